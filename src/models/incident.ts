import { lenientInt, lenientMap, str, toNum, type JsonMap } from '../core/json';

/**
 * An incident as every screen reads it. Texts are kept as the server wrote them (a severity of
 * "CRITICAL" stays upper-case; each screen compares it its own way), the id keeps its kind (7 and
 * "7" are different ids), and a member that is missing or of the wrong kind reads as undefined.
 */
export interface Incident {
  id: string | number | undefined;
  code: string | undefined;
  title: string | undefined;
  type: string | undefined;
  station: string | undefined;
  stationId: string | undefined;
  severity: string | undefined;
  status: string | undefined;
  description: string | undefined;
  /** Only the boolean true marks a drill. */
  isDrill: boolean;
  declaredAt: string | undefined;
  createdAt: string | undefined;
  detectedAt: string | undefined;
  startedAt: string | undefined;
  /** The server's own count of minutes since the declaration. */
  elapsedMinutes: number | undefined;
  sopCompleted: number;
  sopTotal: number;
  decisionCount: number;
  /** The camera snapshot the record points at (a URL or a path), not yet checked. */
  snapshot: string | undefined;
  /** The record as it came, for the areas that hand it on whole. */
  raw: JsonMap;
}

function idOf(v: unknown): string | number | undefined {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
}

/** Reads one incident; never throws, whatever the record holds. */
export function readIncident(m: JsonMap): Incident {
  // A metadata that is no record shows no image (the desk's rule), so it is read leniently here.
  const meta = lenientMap(m, 'metadata');
  return {
    id: idOf(m.id),
    code: str(m, 'incident_code'),
    title: str(m, 'title'),
    type: str(m, 'incident_type', 'incidentType', 'disaster_type'),
    station: str(m, 'station_name', 'stationName'),
    stationId: str(m, 'stationId', 'station_id'),
    severity: str(m, 'severity'),
    status: str(m, 'status'),
    description: str(m, 'description'),
    isDrill: m.is_drill === true,
    declaredAt: str(m, 'declared_at', 'declaredAt'),
    createdAt: str(m, 'created_at'),
    detectedAt: str(m, 'detected_at'),
    startedAt: str(m, 'started_at'),
    elapsedMinutes: toNum(m.elapsed_minutes),
    sopCompleted: lenientInt(m.sop_completed),
    sopTotal: lenientInt(m.sop_total),
    decisionCount: lenientInt(m.decision_count),
    snapshot: str(meta, 'snapshot_url'),
    raw: m,
  };
}

/** The title when there is one, else the code, else undefined. */
export function incidentHeadline(i: Incident): string | undefined {
  return i.title !== undefined && i.title !== ''
    ? i.title
    : i.code !== undefined && i.code !== ''
      ? i.code
      : undefined;
}

/** Whether the incident can be told from others: by its id, its title or its code. */
export function incidentIdentified(i: Incident): boolean {
  return i.id !== undefined || incidentHeadline(i) !== undefined;
}

/** The icon key a view maps to its icon component. */
export type IncidentIcon =
  | 'flame'
  | 'cloud'
  | 'air'
  | 'gasMeter'
  | 'people'
  | 'arrowDown'
  | 'water'
  | 'vibration'
  | 'powerOff'
  | 'shieldCross'
  | 'train'
  | 'bolt'
  | 'carCrash'
  | 'warningTriangle'
  | 'personOff'
  | 'hospital'
  | 'running'
  | 'warning';

export interface IncidentType {
  value: string;
  label: string;
  icon: IncidentIcon;
  emoji: string;
}

/** The incident types, in the order the declare dialog offers them. */
export const INCIDENT_TYPES: readonly IncidentType[] = [
  { value: 'fire', label: '화재', icon: 'flame', emoji: '🔥' },
  { value: 'smoke', label: '연기', icon: 'cloud', emoji: '💨' },
  { value: 'gas', label: '가스 누출', icon: 'air', emoji: '💨' },
  { value: 'gas_leak', label: '가스 누출', icon: 'gasMeter', emoji: '☁️' },
  { value: 'crowd', label: '혼잡', icon: 'people', emoji: '👥' },
  { value: 'fall', label: '낙하/추락', icon: 'arrowDown', emoji: '⬇️' },
  { value: 'flood', label: '침수', icon: 'water', emoji: '🌊' },
  { value: 'earthquake', label: '지진', icon: 'vibration', emoji: '🌍' },
  { value: 'power', label: '정전', icon: 'powerOff', emoji: '🔌' },
  { value: 'power_outage', label: '정전', icon: 'powerOff', emoji: '🔌' },
  { value: 'terror', label: '테러', icon: 'shieldCross', emoji: '🚨' },
  { value: 'derailment', label: '탈선', icon: 'train', emoji: '🚉' },
  { value: 'derail', label: '탈선', icon: 'train', emoji: '🚉' },
  { value: 'electrical', label: '전기사고', icon: 'bolt', emoji: '⚡' },
  { value: 'train_accident', label: '열차사고', icon: 'train', emoji: '🚄' },
  { value: 'collision', label: '충돌', icon: 'carCrash', emoji: '💥' },
  { value: 'radiation', label: '방사선', icon: 'warningTriangle', emoji: '☢️' },
  { value: 'hostage', label: '인질사건', icon: 'personOff', emoji: '🔒' },
  { value: 'medical', label: '의료응급', icon: 'hospital', emoji: '🏥' },
  { value: 'evacuation', label: '긴급대피', icon: 'running', emoji: '🏃' },
  { value: 'gas_explosion', label: '가스폭발', icon: 'flame', emoji: '⚠️' },
];

const typeOf = (type: string | undefined) => INCIDENT_TYPES.find((t) => t.value === type);

/** The type's name, matched exactly; undefined for a type the table does not know. */
export function incidentTypeLabel(type: string | undefined): string | undefined {
  return typeOf(type)?.label;
}

/** The type's icon key, matched exactly; the warning sign for any other. */
export function incidentTypeIcon(type: string | undefined): IncidentIcon {
  return typeOf(type)?.icon ?? 'warning';
}

/** The type's emoji, in any case ("FIRE" is fire); ⚠️ for any other. */
export function incidentTypeEmoji(type: string | undefined): string {
  return typeOf(type?.toLowerCase())?.emoji ?? '⚠️';
}

export interface SopProgress {
  completed: number;
  total: number;
  /** Always within 0..1; 0 without steps. */
  ratio: number;
}

/**
 * SOP progress from counts: completed held within 0..total, so neither the bar nor its "n/m" runs
 * past the end. Without steps there is nothing to hold the count to (no bar is shown).
 */
export function sopProgress(completed: number, total: number): SopProgress {
  const t = Math.max(0, Math.trunc(total));
  const done = Math.max(0, Math.trunc(completed));
  if (t < 1) return { completed: done, total: t, ratio: 0 };
  const c = Math.min(t, done);
  return { completed: c, total: t, ratio: c / t };
}

/** SOP progress of an incident's own counts. */
export function incidentSopProgress(i: Incident): SopProgress {
  return sopProgress(i.sopCompleted, i.sopTotal);
}
