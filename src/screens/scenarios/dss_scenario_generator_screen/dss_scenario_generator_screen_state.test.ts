/*
 * Runs the generator's screen state against a local JSON server and checks generating, saving,
 * copying, launching a training, the bulk run and the mass run. The evidence is the requests
 * received and the fields and messages left in the state. The server is shared, and its log and
 * routes are emptied before each test, so a test sets the replies it needs. A route is a fixed
 * status and body, with options such as a delay, or a function where the reply depends on the
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { SCREEN } from '../../../navigation/screen_ids';
import { DssScenarioGeneratorScreenState } from './dss_scenario_generator_screen_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  // The base address ends in /api, which is why the route keys below start with it.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  // Log and routes are emptied in place, so anything else holding the same array or object sees
  // them empty too.
  server.requests.length = 0;
  for (const k of Object.keys(server.routes)) delete server.routes[k];
});

function screen(): DssScenarioGeneratorScreenState {
  const s = new DssScenarioGeneratorScreenState({});
  s.mount();
  // One millisecond instead of the real pauses, so runs over many stations or chunks finish
  // quickly. It is set after mounting and before a run reads it.
  s.bulkPauseMs = s.massPauseMs = s.levelDelayMs = 1;
  return s;
}

describe('generation', () => {
  it('maps the reply and keeps no template mark on the timeline', async () => {
    server.routes['/api/scenarios/generate'] = [
      200,
      {
        status: 'success',
        data: {
          id: 9,
          steps: [
            {
              elapsed_minutes: 2.5,
              actor: '역장',
              title: '판단',
              step_type: 'decision',
              expected_duration_sec: 45.9,
            },
          ],
        },
      },
    ];
    const s = screen();
    await s._generate();
    // 2.5 minutes become 02:30, and actor and title are joined into one action text.
    expect(s._timeline).toEqual([{ time: 'T+02:30', action: '역장: 판단' }]);
    // The 45.9 seconds are cut to whole seconds, not rounded up to 46.
    expect(s._decisions[0]!.limitSec).toBe(45);
    expect(s._scenarioId).toBe(9);
    expect(s._timelineFromTemplate).toBe(false);
    expect(s._title).toBe('서울역 🔥 화재 훈련 시나리오');
    expect(s._desc.endsWith('명. AI 생성.')).toBe(true);
    // The reply holds no evaluation items, yet there are four, and their weights add up to 100.
    expect(s._evalItems.map((i) => i.weight)).toEqual([30, 30, 20, 20]);
    // Nothing was changed on the form, so this is the request its starting values produce.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      stationName: '서울역',
      disasterType: 'fire',
      severity: 'high',
      level: 3,
      timeSlot: 'peak',
      components: [],
    });
  });

  it('falls back fully on a text id, keeps the old id and says so', async () => {
    const s = screen();
    // An id from before, which the failed draft must neither clear nor replace.
    s._scenarioId = 4;
    server.routes['/api/scenarios/generate'] = [
      200,
      { status: 'success', data: { id: 'x1', title: 'AI 제목', steps: [{ title: 'a' }] } },
    ];
    await s._generate();
    // The reply had a usable title and step, but the text id spoils the whole draft: the title is
    // built from the conditions and the eleven timeline entries are the template's.
    expect(s._title).toBe('서울역 🔥 화재 훈련 시나리오');
    expect(s._timeline).toHaveLength(11);
    expect(s._scenarioId).toBe(4);
    expect(s._snack?.text).toBe('AI 생성 실패, 템플릿 사용: 서버 응답을 해석할 수 없습니다');
    // The description has no AI suffix here, because none of the reply was used.
    expect(s._desc).toBe('퇴근 17–19시에 서울역에서 발생한 화재 상황. 혼잡도 100%, 재실 인원 약 3500명.');
  });

  it.each([
    ['steps of another kind', { status: 'success', data: { title: 'AI 제목', steps: 'oops' } }],
    ['a step member of another kind', { status: 'success', data: { steps: [{ title: 7 }] } }],
    ['a data text', { status: 'success', data: 'oops' }],
  ])('a draft with %s falls back and says so in words', async (_n, body) => {
    // The wrong type sits at a different depth in each case: the data itself, its steps, or one
    // member of a step. The result is the same full template and a readable message, not a raw
    // type error.
    server.routes['/api/scenarios/generate'] = [200, body];
    const s = screen();
    await s._generate();
    expect(s._snack?.text).toBe('AI 생성 실패, 템플릿 사용: 서버 응답을 해석할 수 없습니다');
    expect(s._timeline).toHaveLength(11);
  });

  it('reads no data as templates with the mark and no suffix', async () => {
    server.routes['/api/scenarios/generate'] = [200, { status: 'success' }];
    const s = screen();
    await s._generate();
    // A success without data is not a failure: the templates step in and are marked as such, and
    // no message appears.
    expect(s._timelineFromTemplate && s._decisionsFromTemplate).toBe(true);
    expect(s._desc.endsWith('AI 생성.')).toBe(false);
    expect(s._snack).toBeUndefined();
    expect(s._scenarioId).toBeUndefined();
  });

  it('changes nothing after the screen is left', async () => {
    // The 50 ms delay holds the reply back until after the dispose below, so a late failure meets
    // a screen already left.
    server.routes['/api/scenarios/generate'] = [500, { message: 'down' }, { delayMs: 50 }];
    const s = screen();
    const run = s._generate();
    s.dispose();
    await run;
    expect(s._timeline).toEqual([]);
    expect(s._snack).toBeUndefined();
  });
});

describe('save', () => {
  it('takes each save id and asks for the library', async () => {
    let n = 40;
    // Hands out 41 and then 42, so the final id shows that the second save replaced the first
    // one's.
    server.routes['/api/scenarios'] = (_req, _b, res) =>
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ status: 'success', data: { id: ++n } }));
    const s = screen();
    s._title = '제목';
    await s._save();
    await s._save();
    expect(s._scenarioId).toBe(42);
    expect(s._saved).toBe(true);
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('moves to the library only once a copy started meanwhile has answered', async () => {
    server.routes['/api/scenarios'] = [200, { status: 'success', data: { id: 7 } }];
    server.routes['/api/scenarios/7/save-as'] = [200, { status: 'success' }, { delayMs: 300 }];
    const moves: number[] = [];
    // Built by hand because screen() passes no navigation callback.
    const s = new DssScenarioGeneratorScreenState({ onNavigateIndex: (i) => moves.push(i) });
    s.mount();
    // The move falls due after 40 ms while the copy takes 300 ms to answer. When the copy returns,
    // the time has long passed, so an empty list of moves proves that the move waited for it.
    s.libraryMoveMs = 40;
    // A short poll interval, so the held move follows soon after the copy's answer.
    s.answerPollMs = 5;
    s._title = '서울역 훈련';
    await s._save();
    await s._doSaveAsOtherStation('강남');
    expect(s._snack?.text).toBe('✅ 강남 복사 완료 — 시나리오 현황에서 확인하세요');
    expect(moves).toEqual([]);
    // The move happens on a timer of its own, so the check is repeated until it shows up.
    await expect.poll(() => moves).toEqual([SCREEN.scenarioDashboard]);
  });

  it('does nothing with an empty title', async () => {
    const s = screen();
    // A new screen has no title yet, so the save ends without a request or a message.
    await s._save();
    expect(server.requests).toHaveLength(0);
    expect(s._snack).toBeUndefined();
  });
});

describe('bulk run', () => {
  it('posts in tick order one at a time and reports every failure', async () => {
    // Counts the requests open at the same moment; the highest value reached shows whether the run
    // ever overlapped.
    let inFlight = 0;
    let most = 0;
    server.routes['/api/scenarios'] = (_req, body, res) => {
      inFlight++;
      most = Math.max(most, inFlight);
      // Holding each reply for 5 ms gives overlapping requests time to show. If the run posted in
      // parallel, the highest count would exceed 1.
      setTimeout(() => {
        inFlight--;
        // Bulk titles start with the station's name, which lets the route fail one station and
        // accept the other.
        const fail = (JSON.parse(body) as { title: string }).title.startsWith('시청역');
        res
          .writeHead(fail ? 500 : 200, { 'Content-Type': 'application/json' })
          .end(
            JSON.stringify(
              fail ? { status: 'error', message: '저장소 오류' } : { status: 'success', data: { id: 1 } },
            ),
          );
      }, 5);
    };
    const s = screen();
    s.toggleBulkStation('강남역');
    s.toggleBulkStation('시청역');
    // Not awaited here, so that the next toggle falls in the middle of the run.
    const run = s._runBulkGenerate();
    s.toggleBulkStation('신당역'); // a change during the run does not touch it
    await run;
    expect(most).toBe(1);
    // Rows follow the order of the toggles, and the third station is missing because it was added
    // after the run took its copy.
    expect(s._bulkResults.map((r) => [r.station, r.status])).toEqual([
      ['강남역', 'ok'],
      ['시청역', 'error'],
    ]);
    expect(s._bulkResults[1]!.error).toBe('저장소 오류');
    // One success out of two gives the warning mark; the next test covers all and none.
    expect(s._snack?.text).toBe('⚠️ 일괄 배포 완료: 1/2개 역사 시나리오 생성');
    expect(s._bulkRunning).toBe(false);
  });

  it.each([
    [200, '✅ 일괄 배포 완료: 1/1개 역사 시나리오 생성'],
    [500, '❌ 일괄 배포 완료: 0/1개 역사 시나리오 생성'],
  ])('status %i ends with %s', async (status, text) => {
    server.routes['/api/scenarios'] = [status, status === 200 ? { status: 'success' } : { message: 'x' }];
    const s = screen();
    s.toggleBulkStation('강남역');
    await s._runBulkGenerate();
    expect(s._snack?.text).toBe(text);
  });

  it('stops when the screen is left', async () => {
    server.routes['/api/scenarios'] = [200, { status: 'success' }, { delayMs: 20 }];
    const s = screen();
    s.setBulkStations(true);
    const run = s._runBulkGenerate();
    // 5 ms is enough to send the first request and well short of its 20 ms reply, so the screen is
    // left while that request is open.
    await new Promise((r) => setTimeout(r, 5));
    s.dispose();
    await run;
    // All stations were chosen, yet the run stops after the request already sent.
    expect(server.requests.length).toBe(1);
  });
});

describe('mass run', () => {
  it('sends 696 combinations in 14 chunks, records a failed chunk as failures and goes on', async () => {
    let call = 0;
    server.routes['/api/scenarios/batch-generate'] = (_req, body, res) => {
      call++;
      const { combos } = JSON.parse(body) as { combos: Record<string, unknown>[] };
      // The whole second chunk fails at the gateway, which is combinations 50 to 99 counting from
      // zero.
      if (call === 2)
        return res.writeHead(502, { 'Content-Type': 'application/json' }).end('{"message":"gateway"}');
      // Within good chunks the combinations of severity 5 are refused one by one, so the run meets
      // both kinds of failure.
      const results = combos.map((c) => ({
        ...c,
        ok: c.severity !== 5,
        title: 't',
        steps: 4,
        error: c.severity === 5 ? 'e' : undefined,
      }));
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ status: 'success', data: { results } }));
    };
    const s = screen();
    // A run this large asks first, and without a yes nothing would be sent.
    s.confirm = () => Promise.resolve(true);
    expect(s._massComboCount).toBe(696);
    await s._runMassGenerate();
    const bodies = server.requests.map(
      (r) =>
        JSON.parse(r.body) as {
          combos: { stationName: string; disasterType: string; severity: number }[];
          concurrency: number;
        },
    );
    // Thirteen chunks of 50 make 650, and the last one carries the remaining 46.
    expect(bodies.map((b) => b.combos.length)).toEqual([...Array<number>(13).fill(50), 46]);
    // Severity changes fastest, then the disaster type, then the station.
    expect(bodies[0]!.combos.slice(0, 4).map((c) => [c.stationName, c.disasterType, c.severity])).toEqual([
      ['시청역', 'fire', 2],
      ['시청역', 'fire', 3],
      ['시청역', 'fire', 5],
      ['시청역', 'gas', 2],
    ]);
    expect(bodies[0]!.concurrency).toBe(5);
    // Progress counts the failed chunk too, so it reaches the full number.
    expect(s._massProgress).toBe(696);
    expect(s._massResults).toHaveLength(696);
    // Each combination of the failed chunk gets its own failure row, in the place its result would
    // have had.
    const failedChunk = s._massResults.slice(50, 100);
    expect(failedChunk.every((r) => r.ok === false && r.error === '서버 오류 (HTTP 502)')).toBe(true);
    // Counted from the rows because failures come from the lost chunk and from severity 5 alike.
    const ok = s._massResults.filter((r) => r.ok === true).length;
    expect(s._snack?.text).toBe(`⚠️ 대량 생성 완료: 696개 중 ${ok}개 성공`);
  });

  it('does not start a large run that is declined', async () => {
    const s = screen();
    s.confirm = () => Promise.resolve(false);
    await s._runMassGenerate();
    expect(server.requests).toHaveLength(0);
    expect(s._massRunning).toBe(false);
  });
});

describe('what a stored scenario answered', () => {
  // Each of these stored what was sent; only an explicit refusal or a status outside 2xx fails.
  const stored: [string, Route][] = [
    ['a data text', [200, { status: 'success', data: 'created' }]],
    ['a data list', [200, { status: 'success', data: [{ id: 5 }] }]],
    ['a 201 with no body', [201, '', { raw: true }]],
    ['a 200 in plain text', [200, 'OK', { raw: true }]],
  ];
  // The status is 200 here, but the body itself says error, and that is what makes it a refusal.
  const refused: Route = [200, { status: 'error', message: '저장소 점검 중' }];

  it.each(stored)('a save answered with %s is stored, keeping the id it had', async (_n, route) => {
    server.routes['/api/scenarios'] = route;
    const s = screen();
    // None of these replies offers a usable id, so 3 has to survive. The list reply does contain
    // an id of 5, which must not be picked up from there.
    s._scenarioId = 3;
    s._title = '제목';
    await s._save();
    expect(s._snack?.text).toBe('✅ 시나리오 저장 완료 — 시나리오 현황으로 이동합니다');
    expect(s._saved).toBe(true);
    expect(s._scenarioId).toBe(3);
  });

  it.each(stored)('a copy and a training launch answered with %s are done', async (_n, route) => {
    // The copy's path contains the scenario id, so it has to match the 3 set on the state below.
    server.routes['/api/scenarios/3/save-as'] = route;
    server.routes['/api/tervo/incident'] = route;
    const s = screen();
    s._scenarioId = 3;
    s._title = '서울역 훈련';
    await s._doSaveAsOtherStation('강남역');
    // Checked before the launch, because the next message replaces this one.
    expect(s._snack?.text).toBe('✅ 강남역 복사 완료 — 시나리오 현황에서 확인하세요');
    await s._launchTervoTraining();
    expect(s._snack?.text).toBe('✅ Tervolin 인시던트 생성 완료 — 앱에서 확인하세요');
  });

  it.each(stored)('a bulk run answered with %s marks the station done', async (_n, route) => {
    server.routes['/api/scenarios'] = route;
    const s = screen();
    s.toggleBulkStation('강남역');
    await s._runBulkGenerate();
    // The reply's content does not matter to the bulk run; the station counts as done once the
    // request is accepted.
    expect(s._bulkResults.map((r) => r.status)).toEqual(['ok']);
    expect(s._snack?.text).toBe('✅ 일괄 배포 완료: 1/1개 역사 시나리오 생성');
  });

  it('an explicit refusal still fails each of them in its own words', async () => {
    for (const p of ['/api/scenarios', '/api/scenarios/3/save-as', '/api/tervo/incident'])
      server.routes[p] = refused;
    const s = screen();
    s._title = '서울역 훈련';
    await s._save();
    expect(s._snack?.text).toBe('저장 실패: 저장소 점검 중');
    // The refused save gave no id and the copy needs one for its path, so it is set by hand.
    s._scenarioId = 3;
    await s._doSaveAsOtherStation('강남역');
    expect(s._snack?.text).toBe('복사 실패: 저장소 점검 중');
    await s._launchTervoTraining();
    expect(s._snack?.text).toBe('인시던트 생성 실패: 저장소 점검 중');
    // The bulk run posts to the same path as the save. Its refusal is read from the station's row,
    // since the closing message gives only counts.
    s.toggleBulkStation('강남역');
    await s._runBulkGenerate();
    expect(s._bulkResults.map((r) => [r.status, r.error])).toEqual([['error', '저장소 점검 중']]);
  });

  it('takes the id only from a data object holding a whole number', async () => {
    // A 201 with a proper data object is read like a 200, so its id 8 becomes the scenario's.
    server.routes['/api/scenarios'] = [201, { status: 'success', data: { id: 8 } }];
    const s = screen();
    s._title = '제목';
    await s._save();
    expect(s._scenarioId).toBe(8);
  });
});
