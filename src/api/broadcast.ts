import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { malformedReply } from './client/envelope';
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
  if (!isMap(d)) throw malformedReply();
  const out: GeneratedAnnouncement = {};
  const a = d.announcement;
  if (a !== undefined && a !== null) {
    if (typeof a !== 'string') throw malformedReply();
    out.announcement = a;
  }
  const r = d.repeatInterval;
  if (r !== undefined && r !== null) {
    if (typeof r !== 'number' || !Number.isInteger(r)) throw malformedReply();
    out.repeatInterval = r;
  }
  const p = d.priority;
  if (p !== undefined && p !== null) {
    if (typeof p !== 'string') throw malformedReply();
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
