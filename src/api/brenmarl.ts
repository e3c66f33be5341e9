import { figureless, isMap, isScalarText, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { malformedReply, optionalDataObject, shapedRecord } from './client/envelope';

const api = ApiService.shared;

const vitals = get('/brenmarl/vitals/latest');

const GROUP_SHAPE = { plainLists: ['alerts'], lists: ['persons'] };
const STATION_SHAPE = {
  records: ['vitals', 'cognitive'],
  inner: { vitals: GROUP_SHAPE, cognitive: GROUP_SHAPE },
};
const malformed = (): never => {
  throw malformedReply();
};
const demoFlow = post('/dss/demo-flow');

/** What a flow test answered: the event it made, its status and the steps it went through. */
export type FlowResult = JsonMap;

/** The members of a reply the flow result shows ("event", "status", "patent_flow"), as they came. */
export function flowResultOf(reply: JsonMap): FlowResult {
  const out: FlowResult = {};
  for (const k of ['event', 'status', 'patent_flow']) if (k in reply) out[k] = reply[k];
  return out;
}

/** Whether a station's readings hold a figure: its time, or a reading in one of its two groups. */
function stationReadable(station: unknown): boolean {
  if (!isMap(station)) return false;
  const group = (g: unknown) => isMap(g) && !figureless(g);
  return isScalarText(station.updated_at) || group(station.vitals) || group(station.cognitive);
}

/** The video-analysis product's readings as the server relays them, and the server's dry-run flow. */
export const brenmarlApi = {
  /**
   * The readings by station; undefined when the server has none. A station (other than null), its
   * `vitals`/`cognitive` or their `alerts`/`persons` of another kind cannot be read: a station
   * without its persons or alarms must not read as a quiet one. Nor can stations none of which
   * holds a figure.
   */
  async latestVitals(): Promise<JsonMap | undefined> {
    const data = optionalDataObject(await api.get(vitals.url()), 'vitals data is not an object');
    const stations = Object.values(data ?? {});
    for (const station of stations)
      if (station !== null) shapedRecord(isMap(station) ? station : malformed(), STATION_SHAPE);
    // An empty station says nothing either way; one with readings none of which is a figure cannot be read.
    const unreadable = (st: unknown) => isMap(st) && Object.keys(st).length > 0 && !stationReadable(st);
    if (stations.length > 0 && stations.every(unreadable)) throw malformedReply();
    return data;
  },
  /** Done on any 2xx that is no refusal; the flow's lines are read only where they are there. */
  demoFlow: async (eventType: string, stationId: string): Promise<FlowResult> =>
    flowResultOf(
      (await ApiService.staticAct('POST', demoFlow.url(), { dryrun: true, eventType, stationId })) ?? {},
    ),
};
