import { holdsOtherKind, isMap, type JsonMap } from '../core/json';
import { KIND_WORD, ReplyShapeError, StrictReader, type ShapeKind } from '../core/strict_json';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { isRecordBody, recordBody, saysSuccess } from './client/envelope';

// The server's weather observation risk and its forecast-to-drill conversion, both through
// `ApiService`: a rejected token ends the sign-in, and a 2xx that says "error" is a failure.

const weatherRisk = get('/dss/weather-risk');
const weatherScenario = get('/dss/weather-scenario');

/** One derived risk; `affected` already read as a list. */
export type WeatherRiskItem = JsonMap & { affected: unknown[] };

/** The observation, its risks and the next hours, as the weather-risk reply carries them (no `data`). */
export interface WeatherRisk {
  current: JsonMap;
  risks: WeatherRiskItem[];
  forecast: JsonMap[];
  source: string | undefined;
}

const NOT_GIVEN = '서버가 기상 정보를 돌려주지 않았습니다';
const UNREADABLE = '서버 응답을 해석할 수 없습니다';

/**
 * The parts of a reply, or why it cannot be shown: it must be a record that says "success", and its
 * parts be of the right shape. A bare body would otherwise read as no risks at all, a green "낮음".
 */
export function readWeatherReply(body: JsonMap): WeatherRisk | string {
  if (!isRecordBody(body)) return UNREADABLE;
  if (!saysSuccess(body)) return NOT_GIVEN;
  const current = body.current ?? {};
  if (!isMap(current)) return UNREADABLE;
  const lists: JsonMap[][] = [];
  for (const key of ['risks', 'forecast'] as const) {
    const v = body[key] ?? [];
    if (!Array.isArray(v) || !v.every(isMap)) return UNREADABLE;
    lists.push(v.map((m) => ({ ...m })));
  }
  const risks: WeatherRiskItem[] = [];
  for (const r of lists[0] ?? []) {
    const affected = r.affected ?? [];
    if (!Array.isArray(affected)) return UNREADABLE;
    // The overall level counts the "high" ones: a level of another kind would read as "낮음".
    if (r.level !== undefined && r.level !== null && typeof r.level !== 'string') return UNREADABLE;
    risks.push({ ...r, affected });
  }
  return {
    current: { ...current },
    risks,
    forecast: lists[1] ?? [],
    source: typeof body.source === 'string' ? body.source : undefined,
  };
}

/** The forecast-to-drill case with its sections checked; an absent section stays absent. */
export interface WeatherScenario {
  dataSource?: unknown;
  simLabel?: unknown;
  scenarioGenerated?: unknown;
  riskIndices?: JsonMap;
  disasterType?: JsonMap;
  weatherRaw?: JsonMap;
  scenario?: JsonMap & { actions?: unknown[] };
  timelines?: { h48?: JsonMap[]; h24?: JsonMap[]; h12?: JsonMap[] };
}

const SHAPE = new StrictReader((key, kind) => `${key} is not ${KIND_WORD[kind]}`);

/**
 * The case, or a failure: a bare body, or a record or list there but of another kind, would
 * otherwise read as a computed case with nothing exceeded, an empty timeline or no actions.
 */
export function readWeatherScenario(body: JsonMap): WeatherScenario {
  const r = recordBody(body);
  const out: WeatherScenario = {
    dataSource: r.dataSource,
    simLabel: r.simLabel,
    scenarioGenerated: r.scenarioGenerated,
    riskIndices: SHAPE.object(r, 'riskIndices'),
    disasterType: SHAPE.object(r, 'disasterType'),
    weatherRaw: SHAPE.object(r, 'weatherRaw'),
  };
  // The indices and the verdict are the case: one of another kind would read as nothing exceeded.
  const kinds: [JsonMap | undefined, string, ShapeKind][] = [
    ...['I_wind', 'I_rain', 'I_snow', 'I_temp', 'threshold'].map(
      (k): [JsonMap | undefined, string, ShapeKind] => [out.riskIndices, k, 'number'],
    ),
    [out.disasterType, 'code', 'text'],
    [out.disasterType, 'exceedCount', 'number'],
  ];
  for (const [m, key, kind] of kinds) if (m && holdsOtherKind(m, key)) SHAPE.fail(key, kind);
  const scenario = SHAPE.object(r, 'scenario');
  if (scenario) out.scenario = { ...scenario, actions: SHAPE.list(scenario, 'actions') };
  const timelines = SHAPE.object(r, 'timelines');
  if (timelines)
    out.timelines = {
      h48: SHAPE.objects(timelines, 'h48'),
      h24: SHAPE.objects(timelines, 'h24'),
      h12: SHAPE.objects(timelines, 'h12'),
    };
  return out;
}

export const weatherApi = {
  /** A reply that does not say "success" is refused; one of the wrong shape raises. */
  async risk(): Promise<WeatherRisk> {
    const r = readWeatherReply(await ApiService.staticGet(weatherRisk.url()));
    if (r === NOT_GIVEN) throw new ApiException(200, r);
    if (typeof r === 'string') throw new ReplyShapeError(r);
    return r;
  },
  /** The live case without `sim`, else the server's simulated case of that id: the reply is the record. */
  scenario: async (sim?: string): Promise<WeatherScenario> =>
    readWeatherScenario(await ApiService.staticGet(weatherScenario.url({}, { sim }))),
};
