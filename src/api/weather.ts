import { isMap, type JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { saysSuccess } from './client/envelope';

// The server's weather observation risk and its forecast-to-drill conversion, both through
// `ApiService`: a rejected token ends the sign-in, and a 2xx that says "error" is a failure.

const weatherRisk = get('/dss/weather-risk');
const weatherScenario = get('/dss/weather-scenario');

/** The observation, its risks and the next hours, as the weather-risk reply carries them (no `data`). */
export interface WeatherRisk {
  current: JsonMap;
  risks: JsonMap[];
  forecast: JsonMap[];
  source: string | undefined;
}

const NOT_GIVEN = '서버가 기상 정보를 돌려주지 않았습니다';

/** The parts of a reply, or why it cannot be shown: it must say "success" and its parts be of the right shape. */
export function readWeatherReply(body: JsonMap): WeatherRisk | string {
  if (!saysSuccess(body)) return NOT_GIVEN;
  const current = body.current ?? {};
  if (!isMap(current)) return '기상 관측값 형식 오류';
  const lists: JsonMap[][] = [];
  for (const key of ['risks', 'forecast'] as const) {
    const v = body[key] ?? [];
    if (!Array.isArray(v) || !v.every(isMap)) return `${key} 형식 오류`;
    lists.push(v.map((m) => ({ ...m })));
  }
  return {
    current: { ...current },
    risks: lists[0] ?? [],
    forecast: lists[1] ?? [],
    source: typeof body.source === 'string' ? body.source : undefined,
  };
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
  scenario: (sim?: string): Promise<JsonMap> => ApiService.staticGet(weatherScenario.url({}, { sim })),
};
