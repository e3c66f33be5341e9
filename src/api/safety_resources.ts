import { isMap, type JsonMap } from '../core/json';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

// Through `ApiService`, so a rejected token ends the sign-in.
const safetyResources = get('/safety/resources');

/** The equipment, people and supplies the server holds. */
export interface Resources {
  readonly equipment: JsonMap[];
  readonly personnel: JsonMap[];
  readonly supplies: JsonMap[];
}

export const EMPTY_RESOURCES: Resources = { equipment: [], personnel: [], supplies: [] };

/** A resource reply that cannot be read; which member it was stays in the cause, for the log. */
export class ResourceReplyError extends ApiException {
  constructor(what: string) {
    super(200, '서버 응답을 해석할 수 없습니다', 'malformed', {
      cause: new Error(`${what} of another kind`),
    });
  }
}

function objects(data: JsonMap, key: string): JsonMap[] {
  const v = data[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isMap)) throw new ResourceReplyError(key);
  return v.map((e: JsonMap) => ({ ...e }));
}

/** A person whose certificates are a list (absent or null: none); another kind is no person without any. */
function withCertificates(p: JsonMap): JsonMap {
  const v = p.certified;
  if (v !== undefined && v !== null && !Array.isArray(v)) throw new ResourceReplyError('certified');
  return p;
}

/** Checks the whole reply first, so a bad list never leaves the others half replaced. */
export function readResources(reply: JsonMap): Resources {
  const raw = reply.data;
  const data = raw === undefined || raw === null ? {} : raw;
  if (!isMap(data)) throw new ResourceReplyError('data');
  return {
    equipment: objects(data, 'equipment'),
    personnel: objects(data, 'personnel').map(withCertificates),
    supplies: objects(data, 'supplies'),
  };
}

export const safetyResourcesApi = {
  load: async (): Promise<Resources> => readResources(await ApiService.staticGet(safetyResources.url())),
};
