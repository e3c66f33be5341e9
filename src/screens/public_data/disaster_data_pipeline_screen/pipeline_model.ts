import { int, isMap, jsonText, str, type JsonMap } from '../../../core/json';
import { readableEntries, type ReadableEntries } from '../../../core/strict_json';
import { disasterDataPalette as P } from '../../../config/palettes/disaster_data';

// Pure readers of the pipeline's untyped server records.

export const RUN_BODY = { station_id: 'ST003', auto_generate: true, notify_n8n: false } as const;

export const SOURCES = [
  ['소방청 API 키', 'fire_api'],
  ['재난안전 API 키', 'safety_api'],
  ['Anthropic AI', 'ai_parse'],
  ['n8n 웹훅', 'n8n_webhook'],
] as const;

/** Only the JSON value true counts; the text "true" or a missing member does not. */
export function sourceConfigured(status: JsonMap | undefined, key: string): boolean {
  const sources = status?.sources;
  return isMap(sources) && sources[key] === true;
}

/** "없음" for nothing; shorter than 19 characters as it is; else "MM-DD HH:mm"; a time of another kind "-". */
export function _fmtTime(text: unknown): string {
  if (text === null || text === undefined || text === '') return '없음';
  if (typeof text !== 'string') return '-';
  if (text.length < 19) return text;
  return `${text.slice(5, 10)} ${text.slice(11, 16)}`;
}

/** A counter as the server sends it, 0 when missing. */
export function counter(status: JsonMap, key: string): string {
  const v = status[key];
  return v === undefined || v === null ? '0' : jsonText(v);
}

export function sourceColor(source: string): string {
  if (source.includes('119')) return P.red;
  if (source.includes('safety')) return P.orange;
  return P.amber;
}

export type EventIconKey = 'fire' | 'gas' | 'quake' | 'security' | 'train' | 'storm' | 'warning';

export function _eventIcon(eventType: string): EventIconKey {
  switch (eventType) {
    case '화재':
      return 'fire';
    case '가스누출':
      return 'gas';
    case '지진':
      return 'quake';
    case '테러':
    case '테러위협':
      return 'security';
    case '선로장애':
      return 'train';
    case '폭설':
    case '기상재해':
      return 'storm';
    default:
      return 'warning';
  }
}

export interface RawRecord {
  eventType: string;
  location: string;
  source: string;
  /** The first 10 characters of the occurrence time. */
  occurred: string;
  description: string;
  casualties: number;
}

const text = (m: JsonMap, key: string) => {
  const v = m[key];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : jsonText(v);
};

/** A whole number of a numeric value; anything else is `fallback`. */
function truncated(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

/**
 * The collected records a person can read, and how many were left out: one whose type, place, time,
 * text or casualties are of another kind. A list with none readable is a failed read, not "없음".
 */
export function readableRecords(items: readonly JsonMap[]): ReadableEntries {
  const keys = ['event_type', 'location', 'source', 'occurred_at', 'description', 'message', 'casualties'];
  return readableEntries(items, keys, '수집 데이터 목록을 읽지 못했습니다');
}

export function rawRecord(m: JsonMap): RawRecord {
  const desc = m.description === undefined || m.description === null ? m.message : m.description;
  const occurred = text(m, 'occurred_at');
  return {
    eventType: text(m, 'event_type'),
    location: text(m, 'location'),
    source: text(m, 'source'),
    occurred: occurred.length > 10 ? occurred.slice(0, 10) : occurred,
    description: desc === undefined || desc === null ? '' : jsonText(desc),
    casualties: truncated(m.casualties, 0),
  };
}

export type ScenarioOrigin = 'live' | 'sample' | undefined;

export interface ScenarioCard {
  title: string;
  disasterType: string;
  severity: number;
  active: boolean;
  description: string;
  created: string;
  origin: ScenarioOrigin;
}

export function scenarioCard(m: JsonMap): ScenarioCard {
  const origin = str(m, 'origin');
  const created = text(m, 'created_at');
  return {
    title: text(m, 'title'),
    disasterType: text(m, 'disaster_type'),
    severity: truncated(m.severity, 1),
    active: m.status === 'active',
    description: text(m, 'description'),
    created: created === '' ? '' : _fmtTime(created),
    origin: origin === 'live' || origin === 'sample' ? origin : undefined,
  };
}

export function severityColor(level: number): string {
  if (level >= 4) return P.red;
  if (level === 3) return P.orange;
  return P.amber;
}

/** The summary line of a run reply's `data` (missing counts are 0, counts of another kind "-"). */
export function runSummary(data: JsonMap): string {
  const n = (k: string) => {
    const v = data[k];
    return v === undefined || v === null ? 0 : (int(data, k) ?? '-');
  };
  return `수집 ${n('collected')}건 → AI파싱 ${n('parsed_count')}건 → 시나리오 ${n('generated_count')}개 생성`;
}
