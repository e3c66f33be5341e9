/*
 * Imitates AI generation of drill scenarios with a fixed four-step template filled in with the
 * disaster's Korean word and a station. A single generation looks at the shape of the body to tell
 * its callers apart, and this decides whether the result is stored or only returned as a proposal.
 * Batches store one scenario for each combination that succeeds. Stored results go through
 * addScenario into the library's store, so they appear in its lists, and the two bulk routes work
 * on that same store.
 */
import {
  body,
  bool,
  type Handler,
  fail,
  mapList,
  num,
  ok,
  str,
  type JsonMap,
  type StubRouter,
} from '../../stub_app';
import { addScenario, scenarioStore } from './library';

/**
 * A type missing here is used as its own word, so an unknown id appears unchanged in titles.
 */
const WORDS: Record<string, string> = {
  fire: '화재',
  gas: '가스누출',
  earthquake: '지진',
  evacuation: '긴급대피',
  electrical: '전기사고',
  crowd: '군중혼잡',
  train_accident: '열차사고',
  flood: '침수',
};

/**
 * Builds new objects at each call, one step for each of four phases; only the first title depends
 * on the word. The batch reply states 4 steps as a constant, so change both together.
 */
function generatorSteps(word: string): JsonMap[] {
  return [
    {
      step_order: 1,
      phase: 'detection',
      step_type: 'notification',
      elapsed_minutes: 0,
      actor: '관제사',
      title: `${word} 감지 및 역장 통보`,
      expected_duration_sec: 60,
    },
    {
      step_order: 2,
      phase: 'response',
      step_type: 'decision',
      elapsed_minutes: 2.5,
      actor: '역장',
      title: '전체 대피 여부 결정',
      description: '연기 확산 전 전체 대피 선언',
      expected_duration_sec: 45,
    },
    {
      step_order: 3,
      phase: 'evacuation',
      step_type: 'action',
      elapsed_minutes: 6,
      actor: '역무원',
      title: '승객 대피 유도',
    },
    {
      step_order: 4,
      phase: 'recovery',
      step_type: 'check',
      elapsed_minutes: 15,
      actor: '역장',
      title: '잔류 인원 확인',
    },
  ];
}

/** AI generation: the generator's conditions body, the creation screen's body, and batches. */
export default function register(r: StubRouter) {
  const generate: Handler = (req) => {
    const b = body(req);
    // The assistant chat's "make a scenario" action sends only a title.
    if (!('disasterType' in b) && str(b, 'title')) {
      // With a title alone the scenario is stored without steps, and addScenario fills in "fire"
      // as its type.
      const s = addScenario(scenarioStore(r), { title: str(b, 'title') });
      return ok({ id: s.id, title: s.title });
    }
    const type = str(b, 'disasterType') ?? 'fire';
    const word = WORDS[type] ?? type;
    const station = str(b, 'stationName') ?? '서울역';
    // The presence of either key marks the generator's body, whatever its value; even a null level
    // counts.
    const fromGenerator = 'level' in b || 'components' in b;
    const steps = generatorSteps(word);
    const draft: JsonMap = {
      title: `${station} ${word} 대응 훈련`,
      description: `${station}에서 발생한 ${word} 상황의 단계별 대응 훈련.`,
      disasterType: type,
      stationName: station,
      steps,
    };
    if (fromGenerator) {
      const s = addScenario(scenarioStore(r), draft);
      return ok({ id: s.id, title: draft.title, description: draft.description, steps }, 'generated');
    }
    // The creation screen gets a proposal: nothing is stored, so there is no id. Its steps repeat
    // the actor as responsible_party.
    return ok(
      {
        title: draft.title,
        description: draft.description,
        station_name: station,
        validity_score: 82,
        realism_score: 77,
        steps: steps.map((s) => ({ ...s, responsible_party: s.actor })),
      },
      'generated',
    );
  };
  r.post('/scenarios/generate', generate);

  // A combination of evacuation at severity 5 stands for the server's failures.
  r.post('/scenarios/batch-generate', (req, reply) => {
    const combos = mapList(body(req), 'combos');
    // Checked before the first scenario is stored, so a refused batch leaves no trace: 50 pass, 51
    // do not.
    if (combos.length > 50) return fail(reply, 400, 'at most 50 combos');
    const store = scenarioStore(r);
    const results = combos.map((c) => {
      const type = str(c, 'disasterType') ?? '';
      const severity = num(c, 'severity') ?? 0;
      // Echoes the combination as it was sent, so the client can match each result to its request.
      const base = { stationName: c.stationName, disasterType: c.disasterType, severity: c.severity };
      if (type === 'evacuation' && severity === 5) return { ...base, ok: false, error: 'AI 생성 시간 초과' };
      // Station 서울역, type fire and severity 3 give "서울역 화재 3단계 훈련".
      const title = `${str(c, 'stationName') ?? ''} ${WORDS[type] ?? type} ${severity}단계 훈련`;
      addScenario(store, {
        title,
        disasterType: type,
        stationName: c.stationName,
        steps: generatorSteps(WORDS[type] ?? type),
      });
      return { ...base, ok: true, title, steps: 4 };
    });
    return ok({ results, total: results.length, succeeded: results.filter((x) => bool(x, 'ok')).length });
  });

  // Reports the scores already stored for the first 50 scenarios and grades nothing; an ungraded
  // one shows 0.
  r.post('/scenarios/batch-evaluate', () => {
    const items = scenarioStore(r).scenarios.slice(0, 50);
    return ok({
      evaluated: items.length,
      results: items.map((s) => ({ id: s.id, overall_score: s.overall_score ?? 0 })),
    });
  });

  r.patch('/scenarios/bulk-activate', () => {
    // The filter finishes before the loop changes a status, so the count is that of the scenarios
    // just activated.
    const drafts = scenarioStore(r).scenarios.filter((s) => s.status === 'draft');
    for (const s of drafts) s.status = 'active';
    return ok({ activated: drafts.length });
  });
}
