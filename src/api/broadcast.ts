import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { dssEndpoints } from './dss';

const { generateAnnouncement } = dssEndpoints;

/** What the AI wrote; each member may be missing. */
export interface GeneratedAnnouncement {
  announcement?: string;
  repeatInterval?: number;
  priority?: string;
}

/** Reads the reply's `data`; a member of the wrong kind makes the whole reply unusable. */
function readGeneratedAnnouncement(reply: JsonMap): GeneratedAnnouncement {
  const d = reply.data;
  if (d === undefined || d === null) return {};
  if (!isMap(d)) throw new Error('방송문 응답 형식 오류');
  const out: GeneratedAnnouncement = {};
  const a = d.announcement;
  if (a !== undefined && a !== null) {
    if (typeof a !== 'string') throw new Error('announcement 형식 오류');
    out.announcement = a;
  }
  const r = d.repeatInterval;
  if (r !== undefined && r !== null) {
    if (typeof r !== 'number' || !Number.isInteger(r)) throw new Error('repeatInterval 형식 오류');
    out.repeatInterval = r;
  }
  const p = d.priority;
  if (p !== undefined && p !== null) {
    if (typeof p !== 'string') throw new Error('priority 형식 오류');
    out.priority = p;
  }
  return out;
}

export const broadcastApi = {
  /** What the AI wrote for the choices; a refusal or an unreadable reply raises. */
  async generateAnnouncement(body: {
    incidentType: string;
    stationName: string;
    lang: string;
    severity: string;
  }): Promise<GeneratedAnnouncement> {
    return readGeneratedAnnouncement(await ApiService.staticPost(generateAnnouncement.url(), { ...body }));
  },
};
