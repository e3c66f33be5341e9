import { isMap, recordsIn, scalarText, str, type JsonMap } from '../core/json';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { malformedReply, readAction, recordBody, replyList, replyMap, replyObjects } from './client/envelope';
import { http } from './client/http';

/** The panic-device channel: registered devices, commands to them, location requests and replies. */
export const panicEndpoints = {
  devices: get('/panic-device/devices'),
  deviceRequests: get('/panic-device/devices/:userId/requests'),
  zoneCommand: post('/panic-device/zones/:zoneId/command'),
  zoneCommandBatch: post('/panic-device/zones/:zoneId/command-batch'),
  zoneLocationRequest: post('/panic-device/zones/:zoneId/location-request'),
  zoneExits: post('/panic-device/zones/:zoneId/exits'),
  simulateGuide: post('/panic-device/simulate-guide'),
  locationConsent: post('/panic-device/location-consent'),
  /** Posted by the phone itself, also from the background, against the origin it remembered. */
  locationResponse: post('/panic-device/location-response'),
  commandAck: post('/panic-device/command-ack'),
};

const e = panicEndpoints;

export interface DeviceFilters {
  noResponseOnly?: boolean;
  /** Ignored when empty. */
  floor?: string;
}

/** Percent-encoded pairs in a fixed order: a space goes as "%20", not as the "+" of URLSearchParams. */
function deviceQuery(f: DeviceFilters): string {
  const pairs: string[] = [];
  if (f.noResponseOnly === true) pairs.push(`noResponseOnly=${encodeURIComponent('1')}`);
  if (f.floor !== undefined && f.floor !== '') pairs.push(`floor=${encodeURIComponent(f.floor)}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** The registered devices, with the filters the server applied and those it does not know. */
export interface DeviceList {
  devices: JsonMap[];
  appliedFilters: string[];
  unsupportedFilters: string[];
}

/** A command to one phone as the server recorded it. */
export interface CommandDelivery {
  /** "sent" or "queued": the server took it for the phone. */
  accepted: boolean;
  /** Why not, in the server's words: its error, else its message, else its status. */
  reason: string | undefined;
  /** The whole record (delivery, guide, command id), for the feedback readers. */
  record: JsonMap;
}

/** A location request to one phone as the server recorded it. */
export interface LocationOrder {
  /** "" when the server gave none. */
  requestId: string;
  /** The push went out: the delivery says "sent". */
  delivered: boolean;
  /** The request's own status is "sent". */
  statusSent: boolean;
  /** Why it did not go: the delivery's reason, else the request's status. */
  reason: string | undefined;
  record: JsonMap;
}

/** The outcome of switching a phone's location reporting. */
export interface ConsentChange {
  /** The server answered "ok". */
  changed: boolean;
  /** The server's error, else its status in words, when it did not. */
  why: string;
}

/**
 * A refused acknowledgement with the reply's text: the phone words some refusals by what the body
 * names (a conflict about the location), whatever member holds it.
 */
export class AckRefusal extends ApiException {
  constructor(
    status: number,
    message: string,
    readonly replyText: string,
  ) {
    super(status, message, 'refused');
  }
}

// A member of another kind is no text to say: the next member says it instead.
const textOf = scalarText;

/**
 * The device list keeps the entries of `devices` that are records: one broken entry never hides the
 * people the server listed. A `devices` that is no list, or a body that is no record, cannot be read.
 */
function readDevices(body: JsonMap): DeviceList {
  const reply = recordBody(body);
  const texts = (key: string) => replyList(reply, key).map((x) => textOf(x) ?? 'null');
  return {
    devices: recordsIn(reply, 'devices').map((d) => ({ ...d })),
    appliedFilters: texts('appliedFilters'),
    unsupportedFilters: texts('unsupportedFilters'),
  };
}

/** The "requests" of a device's history: absent is none, anything but a list is a broken reply. */
function readLocationRequests(body: JsonMap): unknown[] {
  // A body that is no record is no history, never an empty one.
  const reply = recordBody(body);
  if (reply.requests === undefined) return [];
  const v: unknown = reply.requests;
  if (!Array.isArray(v)) throw malformedReply();
  return v as unknown[];
}

function readDelivery(reply: JsonMap): CommandDelivery {
  const accepted = reply.status === 'sent' || reply.status === 'queued';
  const status = textOf(reply.status);
  // A status word it does not know is said as the server's status, never as the failure itself.
  const said = status === undefined || status === 'failed' ? status : `서버 응답 상태 ${status}`;
  return {
    accepted,
    reason: accepted ? undefined : (textOf(reply.error) ?? textOf(reply.message) ?? said),
    record: { ...reply },
  };
}

function readLocationOrder(reply: JsonMap): LocationOrder {
  const delivery = replyMap(reply, 'delivery') ?? {};
  return {
    requestId: str(reply, 'requestId') ?? '',
    delivered: delivery.sent === true,
    statusSent: reply.status === 'sent',
    reason: str(delivery, 'reason') ?? str(reply, 'status'),
    record: { ...reply },
  };
}

export const panicApi = {
  devices: async (filters: DeviceFilters = {}): Promise<DeviceList> =>
    readDevices(await ApiService.staticGet(e.devices.url() + deviceQuery(filters))),
  /** The location requests of one device, newest first. */
  deviceRequests: async (userId: string): Promise<unknown[]> =>
    readLocationRequests(await ApiService.staticGet(e.deviceRequests.url({ userId }))),
  command: async (zoneId: string, body: JsonMap): Promise<CommandDelivery> =>
    readDelivery(recordBody(await ApiService.staticPost(e.zoneCommand.url({ zoneId }), body))),
  /**
   * One result per person ("ok", "reason", "status"). A `results` that is no list, or holds an entry
   * that is no record, fails the call: the caller then sends to each person one by one, so nobody's
   * outcome goes unreported. A reply without `results` gives none.
   */
  commandBatch: async (zoneId: string, body: JsonMap): Promise<JsonMap[]> =>
    replyObjects(
      recordBody(await ApiService.staticPost(e.zoneCommandBatch.url({ zoneId }), body)),
      'results',
    ),
  locationRequest: async (zoneId: string, body: JsonMap): Promise<LocationOrder> =>
    readLocationOrder(recordBody(await ApiService.staticPost(e.zoneLocationRequest.url({ zoneId }), body))),
  /** Done on any 2xx that is no refusal; the stored exit is read only where it is a record. */
  registerExit: async (zoneId: string, body: JsonMap): Promise<JsonMap | undefined> => {
    const exit = (await ApiService.staticAct('POST', e.zoneExits.url({ zoneId }), body))?.exit;
    return isMap(exit) ? { ...exit } : undefined;
  },
  /** The guide the server would give at a position; undefined when it gives none. */
  async simulateGuide(body: JsonMap): Promise<JsonMap | undefined> {
    const guide = recordBody(await ApiService.staticPost(e.simulateGuide.url(), body)).guide;
    if (guide !== undefined && guide !== null && !isMap(guide)) throw malformedReply();
    return isMap(guide) ? guide : undefined;
  },
  async locationConsent(userId: string, enabled: boolean): Promise<ConsentChange> {
    const res = await http.raw('POST', e.locationConsent.path(), { userId, enabled });
    // A 2xx that says error gives its own words under `error`; the envelope knows only `message`.
    const said: unknown = res.json;
    if (res.status >= 200 && res.status <= 299 && isMap(said) && said.status === 'error') {
      const why = scalarText(said.error);
      if (why !== undefined && why.trim() !== '') return { changed: false, why };
    }
    // An empty or plain-text 2xx confirms nothing: the switch is not said to be made.
    const reply = recordBody(ApiService._handleResponse(res.status, res.text));
    if (reply.status === 'ok') return { changed: true, why: '' };
    const status = scalarText(reply.status);
    return {
      changed: false,
      why:
        scalarText(reply.error) ??
        (status ? `서버 응답 상태 ${status}` : '서버가 변경을 확인하지 않았습니다'),
    };
  },

  /**
   * The phone's acknowledgement of a command, to a full URL (the page's API base or the one the
   * worker remembered), signed only when a token is given. A refusal throws `AckRefusal`.
   */
  async commandAck(url: string, token: string | undefined, body: JsonMap, timeoutMs: number): Promise<void> {
    const res = await http.raw('POST', url, body, {
      absolute: true,
      token,
      anonymous: token === undefined,
      timeoutMs,
    });
    try {
      // The outcome is recorded on any 2xx that is no refusal: the phone reads nothing of the body.
      readAction(res.status, res.text);
    } catch (err) {
      if (err instanceof ApiException && (res.status < 200 || res.status > 299))
        throw new AckRefusal(err.statusCode, err.message, res.text);
      throw err;
    }
  },

  /** The phone's position for a location request; the server took it only on a 200. */
  async locationResponse(origin: string, body: JsonMap, timeoutMs: number): Promise<{ status: number }> {
    const res = await http.raw('POST', `${origin}${e.locationResponse.path()}`, body, {
      absolute: true,
      timeoutMs,
    });
    return { status: res.status };
  },
};
