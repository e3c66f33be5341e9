import { isMap, str, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, patch, post } from './client/endpoint';
import { optionalDataObject, recordBody, replyObjects } from './client/envelope';

/** The danger-zone service: zones, the persons in them by priority, rescue teams and device tools. */
export const kestrovaEndpoints = {
  zones: get('/kestrova/zones'),
  registerZone: post('/kestrova/zones'),
  priority: get('/kestrova/zones/:zoneId/priority'),
  rescueApproach: get('/kestrova/zones/:zoneId/rescue-approach'),
  noResponseEscalate: post('/kestrova/zones/:zoneId/no-response-escalate'),
  gpsCollect: post('/kestrova/zones/:zoneId/gps-collect'),
  rescued: patch('/kestrova/zones/:zoneId/person/:personId/rescued'),
  close: post('/kestrova/zones/:zoneId/close'),
  rescueTeam: post('/kestrova/zones/:zoneId/rescue-team'),
  aiRecommend: post('/kestrova/zones/:zoneId/ai-recommend'),
  ttsGuide: post('/kestrova/zones/:zoneId/tts-guide'),
  flashSos: post('/kestrova/zones/:zoneId/flash-sos'),
  volumeForce: post('/kestrova/zones/:zoneId/volume-force'),
  audioCollect: post('/kestrova/zones/:zoneId/audio-collect'),
  directionGuide: post('/kestrova/zones/:zoneId/direction-guide'),
  survivalCheck: post('/kestrova/zones/:zoneId/survival-check'),
  rescuerAudioGuide: post('/kestrova/zones/:zoneId/rescuer-audio-guide'),
  personalizedTts: post('/kestrova/zones/:zoneId/personalized-tts'),
  /** A phone's own registration as a panic device. */
  registerUser: post('/kestrova-v2/users/register'),
};

const e = kestrovaEndpoints;

/** The device tools of a zone, each one POST with the tool's body. */
export type ZoneTool =
  | 'flashSos'
  | 'volumeForce'
  | 'audioCollect'
  | 'directionGuide'
  | 'survivalCheck'
  | 'rescuerAudioGuide'
  | 'personalizedTts';

/**
 * The zone service answers flat records (counts, the server's line, the tool's readings) beside
 * the envelope's status; a refusal has already thrown.
 */
export type KestrovaRecord = JsonMap;

/** A phone's registration: the server's word on it and the registered user. */
export interface UserRegistration {
  /** "success", or another state the server names ("pending"); undefined when it names none. */
  status: string | undefined;
  /** "user_id" / "userId"; empty when the server names none. */
  user: JsonMap;
}

/**
 * The records of a list the console draws only "when it is a non-empty list": a value of another
 * kind is no list at all, and its entries that are no record are skipped.
 */
function recordsWhenList(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap).map((m) => ({ ...m })) : [];
}

/** A rescue team approaching a zone; `targets` holds the persons assigned to it, checked at the read. */
export type RescueTeam = JsonMap & { targets: JsonMap[] };

/** A personal-speech reply, its `commands` checked at the read. */
export type SpeechResult = JsonMap & { commands: JsonMap[] };

/** A rescuer-guide reply, its `targets` checked at the read. */
export type RescuerGuideResult = JsonMap & { targets: JsonMap[] };

export const readSpeechResult = (reply: JsonMap): SpeechResult => ({
  ...reply,
  commands: recordsWhenList(reply.commands),
});

export const readRescuerGuide = (reply: JsonMap): RescuerGuideResult => ({
  ...reply,
  targets: recordsWhenList(reply.targets),
});

// The zone's commands read their reply's members only where they are there, each with its default:
// any 2xx that is no refusal is done, and a body that is no record names nothing.
const zonePost = async (
  ep: { url(params: { zoneId: string }): string },
  zoneId: string,
  body: JsonMap,
): Promise<KestrovaRecord> => (await ApiService.staticAct('POST', ep.url({ zoneId }), body)) ?? {};

/**
 * A command whose reply the console reads only for optional members, each with its default: any
 * 2xx that is no explicit refusal is done; the record comes back only when the body is one.
 */
const zoneAct = (ep: { url(params: { zoneId: string }): string }, zoneId: string, body: JsonMap) =>
  ApiService.staticAct('POST', ep.url({ zoneId }), body);

/** The device commands whose reply only counts the phones reached. */
export type DeviceCommand = Extract<ZoneTool, 'flashSos' | 'volumeForce'>;

const done = async (call: Promise<unknown>): Promise<void> => {
  await call;
};

export const kestrovaApi = {
  /** Empty when the server does not answer with a list. */
  zones: () => ApiService.staticGetList(e.zones.url()),
  /** The new zone ("zoneId", centre, radius); a body that is no record names no zone and cannot be read. */
  registerZone: async (body: JsonMap): Promise<KestrovaRecord> =>
    recordBody(await ApiService.staticPost(e.registerZone.url(), body)),
  priority: (zoneId: string) => ApiService.staticGetList(e.priority.url({ zoneId })),
  /**
   * The teams approaching a zone; undefined when the reply names none. A `teams` of another kind,
   * a team that is no record, or a body that is no record, cannot be read; a team's `targets` that
   * is no list reads as no target.
   */
  async rescueTeams(zoneId: string): Promise<RescueTeam[] | undefined> {
    const reply = recordBody(await ApiService.staticGet(e.rescueApproach.url({ zoneId })));
    if (reply.teams === undefined || reply.teams === null) return undefined;
    return replyObjects(reply, 'teams').map((t) => ({ ...t, targets: recordsWhenList(t.targets) }));
  },
  noResponseEscalate: (zoneId: string): Promise<KestrovaRecord | undefined> =>
    zoneAct(e.noResponseEscalate, zoneId, {}),
  gpsCollect: (zoneId: string, body: JsonMap): Promise<KestrovaRecord | undefined> =>
    zoneAct(e.gpsCollect, zoneId, body),
  /**
   * Signed with the sign-in state's token, as read now. Only the status is read: any 2xx that is no
   * explicit refusal is done, whatever its body.
   */
  markRescued: (zoneId: string, personId: string, body: JsonMap): Promise<void> =>
    done(ApiService.staticAct('PATCH', e.rescued.url({ zoneId, personId }), body)),
  /** Only the status is read, as for the rescue confirmation. */
  close: (zoneId: string): Promise<void> => done(ApiService.staticAct('POST', e.close.url({ zoneId }), {})),
  rescueTeam: (zoneId: string, body: JsonMap): Promise<KestrovaRecord | undefined> =>
    zoneAct(e.rescueTeam, zoneId, body),
  /** The reply is not read: any 2xx that is no explicit refusal took the recommendation. */
  aiRecommend: (zoneId: string, body: JsonMap): Promise<void> =>
    done(ApiService.staticAct('POST', e.aiRecommend.url({ zoneId }), body)),
  ttsGuide: (zoneId: string, body: JsonMap): Promise<KestrovaRecord | undefined> =>
    zoneAct(e.ttsGuide, zoneId, body),
  tool: (tool: ZoneTool, zoneId: string, body: JsonMap): Promise<KestrovaRecord> =>
    zonePost(e[tool], zoneId, body),
  deviceCommand: (tool: DeviceCommand, zoneId: string, body: JsonMap): Promise<KestrovaRecord | undefined> =>
    zoneAct(e[tool], zoneId, body),
  async registerUser(body: JsonMap): Promise<UserRegistration> {
    const reply = await ApiService.staticPost(e.registerUser.url(), body);
    return { status: str(reply, 'status'), user: optionalDataObject(reply) ?? {} };
  },
};
