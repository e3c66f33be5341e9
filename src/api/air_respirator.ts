import { list, type JsonMap } from '../core/json';
import { http } from './client/http';
import { get } from './client/endpoint';
import { dataObjects, optionalDataObject, recordBody, replyMap, withFigures } from './client/envelope';
import { ApiService } from './client/api_service';

const fireSupport = get('/air-respirator/fire-support/:station');
const stations = get('/air-respirator/stations');
const station = get('/air-respirator/station/:code');

/** A station's breathing apparatus and the fire service's deployment advice; each absent one is empty. */
export interface FireSupport {
  airRespirator: JsonMap;
  fireSupport: JsonMap;
  /** The advice's steps, as sent (texts or values written out). */
  deploymentGuide: unknown[];
}

function readFireSupport(reply: JsonMap): FireSupport {
  // A body that is no record is no answer, never a station without apparatus.
  const body = recordBody(reply);
  const support = replyMap(body, 'fireSupport') ?? {};
  // A guide of another kind is an unreadable reply, never an advice without steps.
  const deploymentGuide = list(support, 'deploymentGuide');
  return { airRespirator: replyMap(body, 'airRespirator') ?? {}, fireSupport: support, deploymentGuide };
}

export const airRespiratorApi = {
  /** The command desk's read: its own 15 s time-out, a rejected token does not sign out. */
  fireSupport: async (name: string): Promise<FireSupport> =>
    readFireSupport(await http.get(fireSupport.path({ station: name }), { timeoutMs: 15_000 })),
  /**
   * The stock screen's reads go through the REST client: 8 s time-out, a rejected token signs
   * out. A station list whose `data` is not a list is an unreadable reply.
   */
  stations: async (): Promise<JsonMap[]> =>
    withFigures(dataObjects(await ApiService.staticGet(stations.url()))),
  /** One station's stock (`data`; empty when the reply carried none). */
  station: async (code: string): Promise<JsonMap> => ({
    ...(optionalDataObject(await ApiService.staticGet(station.url({ code }))) ?? {}),
  }),
  fireSupportGuide: async (name: string): Promise<FireSupport> =>
    readFireSupport(await ApiService.staticGet(fireSupport.url({ station: name }))),
};
