import { isMap, str, toNum, type JsonMap } from '../../../core/json';

export interface DisasterPopup {
  critical: boolean;
  title: string;
  body: string;
  /** The first action's `action_required`, or empty. */
  action: string;
}

// A Map: an event type such as "constructor" must not find a built-in member.
const TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['fire', '화재'],
  ['gas', '가스 누출'],
  ['train_intrusion', '열차 침범'],
  ['crowd', '군중 밀집'],
  ['rockfall', '낙석'],
  ['flood', '침수'],
  ['tunnel_fire', '터널 화재'],
  ['accident', '교통사고'],
  ['earthquake', '지진'],
]);

function firstAction(actions: unknown[]): string {
  const first: unknown = actions[0];
  return isMap(first) ? (str(first, 'action_required') ?? '') : '';
}

/**
 * A socket alert ("alert:critical"/"alert:warning") as a pop-up; a warning that is no map gives nothing. Its `sops`
 * only add an action line: a `sops` of another kind gives none, and the alert still shows.
 */
export function popupFromAlert(payload: unknown, event?: string): DisasterPopup | undefined {
  // A list of alert records raises one card: its first critical record, else its first record.
  if (Array.isArray(payload)) {
    const records = payload.filter(isMap);
    const first = records.find((m) => str(m, 'severity') === 'critical') ?? records[0];
    if (first) return popupFromAlert(first, event);
  }
  if (!isMap(payload)) {
    // A critical alert is never lost for its shape: a text (or number) is its body.
    const critical = event === 'alert:critical';
    const body = typeof payload === 'string' || typeof payload === 'number' ? String(payload) : undefined;
    if (body === undefined && !critical) return undefined;
    return { critical, title: '재난 신호', body: body ?? '', action: '' };
  }
  const sops = payload.sops;
  const severity = str(payload, 'severity') ?? 'warning';
  return {
    critical: severity === 'critical',
    title: str(payload, 'title') ?? '재난 신호',
    body: str(payload, 'message') ?? '',
    action: Array.isArray(sops) ? firstAction(sops) : '',
  };
}

/** A flat "danger_event" from the HMI as a pop-up; every other event or source gives nothing. */
export function popupFromDangerEvent(event: JsonMap): DisasterPopup | undefined {
  if (str(event, 'type') !== 'danger_event') return undefined;
  if ((str(event, 'source') ?? '') !== 'hmi') return undefined;
  const eventType = str(event, 'event_type') ?? '';
  const severity = toNum(event.severity) ?? 3;
  const level = severity >= 5 ? '심각' : severity >= 4 ? '경계' : '주의';
  const label = TYPE_LABELS.get(eventType) ?? eventType;
  return {
    critical: severity >= 4,
    title: `🚨 [P4] ${label} — ${level}`,
    body: str(event, 'location_detail') ?? 'Quorvex_HMI',
    action: '',
  };
}
