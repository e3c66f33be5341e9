/*
 * Runs an evacuation simulation from start to shown results. A start clears the old figures, loads
 * the station's input, then asks the server for the result, the plans and the Monte Carlo figures
 * side by side, with a local model behind each request. What comes back is stored on the screen
 * state in one update, along with the heat map and decision trace. A run token on that state ties
 * the pieces together: after each wait the run compares its own token with the current one and
 * gives up if they differ.
 */
import { evacuationApi } from '../../../api/evacuation';
import { errorText } from '../../../core/debug_log';
import { num, str, type JsonMap } from '../../../core/json';
import { buildDecisionTrace, minutesText } from './decision_trace';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { exitIsOpen, exitWidth } from './exit_records';
import { generateHeatmapFrames } from './heatmap_frames';
import { generateLocalPlans } from './local_plans';
import { generateLocalResult, type ModelContext } from './local_models';
import { generateLocalMonteCarlo } from './monte_carlo';
import type { EvacuationPlan, MonteCarloResult, SimulationResult, StationSimData } from './records';
import { endReplay } from './replay_actions';
import { parseMonteCarlo, parseMultiPlan, parseRealInput, parseSimulationResult } from './reply_parsers';
import { SIM_INPUT_CODES, defaultMultiStationInput, defaultStationInput } from './station_tables';

export const PROGRESS_STEPS: readonly (readonly [number, string])[] = [
  [0.0, '시설 재실 인원 데이터 수집 중...'],
  [0.12, 'Weidmann 보행 밀도 모델 적용 중... (k_jam=5.4 p/m²)'],
  [0.25, '출구별 F_ij 혼잡 흐름 계산 중...'],
  [0.38, 'Monte Carlo 시뮬레이션 1,000회 반복 중...'],
  [0.52, 'P50/P90/P99 분위수 산출 중...'],
  [0.65, '다중 대피 플랜 비교 분석 중...'],
  [0.78, '압사위험도 자동 산정 중... (Helbing 모델)'],
  [0.88, 'AI 에이전트 앙상블 최적 경로 도출 중...'],
];

export function progressTextFor(p: number): string {
  let text = PROGRESS_STEPS[0]![1];
  // The last threshold reached wins, so the table must stay in ascending order: 0.3 passes 0.0,
  // 0.12 and 0.25 and shows the third text. The small tolerance keeps a sum of 0.015 steps that
  // lands a hair under a threshold from showing the text one tick late.
  for (const [threshold, t] of PROGRESS_STEPS) if (p >= threshold - 1e-9) text = t;
  return text;
}

/**
 * Pairs a value with whether the local model made it, so the screen state can record the source
 * beside the figures.
 */
interface Sourced<T> {
  value: T;
  local: boolean;
}

/**
 * Must be asked again after every await, since a stop, a newer run or an unmount can happen during
 * the wait.
 */
const isCurrent = (s: S, token: number) => s.mounted && s._runToken === token;

function cancelProgress(s: S): void {
  s._progressTimer?.();
  s._progressTimer = undefined;
}

/** Starts a run; a second start while one is in progress is ignored. */
export async function startSimulation(s: S): Promise<void> {
  if (s._isSimulating || !s.mounted) return;
  // Raising the token makes anything that still holds an older one stale.
  const token = ++s._runToken;
  // The run works on the station and disaster chosen when it started.
  const ctx: ModelContext = { stationName: s._selectedStation, disasterType: s._disasterType };
  s.setState(() => {
    s._isSimulating = true;
    s._progress = 0.0;
    s._result = undefined;
    s._runContext = undefined;
    s._plans = undefined;
    s._monteCarlo = undefined;
    s._heatmapFrames = undefined;
    s._frameIndex = 0;
    endReplay(s);
    // The previous run's reroute marks describe frames that are gone.
    s._bottleneckExits = [];
    s._reroutedExits = [];
    s._rerouteAnnouncement = undefined;
    s._rerouted = false;
    s._rerouteError = undefined;
  });

  // The built-in table, or a default for an unknown station, is the base. Server data replaces it
  // only when it can be parsed; a failed read is logged and the run goes on with the base.
  let input = s._stationData.get(ctx.stationName) ?? defaultStationInput();
  try {
    const raw = await loadSimulationInput(ctx.stationName);
    if (raw) input = parseRealInput(raw, input) ?? input;
  } catch (e) {
    s._logCatch('_loadSimulationInput', e);
  }
  // Without this check a run stopped during the load would still start its progress timer.
  if (!isCurrent(s, token)) return;

  // Progress here is only a clock: 0.015 every 100 ms reaches 0.9 after about 60 ticks, or six
  // seconds, and waits there until the results set it to 1.
  s._progressTimer = s.periodic(100, () => {
    s.setState(() => {
      s._progress = Math.min(0.9, s._progress + 0.015);
      s._progressText = progressTextFor(s._progress);
    });
  });

  try {
    const multi = s._multiStationMode && s._multiStations.length > 0;
    // A failed request does not reject here, because each call falls back to its local model by
    // itself. The catch below is reached when something else throws, such as a fallback.
    const [result, plans, monteCarlo, multiResults] = await Promise.all([
      callSimulationApi(s, ctx, input),
      callMultiPlanApi(s, ctx, input),
      callMonteCarloApi(s, ctx, input),
      Promise.resolve(multi ? localMultiStationResults(s, ctx) : undefined),
    ]);
    // The token is compared before cancelling because the timer field may already belong to a
    // newer run, whose progress a late reply would otherwise freeze. The mounted state is left out
    // of this test, so the timer is also cancelled on an unmounted screen.
    if (s._runToken === token) cancelProgress(s);
    if (!isCurrent(s, token)) return;
    s.setState(() => {
      s._multiLocationResults = multiResults;
      showResults(s, ctx, input, result.value, monteCarlo, plans);
    });
    const r = result.value;
    const label = s._disasterLabels.get(ctx.disasterType) ?? '';
    await s._speak(
      `${ctx.stationName} ${label} 재난 시뮬레이션 완료. 예상 대피 시간 ${minutesText(r.evacuationTime)}분, 안전 점수 ${r.safetyScore}점, 병목 지점 ${r.bottleneckCount}개 감지. AI 에이전트 최적 대피 경로를 확인하세요.`,
    );
  } catch (e) {
    s._log(`API 호출 실패: ${errorText(e)}`);
    if (s._runToken === token) cancelProgress(s);
    if (!isCurrent(s, token)) return;
    const result = generateLocalResult(ctx, input, s._rng);
    // The plans get the result made just above, so they can agree with it.
    const plans = generateLocalPlans(input, { result }, s._rng);
    const monteCarlo = generateLocalMonteCarlo(input, s._rng);
    s.setState(() =>
      showResults(s, ctx, input, result, { value: monteCarlo, local: true }, { value: plans, local: true }),
    );
    await s._speak(`시뮬레이션 완료. 예상 대피 시간 ${minutesText(result.evacuationTime)}분.`);
  }
}

/** Shows a finished run's figures with the heat map and decision trace made from them (inside a setState). */
function showResults(
  s: S,
  ctx: ModelContext,
  input: StationSimData,
  result: SimulationResult,
  mc: Sourced<MonteCarloResult>,
  plans: Sourced<EvacuationPlan[]>,
): void {
  s._progress = 1.0;
  s._result = result;
  s._runContext = ctx;
  s._plans = plans.value;
  s._monteCarlo = mc.value;
  s._monteCarloIsLocal = mc.local;
  s._plansAreLocal = plans.local;
  s._heatmapFrames = generateHeatmapFrames(input, ctx.disasterType, { result, monteCarlo: mc.value });
  // Cleared in the same update that stores the figures, so a new start is accepted only once they
  // are in place.
  s._isSimulating = false;
  const trace = {
    ...ctx,
    disasterLabel: s._disasterLabels.get(ctx.disasterType),
    now: new Date(),
    monteCarloIsLocal: mc.local,
    plansAreLocal: plans.local,
  };
  s._decisionTrace = buildDecisionTrace(trace, input, result, mc.value, plans.value);
}

/** The voice "stop": the run's late results and speech are dropped. */
export function stopSimulation(s: S): void {
  // With no run to stop, the token stays: a reroute reply in flight still belongs to the held run.
  if (!s._isSimulating) return;
  cancelProgress(s);
  // Requests already sent are not aborted; the raised token makes the run discard their replies
  // when they arrive.
  s._runToken++;
  s.setState(() => (s._isSimulating = false));
}

/** The server's simulation input of a station that has a code; undefined otherwise or when refused. */
export async function loadSimulationInput(station: string): Promise<JsonMap | undefined> {
  const code = SIM_INPUT_CODES.get(station);
  if (!code) return undefined;
  return evacuationApi.simulationInput(code.orgId, code.stationCode, new Date());
}

const hasRealExits = (input: StationSimData): input is StationSimData & { exits: JsonMap[] } =>
  input.isRealData && input.exits !== undefined && input.exits.length > 0;

/** The exit fields both prediction requests send. */
function exitDetail(e: JsonMap): JsonMap {
  // Both snake_case and camelCase keys are read. A record with no id sends null, and one with no
  // distance sends 100.
  return {
    exitId: str(e, 'exit_id', 'exitId') ?? null,
    widthM: exitWidth(e),
    distanceM: num(e, 'distance_m', 'distanceM') ?? 100,
    isOpen: exitIsOpen(e),
  };
}

/** The station, disaster and head count every prediction request opens with. */
const requestHead = (ctx: ModelContext, input: StationSimData): JsonMap => ({
  stationId: ctx.stationName,
  disasterType: ctx.disasterType,
  population: input.population,
});

/**
 * Asks the server and reads its reply; with no reply, nothing read from it or a failure (logged
 * under `where`), the local model answers instead.
 */
async function askOrLocal<T>(
  s: S,
  where: string,
  ask: () => Promise<JsonMap | undefined>,
  read: (reply: JsonMap) => T | undefined,
  local: () => T,
): Promise<Sourced<T>> {
  // The reader runs inside the try, so a malformed reply that makes it throw also leads to the
  // local model. The local model runs outside it, so its own error reaches the caller.
  try {
    const reply = await ask();
    const value = reply ? read(reply) : undefined;
    if (value !== undefined) return { value, local: false };
  } catch (e) {
    s._logCatch(where, e);
  }
  return { value: local(), local: true };
}

function callSimulationApi(
  s: S,
  ctx: ModelContext,
  input: StationSimData,
): Promise<Sourced<SimulationResult>> {
  // Here `exits` is a count and the records travel in `exitDetails`; the Monte Carlo request puts
  // the records themselves under `exits`.
  const body: JsonMap = { ...requestHead(ctx, input), exits: input.exitCount };
  if (hasRealExits(input)) {
    body.exitDetails = input.exits.map(exitDetail);
    body.hasRealExitData = true;
  }
  return askOrLocal(
    s,
    '_callSimulationApi',
    () => evacuationApi.ensemblePredict(body),
    (reply) => parseSimulationResult(reply, input, ctx.stationName, s._rng),
    () => generateLocalResult(ctx, input, s._rng),
  );
}

function callMonteCarloApi(
  s: S,
  ctx: ModelContext,
  input: StationSimData,
): Promise<Sourced<MonteCarloResult>> {
  const body: JsonMap = { ...requestHead(ctx, input), iterations: 1000 };
  if (hasRealExits(input)) {
    body.exits = input.exits.map((e) => ({
      ...exitDetail(e),
      capacityPerHour: num(e, 'capacity_per_hour', 'capacityPerHour') ?? 900,
      obstacleFactor: num(e, 'obstacle_factor', 'obstacleFactor') ?? 1.0,
    }));
    body.hasRealExitData = true;
  }
  return askOrLocal(
    s,
    '_callMonteCarloApi',
    () => evacuationApi.monteCarlo(body),
    parseMonteCarlo,
    () => generateLocalMonteCarlo(input, s._rng),
  );
}

function callMultiPlanApi(
  s: S,
  ctx: ModelContext,
  input: StationSimData,
): Promise<Sourced<EvacuationPlan[]>> {
  return askOrLocal(
    s,
    '_callMultiPlanApi',
    () => evacuationApi.multiPlan(requestHead(ctx, input)),
    (reply) => {
      const plans = parseMultiPlan(reply);
      // An empty list counts as nothing read, so the local plans take its place.
      return plans.length > 0 ? plans : undefined;
    },
    // The run cleared the held results as it started, so the plans are made without them.
    () => generateLocalPlans(input, {}, s._rng),
  );
}

/** Local results for the extra stations of the multi-station mode; nothing is sent. */
function localMultiStationResults(s: S, ctx: ModelContext): Map<string, SimulationResult> {
  const out = new Map<string, SimulationResult>();
  for (const name of s._multiStations) {
    out.set(name, generateLocalResult(ctx, s._stationData.get(name) ?? defaultMultiStationInput(), s._rng));
  }
  return out;
}
