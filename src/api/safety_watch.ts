import { jsonText, map, recordsIn, str, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, patch, post } from './client/endpoint';
import { optionalDataObject, recordBody, replyMap } from './client/envelope';

/** Location-watch cases: a person followed through the phone they registered and consented beforehand. */
export const safetyWatchEndpoints = {
  meta: get('/safety-watch/meta'),
  cases: get('/safety-watch/cases'),
  devices: get('/safety-watch/devices'),
  create: post('/safety-watch/cases'),
  detail: get('/safety-watch/cases/:id'),
  locate: post('/safety-watch/cases/:id/locate'),
  setStatus: patch('/safety-watch/cases/:id'),
  notifyGuardian: post('/safety-watch/cases/:id/notify-guardian'),
  silentCheck: post('/safety-watch/cases/:id/silent-check'),
  safeAck: post('/safety-watch/cases/:id/safe-ack'),
  /** The closing report of one case, read by the case report page. */
  report: get('/safety-watch/cases/:id/report'),
  reportTicket: post('/safety-watch/cases/:id/report-ticket'),
  reportPage: get('/safety-watch/cases/:id/report.html'),
};

const e = safetyWatchEndpoints;

export type SendTo = 'test' | 'guardian';

/** What the server did with a locate-now request: the push to the phone and the request's id. */
export interface LocateOrder {
  /** The server's own line about it, "" when it gave none. */
  message: string;
  requestId: string;
  userId: string;
  /** Whether the push reached the phone's channel. */
  fcmSent: boolean;
  /** Why the push did not go, "" when the server did not say. */
  fcmReason: string;
}

/** The outcome of a guardian text: only "guardian_notified" counts as sent. */
export interface GuardianNotice {
  sent: boolean;
  /** Why it was not sent, "" when the server did not say. */
  error: string;
  /** Sent to the test number instead of the guardian. */
  toTestNumber: boolean;
  to: string;
  guardianContact: string;
}

// Every read here takes a record: a 2xx that carried no JSON object is unreadable, never "no cases".
const meta = async () => recordBody(await ApiService.staticGet(e.meta.url()));

export const safetyWatchApi = {
  /** The case types the desk offers. */
  caseTypes: async (): Promise<JsonMap[]> => readList(await meta(), 'caseTypes'),
  /** The "sms" settings (test number, default recipient); empty when the server has none. */
  smsSettings: async (): Promise<JsonMap> => replyMap(await meta(), 'sms') ?? {},
  cases: async (): Promise<JsonMap[]> =>
    readList(await ApiService.staticGet(e.cases.url({}, { status: 'all' })), 'cases'),
  devices: async (): Promise<JsonMap[]> => readList(await ApiService.staticGet(e.devices.url()), 'devices'),
  create: async (body: JsonMap): Promise<void> => {
    await ApiService.staticAct('POST', e.create.url(), body);
  },
  /** The positions the phone of a case reported. */
  tracks: async (id: string): Promise<JsonMap[]> =>
    readList(await ApiService.staticGet(e.detail.url({ id })), 'tracks'),
  async locate(id: string): Promise<LocateOrder> {
    // Every member is read only where it is there: a 2xx that is no refusal asked the phone.
    const r = (await ApiService.staticAct('POST', e.locate.url({ id }), {})) ?? {};
    return {
      message: textOf(r.message),
      requestId: textOf(r.requestId),
      userId: textOf(r.userId),
      fcmSent: r.fcmSent === true,
      fcmReason: textOf(r.fcmReason),
    };
  },
  setStatus: async (id: string, status: string): Promise<void> => {
    await ApiService.staticAct('PATCH', e.setStatus.url({ id }), { status });
  },
  async notifyGuardian(id: string, reason: string, sendTo: SendTo): Promise<GuardianNotice> {
    const r = recordBody(await ApiService.staticPost(e.notifyGuardian.url({ id }), { reason, sendTo }));
    return {
      sent: r.status === 'guardian_notified',
      error: textOf(r.error),
      toTestNumber: r.sendMode === 'test',
      to: textOf(r.to),
      guardianContact: textOf(r.guardianContact),
    };
  },
  silentCheck: async (id: string): Promise<void> => {
    await ApiService.staticAct('POST', e.silentCheck.url({ id }), {});
  },
  safeAck: async (id: string): Promise<void> => {
    await ApiService.staticAct('POST', e.safeAck.url({ id }), { extendMinutes: 15 });
  },
  /** The closing report of a case: a flat object, without the usual envelope. */
  caseReport: async (caseId: string): Promise<CaseReport> =>
    readCaseReport(await ApiService.staticGet(e.report.url({ id: caseId }))),

  /**
   * The address of the printable page, with a single-use ticket of that case in place of the
   * sign-in, which must never stand in an address (history, logs, Referer).
   */
  async printableUrl(caseId: string): Promise<string> {
    const reply = await ApiService.staticPost(e.reportTicket.url({ id: caseId }));
    const ticket = str(optionalDataObject(reply), 'ticket');
    if (!ticket) throw new Error('no ticket in the reply');
    return e.reportPage.url({ id: caseId }, { ticket });
  },
};

/** A value in its text form; absent and null give "", never "undefined". */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : jsonText(v);
}

/**
 * The objects of a reply's list, each copied so a screen never shares the reply's records. A missing
 * key is an empty list and a member that is no object is skipped, so one stray entry never hides the
 * others; a key that holds no list, or a reply that is no record, is a broken reply, never "none".
 */
export function readList(reply: JsonMap, key: 'cases' | 'devices' | 'caseTypes' | 'tracks'): JsonMap[] {
  return recordsIn(recordBody(reply), key).map((m) => ({ ...m }));
}

/** The closing report of a case as the report page draws it: sections as records, lists of records. */
export interface CaseReport {
  case: JsonMap;
  headline: JsonMap;
  summary: JsonMap;
  locate: JsonMap;
  command: JsonMap;
  ambient: JsonMap;
  /** The sound labels of `summary.ambient.topLabels`. */
  topLabels: JsonMap[];
  tracks: JsonMap[];
  timeline: JsonMap[];
  /** Shown as text, whatever the server sent. */
  narrative: unknown;
  note: unknown;
}

/**
 * The report, checked as it arrives: each section a record (missing or null: empty), each list a
 * list whose members that are no record are skipped. A section of another kind, or a reply that is
 * no record, fails the read: a report read as empty would state as fact that nothing was done and
 * that the person never touched the phone.
 */
export function readCaseReport(body: JsonMap): CaseReport {
  const r = recordBody(body);
  const section = (m: JsonMap, key: string): JsonMap => ({ ...(map(m, key) ?? {}) });
  const records = (m: JsonMap, key: string): JsonMap[] => recordsIn(m, key).map((x) => ({ ...x }));
  const summary = section(r, 'summary');
  const ambient = section(summary, 'ambient');
  return {
    case: section(r, 'case'),
    headline: section(r, 'headline'),
    summary,
    locate: section(summary, 'locate'),
    command: section(summary, 'command'),
    ambient,
    topLabels: records(ambient, 'topLabels'),
    tracks: records(r, 'tracks'),
    timeline: records(r, 'timeline'),
    narrative: r.narrative,
    note: r.note,
  };
}

/** "case_id", else (where the screen accepts it) "caseId"; "" when the record has neither. */
export function caseIdOf(c: JsonMap, acceptCamel = true): string {
  const snake = textOf(c.case_id);
  if (snake !== '' || !acceptCamel) return snake;
  return textOf(c.caseId);
}

/** The followed phone's user id; undefined when missing, empty or the text "null". */
export function deviceOf(c: JsonMap): string | undefined {
  const id = textOf(c.subject_user_id);
  return id === '' || id === 'null' ? undefined : id;
}

export const caseStatusOf = (c: JsonMap): string => textOf(c.status);

/** Active or paused: the case is followed and its actions are offered. */
export const isLiveCase = (c: JsonMap): boolean => {
  const s = caseStatusOf(c);
  return s === 'active' || s === 'paused';
};

const orNull = (text: string): string | null => {
  const t = text.trim();
  return t === '' ? null : t;
};

export interface WatchCreateInput {
  caseType: string;
  title: string;
  subjectName: string;
  deviceId: string | undefined;
  note: string;
}

/** The location-watch desk's body, keys in the server's order, every empty field as JSON null. */
export function watchCreateBody(i: WatchCreateInput): JsonMap {
  return {
    caseType: i.caseType,
    title: i.title.trim(),
    subjectName: orNull(i.subjectName),
    subjectUserId: i.deviceId ?? null,
    guardianNote: orNull(i.note),
    priority: i.caseType === 'missing_child' ? 'high' : 'normal',
    pollIntervalSec: i.caseType === 'night_safe' ? 90 : 120,
  };
}

export interface NightReturnCreateInput {
  name: string;
  deviceId: string | undefined;
  origin: string;
  destination: string;
  minutes: number;
  guardian: string;
}

export function nightReturnCreateBody(i: NightReturnCreateInput): JsonMap {
  const name = i.name.trim();
  return {
    caseType: 'night_safe',
    title: `${name} 귀가`,
    subjectName: name,
    subjectUserId: i.deviceId ?? null,
    originLabel: orNull(i.origin),
    destinationLabel: orNull(i.destination),
    expectedMinutes: i.minutes,
    guardianContact: orNull(i.guardian),
    priority: 'high',
    pollIntervalSec: 90,
  };
}

export type MissingType = 'dementia' | 'missing_child';

export const MISSING_TYPES: readonly { id: MissingType; label: string }[] = [
  { id: 'dementia', label: '치매 어르신' },
  { id: 'missing_child', label: '아이' },
];

export const missingTypeLabel = (id: string): string => MISSING_TYPES.find((t) => t.id === id)?.label ?? id;

export interface MissingCreateInput {
  caseType: MissingType;
  name: string;
  deviceId: string | undefined;
  note: string;
}

export function missingPersonCreateBody(i: MissingCreateInput): JsonMap {
  const name = i.name.trim();
  return {
    caseType: i.caseType,
    title: `${name} ${missingTypeLabel(i.caseType)} 실종 신고`,
    subjectName: name,
    subjectUserId: i.deviceId ?? null,
    guardianNote: orNull(i.note),
    priority: i.caseType === 'missing_child' ? 'high' : 'normal',
    pollIntervalSec: 120,
  };
}
