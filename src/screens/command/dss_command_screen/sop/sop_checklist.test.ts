/*
 * Exercises the SOP checklist functions against a JSON test server, from loading through marking,
 * skipping and summoning to the derived texts of the card. Tests that call for a reply give
 * `resetDss` a route table, build a state with `quietState`, write the fields they need straight
 * into it, then run one operation. Results are read in two places: the requests the server
 * recorded, and the state's done set, checklist, message stream and snack. Because the server
 * variable is shared by the whole file, a test that uses it calls `resetDss` before acting. The
 * sorting, badge and label checks at the end work on plain step maps.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import {
  _autoCheckSop,
  _completeSopFromDialog,
  _loadSopChecklist,
  _retrySopChecklist,
  _sendSopAlert,
  _skipSopStep,
  _toggleSopStep,
  sopDisplayOrder,
  sopProgressOf,
  sopTimeBadge,
  sopTimeLimit,
  sopWarning,
  sopStepLabel,
} from './sop_checklist';

/**
 * Filled in by the callback below, not at declaration, so it may be read only inside a running
 * test and not while the `describe` bodies are being collected.
 */
let server: JsonServer;
dssServerForFile((started) => (server = started));

const PROGRESS = '/api/dss/sop-progress';
/**
 * A and B arrive completed while B and C share the trigger E2, so the two ways of becoming done
 * give different sets: loading yields A and B, the event yields B and C. The text `id` keys the
 * done set; the numeric `dbId` is what a save posts as `stepId`.
 */
const steps: JsonMap[] = [
  { id: 'A', dbId: 11, step: 1, title: '전파', status: 'completed' },
  { id: 'B', dbId: 12, step: 2, title: '배연', status: 'completed', eventTrigger: 'E2' },
  { id: 'C', dbId: 13, step: 3, title: '대피', status: 'pending', eventTrigger: 'E2' },
];

describe('loading the checklist', () => {
  // Of these rows only scenario 06 with an incident carries the incident in the query. Scenario 12
  // is also given incident 7 but asks without it, and a slash inside a scenario id must be escaped
  // or it would split the path.
  it.each([
    ['06', 7, '/dss/scenario06/sop?incidentId=7'],
    ['06', undefined, '/dss/scenario06/sop'],
    ['12', 7, '/dss/scenarios/12/sop'],
    ['a/b', undefined, '/dss/scenarios/a%2Fb/sop'],
  ])('scenario %s, incident %s asks %s', async (scenario, incident, path) => {
    // Routes are keyed by the path without its query and with the `/api` prefix, while the
    // recorded calls keep the query and omit the prefix. Hence the split here and the full `path`
    // in the expectation.
    const f = resetDss(server, { [`/api${path.split('?')[0]!}`]: ok({ checklist: steps }) });
    const s = quietState();
    // A leftover mark that no loaded step has; it would survive if the load merged sets instead of
    // replacing them.
    s.sop._sopDone = new Set(['X']);
    await _loadSopChecklist(s, scenario, incident);
    expect(f.calls().map((c) => c.path)).toEqual([path]);
    expect(s.sop._sopChecklist.map((m) => m.id)).toEqual(['A', 'B', 'C']);
    // The done set is the server's, not merged with the old one.
    expect([...s.sop._sopDone]).toEqual(['A', 'B']);
    expect(s.sop._sopIncidentId).toBe(incident);
  });

  // The four replies fail in different ways: by HTTP status, by a step whose id is a number, by a
  // 200 whose body denies success, and by a checklist of the wrong type. All must leave the old
  // list and its marks untouched.
  it.each<[string, Route]>([
    ['a 500', [500, { message: 'x' }]],
    ['a step without a text id', ok({ checklist: [{ id: 1 }] })],
    ['a 200 saying "success": false', [200, { success: false, message: 'SOP 권한 없음' }]],
    ['a checklist that is no list', ok({ checklist: { x: 1 } })],
  ])('%s keeps the previous checklist and says why', async (name, reply) => {
    resetDss(server, { '/api/dss/scenario06/sop': reply });
    const s = quietState();
    s.sop._sopChecklist = [{ id: 'old' }];
    s.sop._sopDone = new Set(['old']);
    await _loadSopChecklist(s, '06', 9);
    expect(s.sop._sopChecklist).toEqual([{ id: 'old' }]);
    expect([...s.sop._sopDone]).toEqual(['old']);
    // The incident is recorded only together with a loaded checklist, so a failed load must not
    // tie the old steps to incident 9.
    expect(s.sop._sopIncidentId).toBeUndefined();
    // Names just the replies with a text of their own; the other two rows fall back to the
    // unreadable-reply message below.
    const why: Record<string, string> = {
      'a 500': '서버 오류 (HTTP 500)',
      'a 200 saying "success": false': 'SOP 권한 없음',
    };
    expect(s.sop._sopLoadError).toBe(why[name] ?? '서버 응답을 해석할 수 없습니다');
  });

  it('"다시 시도" asks the same checklist again, and its answer clears the failure', async () => {
    const f = resetDss(server, { '/api/dss/scenario06/sop': [500, { message: 'x' }] });
    const s = quietState();
    await _loadSopChecklist(s, '06', 9);
    expect(s.sop._sopLoadError).toBe('서버 오류 (HTTP 500)');
    // Swaps the route on the running server without another reset, so the call list still holds
    // the first request and both can be compared.
    server.routes['/api/dss/scenario06/sop'] = ok({ checklist: steps });
    await _retrySopChecklist(s);
    expect(f.calls().map((c) => c.path)).toEqual([
      '/dss/scenario06/sop?incidentId=9',
      '/dss/scenario06/sop?incidentId=9',
    ]);
    expect(s.sop._sopLoadError).toBeUndefined();
    expect(s.sop._sopChecklist).toHaveLength(3);
  });
});

describe('automatic check', () => {
  it('marks every step the event names, at once, and posts nothing', () => {
    const f = resetDss(server);
    const s = quietState();
    s.sop._sopChecklist = steps;
    _autoCheckSop(s, 'E2');
    // Starts from an empty done set, so B is here because of the event and not its "completed"
    // status. Sorting keeps the check independent of insertion order.
    expect([...s.sop._sopDone].sort()).toEqual(['B', 'C']);
    expect(f.calls()).toEqual([]);
  });

  it('a reply for an older run’s incident is dropped', async () => {
    // The delay holds the reply back until the incident has been switched below.
    resetDss(server, {
      '/api/dss/scenario06/sop': [200, { status: 'success', data: { checklist: steps } }, { delayMs: 50 }],
    });
    const s = quietState();
    s.sop._sopIncidentId = 7;
    const loading = _loadSopChecklist(s, '06', 7);
    // The selection stays the same throughout, so only the comparison of `_sopIncidentId` with the
    // requested incident, 8 against 7, can drop this reply.
    s.sop._sopIncidentId = 8;
    await loading;
    expect(s.sop._sopChecklist).toEqual([]);
    expect(s.sop._sopIncidentId).toBe(8);
  });

  // In the second row step B has an empty trigger, which would equal the empty event id if
  // `_autoCheckSop` did not return early.
  it.each([
    ['an event no step names', 'E9', [{ id: 'A', eventTrigger: 'E1' }]],
    ['an event without an id', '', [{ id: 'A' }, { id: 'B', eventTrigger: '' }]],
  ])('%s changes nothing and does not redraw', (_name, eventId, list) => {
    resetDss(server);
    const s = quietState();
    s.sop._sopChecklist = list;
    const v = s.version;
    _autoCheckSop(s, eventId);
    expect(s.version).toBe(v);
    expect(s.sop._sopDone.size).toBe(0);
  });
});

describe('saving a step', () => {
  // `dbId` wins over `id`, and a text id made of digits is posted as a number. With neither, no
  // request goes out, yet the step is still marked done locally.
  it.each<[string, JsonMap, number | undefined]>([
    ['the dbId', { id: 'S1', dbId: 501 }, 501],
    ['a numeric id without dbId', { id: '42' }, 42],
    ['neither: nothing is sent', { id: 'S1' }, undefined],
  ])('the key is %s', async (_name, step, key) => {
    const f = resetDss(server, { [PROGRESS]: ok({}) });
    const s = quietState();
    s.sop._sopIncidentId = 7;
    s.sop._sopChecklist = [step];
    await _toggleSopStep(s, String(step.id));
    expect(f.calls().map((c) => c.body)).toEqual(
      key === undefined ? [] : [{ incidentId: 7, stepId: key, status: 'completed', completedBy: '김지휘' }],
    );
    expect(s.sop._sopDone.has(String(step.id))).toBe(true);
  });

  it('without an incident nothing is sent', async () => {
    const f = resetDss(server, { [PROGRESS]: ok({}) });
    const s = quietState();
    s.sop._sopChecklist = [{ id: 'S1', dbId: 1 }];
    await _toggleSopStep(s, 'S1');
    expect(f.calls()).toEqual([]);
  });

  // The second row shows that a 2xx status alone does not count as saved; the body has to agree.
  it.each<[string, Route]>([
    ['a 500', [500, { message: 'db down' }]],
    ['a 200 that says error', [200, { status: 'error', message: 'x' }]],
  ])('%s puts the mark back and says so', async (_name, reply) => {
    resetDss(server, { [PROGRESS]: reply });
    const s = quietState();
    s.sop._sopIncidentId = 7;
    s.sop._sopChecklist = [{ id: 'S1', dbId: 1, title: '배연' }];
    await _toggleSopStep(s, 'S1');
    expect(s.sop._sopDone.has('S1')).toBe(false);
    expect(s.assistant._ondraMessages[0]).toMatchObject({ isCritical: true, badge: 'SOP' });
    expect(s.assistant._ondraMessages[0]?.text).toMatch(/^저장 실패: SOP 단계 "배연"/);
  });

  it('undoing a done step in the dialog posts "pending" with the memo, and keeps the memo on the step', async () => {
    const f = resetDss(server, { [PROGRESS]: ok({}) });
    const s = quietState();
    s.sop._sopIncidentId = 7;
    s.sop._sopChecklist = [{ id: 'S1', dbId: 1 }];
    s.sop._sopDone = new Set(['S1']);
    // The `true` says the step was done when the dialog opened, so the call flips it to open and
    // posts "pending".
    await _completeSopFromDialog(s, 'S1', true, '재확인 필요');
    expect(f.calls()[0]?.body).toEqual({
      incidentId: 7,
      stepId: 1,
      status: 'pending',
      completedBy: '김지휘',
      note: '재확인 필요',
    });
    expect(s.sop._sopDone.has('S1')).toBe(false);
    expect(s.sop._sopChecklist[0]?.note).toBe('재확인 필요');
  });

  it.each([
    ['with a memo', '인원 부족', '⏭️ SOP 건너뜀: 3. 대피 (인원 부족)'],
    ['without a memo', '', '⏭️ SOP 건너뜀: 3. 대피'],
  ])('skipping %s', async (_name, memo, text) => {
    const f = resetDss(server, { [PROGRESS]: ok({}) });
    const s = quietState();
    s.sop._sopIncidentId = 7;
    const step = { id: 'C', dbId: 13, step: 3, title: '대피' };
    s.sop._sopChecklist = [step];
    await _skipSopStep(s, step, memo);
    expect(f.calls()[0]?.body).toMatchObject({ status: 'skipped', stepId: 13 });
    // An empty memo leaves `note` out of the body altogether instead of sending an empty text.
    expect((f.calls()[0]?.body as JsonMap).note).toBe(memo === '' ? undefined : memo);
    expect(s.sop._sopDone.has('C')).toBe(true);
    expect(s.assistant._ondraMessages[0]).toMatchObject({ text, badge: '건너뜀' });
    // After a saved skip the memo lives in the request and the stream line only; it is written
    // onto the step just when the save fails, as the next test shows.
    expect(s.sop._sopChecklist[0]?.note).toBeUndefined();
  });

  it('a failed skip names the skip, puts the mark back and keeps the memo for the next try', async () => {
    resetDss(server, { [PROGRESS]: [500, { message: 'x' }] });
    const s = quietState();
    s.sop._sopIncidentId = 7;
    const step = { id: 'C', dbId: 13, step: 2, title: '배연 설비 가동' };
    s.sop._sopChecklist = [step];
    await _skipSopStep(s, step, '배연기 고장');
    expect(s.sop._sopDone.has('C')).toBe(false);
    // Comparing the whole stream also proves that no "건너뜀" success line was added, since
    // `_skipSopStep` returns before it when the save fails.
    expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual([
      '저장 실패: SOP 단계 "배연 설비 가동" 건너뜀이 저장되지 않아 되돌렸습니다 (서버 오류 (HTTP 500))',
    ]);
    expect(s._snack?.text).toContain('건너뜀이 저장되지 않았습니다');
    expect(s.sop._sopChecklist[0]?.note).toBe('배연기 고장');
  });
});

describe('staff summons', () => {
  const NOTIFY = '/api/dss/notifications';
  // The columns are the case name, the answer to the confirmation, the server's reply, and whether
  // the summons may be reported as sent. The last row has a 200 with status "queued", which must
  // not be reported as sent.
  it.each<[string, boolean, Route, boolean]>([
    ['declined', false, ok({}), false],
    ['confirmed and sent', true, ok({ id: 1 }), true],
    ['confirmed but refused', true, [500, { status: 'error', message: '발송 서버 오류' }], false],
    ['confirmed, 200 without success', true, [200, { status: 'queued' }], false],
  ])('%s', async (_name, yes, reply, sent) => {
    const f = resetDss(server, { [NOTIFY]: reply });
    const s = quietState();
    // Drill mode is what turns `simulate` to true in the body expected below.
    s.desk._isDrillMode = true;
    const asked: string[] = [];
    await _sendSopAlert(s, 7, '배연 설비', (req) => {
      asked.push(req.title);
      return Promise.resolve(yes);
    });
    expect(asked).toEqual(['담당자 소집']);
    expect(f.calls()).toHaveLength(yes ? 1 : 0);
    if (yes)
      expect(f.calls()[0]?.body).toEqual({
        incidentId: 7,
        notificationType: 'staff_alert',
        recipient: '역장',
        subject: 'SOP 필수 항목 소집',
        body: '[Quorvex SOP] "배연 설비" 항목 즉시 이행 요망. DSS 확인 바랍니다.',
        workflowType: 'staff_alert',
        simulate: true,
      });
    expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual(
      sent ? ['📢 담당자 소집 알림 발송: 배연 설비'] : [],
    );
    // Compares the match with `sent`, so the success snack must appear when sent and must be
    // absent in the other rows.
    expect(s._snack?.text === '소집 알림이 발송되었습니다').toBe(sent);
    if (yes && !sent) expect(s._snack?.text).toMatch(/^소집 알림 발송 실패/);
  });
});

describe('the card’s reading of the checklist', () => {
  // At exactly 60 the text already switches to minutes but is not yet amber. Minutes are cut, not
  // rounded: "90" gives 1.5 and reads 1분, and it also shows that a numeric string is accepted.
  it.each<[unknown, { text: string; amber: boolean } | undefined]>([
    [45, { text: '45초', amber: false }],
    [60, { text: '1분', amber: false }],
    ['90', { text: '1분', amber: true }],
    [150, { text: '2분', amber: true }],
    [0, undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('a time limit of %s', (limit, badge) => {
    expect(sopTimeBadge(sopTimeLimit({ id: 'x', timeLimitSec: limit }))).toEqual(badge);
  });

  // The sort keys are done, rank, step number: c is 0,0,9, m is 0,1,4, o1 is 0,2,2, o3 is 0,2,5
  // and d is 1,0,1. So d comes last although it is critical and has the lowest number.
  it('orders open before done, then critical, mandatory, the rest, then by step number', () => {
    const list: JsonMap[] = [
      { id: 'd', step: 1, severity_level: 'CRITICAL' },
      { id: 'o3', step: 5 },
      { id: 'm', step: 4, is_mandatory: true },
      { id: 'c', step: 9, severity_level: 'CRITICAL' },
      { id: 'o1', step: 2 },
    ];
    expect(sopDisplayOrder(list, new Set(['d'])).map((m) => m.id)).toEqual(['c', 'm', 'o1', 'o3', 'd']);
    // The input must keep its order, because the stored checklist stays as the server sent it.
    expect(list.map((m) => m.id)).toEqual(['d', 'o3', 'm', 'c', 'o1']);
  });

  // In the first row step a is in both counts, giving one critical and two mandatory, and the
  // critical text wins. Once a is done, only b is left and the mandatory text shows.
  it.each<[string, JsonMap[], string[], string | undefined]>([
    [
      'a critical mandatory step counts in both',
      [
        { id: 'a', severity_level: 'CRITICAL', is_mandatory: true },
        { id: 'b', is_mandatory: true },
      ],
      [],
      'CRITICAL 1개 미완료 — 즉시 처리 필요',
    ],
    [
      'mandatory only once criticals are done',
      [
        { id: 'a', severity_level: 'CRITICAL', is_mandatory: true },
        { id: 'b', is_mandatory: true },
      ],
      ['a'],
      '필수 1개 미완료',
    ],
    ['nothing open', [{ id: 'a', is_mandatory: true }], ['a'], undefined],
  ])('warning: %s', (_name, list, done, text) => {
    resetDss(server);
    const s = quietState();
    s.sop._sopChecklist = list;
    s.sop._sopDone = new Set(done);
    expect(sopWarning(s)).toBe(text);
  });

  // The first row guards the empty checklist, where 0 divided by 0 would give NaN.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [4, 1, 0.25],
    [2, 2, 1],
  ])('%i steps, %i done: progress %f', (n, d, p) => {
    resetDss(server);
    const s = quietState();
    s.sop._sopChecklist = Array.from({ length: n }, (_v, i) => ({ id: String(i) }));
    s.sop._sopDone = new Set(Array.from({ length: d }, (_v, i) => String(i)));
    expect(sopProgressOf(s)).toBe(p);
  });
});

describe('a step line', () => {
  // The number may be numeric or text. A missing or blank one drops the prefix, and an `id` is not
  // used in its place.
  it.each<[JsonMap, string]>([
    [{ step: 3, title: '초기 진화' }, '3. 초기 진화'],
    [{ step: '4', title: '대피 유도' }, '4. 대피 유도'],
    [{ id: 7, title: '숫자 id 단계' }, '숫자 id 단계'],
    [{ step: ' ', title: '빈 번호' }, '빈 번호'],
  ])('%j reads %s', (step, line) => {
    expect(sopStepLabel(step)).toBe(line);
  });
});
