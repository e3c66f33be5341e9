/*
 * Adds grading, update suggestions, text conversion, export, import and comparison to the scenario
 * library, using the library's own store. Grading is plain arithmetic on the steps, shared by the
 * evaluate and compare routes. Evaluate writes its scores back to the record and import adds a new
 * scenario; the other tools only read the store or the request and return a result. A converted
 * text therefore has to be saved by a separate request if it is to stay.
 */
import {
  body,
  fail,
  isMap,
  mapList,
  ok,
  params,
  query,
  str,
  type JsonMap,
  type StubRouter,
} from '../../stub_app';
import { addScenario, scenarioStore } from './library';

/**
 * The format is checked and echoed in the export reply; the data is the same JSON for each of the
 * three.
 */
const FORMATS = new Set(['json', 'pdf', 'excel']);

const PHASES = ['detection', 'response', 'evacuation', 'recovery'];

/** Whole-number scores from a scenario's steps, so grading the same store twice gives the same answer. */
function scoresOf(steps: JsonMap[]): JsonMap {
  // Steps without a phase count as response, the same default addScenario uses.
  const phases = new Set(steps.map((s) => str(s, 'phase') ?? 'response'));
  const withActor = steps.filter((s) => (str(s, 'actor') ?? '') !== '').length;
  // Breadth counts more than length: a further phase adds 12, a further step 2. Four steps over
  // four phases give 40 + 48 + 8 = 96, and a sixth step reaches the cap of 100.
  const validity = Math.min(100, 40 + phases.size * 12 + steps.length * 2);
  // Without steps the share of actors would be 0/0, so a fixed 30 is used. With actors on 3 of 4
  // steps it is 50 + 30 = 80; with a validity of 96 and the constant 70 the overall score is 82.
  const realism = steps.length === 0 ? 30 : Math.round(50 + (withActor / steps.length) * 40);
  const freshness = 70;
  return {
    overall_score: Math.round((validity + realism + freshness) / 3),
    validity_score: validity,
    realism_score: realism,
    freshness_score: freshness,
    step_count: steps.length,
  };
}

/** Lines of a manual as steps: the first quarter is detection, the last one recovery. */
function stepsOfText(text: string): JsonMap[] {
  // Strips leading numbers such as "1." or "2)" before blank lines are dropped, so a line holding
  // just a number disappears too.
  const lines = text
    .split('\n')
    .map((l) => l.replace(/^\s*\d+[.)]\s*/, '').trim())
    .filter((l) => l !== '');
  return lines.map((line, i) => {
    // The position runs from 0 to 1, and a single line is put at 0 to avoid dividing by zero. Five
    // lines sit at 0, 0.25, 0.5, 0.75 and 1 and become detection, evacuation, response, evacuation
    // and recovery: both limits are strict, and the middle alternates by index.
    const at = lines.length <= 1 ? 0 : i / (lines.length - 1);
    const phase = at < 0.25 ? 'detection' : at > 0.75 ? 'recovery' : i % 2 ? 'evacuation' : 'response';
    // Steps are spaced two minutes apart. The title is cut to 40 characters while the description
    // keeps the whole line.
    return { step_order: i + 1, phase, elapsed_minutes: i * 2, title: line.slice(0, 40), description: line };
  });
}

/** The scenario library's server-side tools, on the library's store. */
export default function register(r: StubRouter) {
  const store = () => scenarioStore(r);
  const find = (id: string | undefined) => store().scenarios.find((s) => String(s.id) === id);
  const stepsOf = (s: JsonMap) => store().steps[Number(s.id)] ?? [];

  r.post('/scenarios/:id/evolve', (req, reply) => {
    const s = find(params(req).id);
    if (!s) return fail(reply, 404, 'scenario not found');
    const steps = stepsOf(s);
    const first = steps[0];
    // The texts are fixed; only the current title of the first step and the step to delete, the
    // last one, come from the scenario. Nothing is applied to the store.
    const suggestions: JsonMap[] = [
      {
        type: 'add',
        impact: 'high',
        reason: '야간 무인 운영 구간이 늘어 원격 안내방송 단계가 필요합니다',
        proposed: '원격 안내방송으로 승객 대피 유도',
      },
      {
        type: 'modify',
        impact: 'medium',
        step_order: 1,
        reason: '신고 체계가 통합 관제로 바뀌었습니다',
        current: first ? (str(first, 'title') ?? '') : '관제실 보고',
        proposed: '통합 관제센터에 즉시 보고',
      },
      { type: 'delete', impact: 'low', step_order: steps.length || 1, reason: '중복된 확인 단계입니다' },
    ];
    // This mode leaves out the environment changes and the summary.
    if (str(body(req), 'mode') === 'suggest_only') return ok({ suggestions });
    return ok({
      environment_changes: [
        { change: '역사 내 스크린도어 전면 교체', impact: 'high' },
        { change: '혼잡 시간대 이용객 15% 증가', impact: 'medium' },
      ],
      suggestions,
      summary: `${str(s, 'title') ?? ''}: 환경 변화 2건, 업데이트 제안 ${suggestions.length}건`,
    });
  });

  r.post('/scenarios/:id/evaluate', (req, reply) => {
    const s = find(params(req).id);
    if (!s) return fail(reply, 404, 'scenario not found');
    const steps = stepsOf(s);
    const scores = scoresOf(steps);
    // Writes the scores onto the stored record, so the library's lists and average show them from
    // now on.
    Object.assign(s, scores);
    const issues: JsonMap[] = [];
    if (steps.length < 4)
      issues.push({
        severity: 'high',
        type: 'coverage',
        message: `단계가 ${steps.length}개뿐입니다`,
        suggestion: '감지부터 복구까지 단계를 보강하세요',
      });
    // Names the phases no step covers, with the same default as the scoring, so a step without a
    // phase fills "response".
    const missing = PHASES.filter((p) => !steps.some((x) => (str(x, 'phase') ?? 'response') === p));
    if (missing.length > 0)
      issues.push({ severity: 'medium', type: 'phase', message: `빠진 단계 구분: ${missing.join(', ')}` });
    return ok({ ...scores, issues });
  });

  r.post('/scenarios/convert', (req, reply) => {
    const b = body(req);
    const text = str(b, 'text') ?? '';
    if (text.trim() === '') return fail(reply, 400, 'text required');
    const steps = stepsOfText(text);
    const type = str(b, 'disasterType') ?? 'fire';
    // The title takes the first 16 characters of the first step. Text such as "1." passes the
    // blank check but leaves no steps, and then the fallback word is used.
    return ok({
      title: `${steps[0] ? String(steps[0].title).slice(0, 16) : '변환'} 대응 시나리오`,
      description: `교본 ${steps.length}개 항목에서 변환`,
      disaster_type: type,
      steps,
    });
  });

  r.get('/scenarios/:id/export', (req, reply) => {
    const s = find(params(req).id);
    if (!s) return fail(reply, 404, 'scenario not found');
    const format = query(req).format ?? 'json';
    if (!FORMATS.has(format)) return fail(reply, 400, `unknown format ${format}`);
    return ok({ ...s, steps: stepsOf(s).map((x) => ({ ...x })), format });
  });

  r.post('/scenarios/import', (req, reply) => {
    const b = body(req);
    const scenario = b.scenario;
    // Expects the snake_case fields that export produces, under the key "scenario".
    if (!isMap(scenario)) return fail(reply, 400, 'scenario object required');
    const title = str(b, 'newTitle') ?? str(scenario, 'title') ?? '';
    if (title.trim() === '') return fail(reply, 400, 'title required');
    // Goes through addScenario, so the import gets its own ids and starts as an ungraded draft,
    // whatever scores the exported data carried.
    const created = addScenario(store(), {
      title,
      description: str(scenario, 'description') ?? '',
      disasterType: str(scenario, 'disaster_type') ?? 'fire',
      stationName: str(b, 'newStationName') ?? str(scenario, 'station_name') ?? '',
      steps: mapList(scenario, 'steps'),
    });
    return ok({ id: created.id }, `"${title}" 시나리오로 가져왔습니다 (ID ${String(created.id)})`);
  });

  r.get('/scenarios/:id/compare/:otherId', (req, reply) => {
    const p = params(req);
    const a = find(p.id);
    const b = find(p.otherId);
    if (!a || !b) return fail(reply, 404, 'scenario not found');
    // Both sides are scored afresh from their steps, so the comparison works for scenarios that
    // were never evaluated and leaves their stored scores alone.
    const left = scoresOf(stepsOf(a));
    const right = scoresOf(stepsOf(b));
    const differences: JsonMap[] = [];
    if (a.disaster_type !== b.disaster_type)
      differences.push({ severity: 'warning', description: '재난 유형이 다릅니다' });
    // A gap of three or more steps is critical, one or two is info, and equal counts add no entry.
    const gap = Number(left.step_count) - Number(right.step_count);
    if (gap !== 0)
      differences.push({
        severity: Math.abs(gap) >= 3 ? 'critical' : 'info',
        description: `단계 수 차이 ${Math.abs(gap)}개`,
      });
    return ok({
      left,
      right,
      left_steps: stepsOf(a),
      right_steps: stepsOf(b),
      differences,
      summary: `${str(a, 'title') ?? ''} 대 ${str(b, 'title') ?? ''}: 종합점수 차이 ${Number(left.overall_score) - Number(right.overall_score)}점`,
    });
  });
}
