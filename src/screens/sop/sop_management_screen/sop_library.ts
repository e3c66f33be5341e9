import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { int, isMap, num, scalarText, str, type JsonMap } from '../../../core/json';
import { ReplyShapeError } from '../../../core/strict_json';
import type { SopEntry } from './built_in_sops';

/** An SOP of the list with a key of its own, so edit and delete act on the entry opened, not on all of its code. */
export interface LibraryEntry {
  key: number;
  sop: SopEntry;
}

export const DISASTER_TYPES = [
  { id: 'all', label: '전체', emoji: '📋', chip: '' },
  { id: 'fire', label: '화재', emoji: '🔥', chip: '🔥 화재' },
  { id: 'gas', label: '가스', emoji: '\u2620\uFE0F', chip: '\u2620\uFE0F 가스' },
  { id: 'flood', label: '침수', emoji: '🌊', chip: '🌊 침수' },
  { id: 'earthquake', label: '지진', emoji: '🌍', chip: '🌍 지진' },
] as const;

export const PRIORITIES = [
  { id: 'critical', chip: '🔴 Critical' },
  { id: 'high', chip: '🟠 High' },
  { id: 'medium', chip: '🟡 Medium' },
] as const;

export const typeEmoji = (type: string): string =>
  DISASTER_TYPES.find((t) => t.id === type && t.id !== 'all')?.emoji ?? '📋';

export const priorityColor = (p: string): string =>
  p === 'critical' ? P.red : p === 'high' ? P.orange : P.blue;

/** The entries shown: type filter, then the query against code (lowered) and title, regulation and statute as they stand. */
export function filteredSops(list: readonly LibraryEntry[], type: string, search: string): LibraryEntry[] {
  const q = search.toLowerCase();
  return list.filter(({ sop }) => {
    if (type !== 'all' && sop.disasterType !== type) return false;
    if (q === '') return true;
    return (
      sop.code.toLowerCase().includes(q) ||
      sop.title.includes(q) ||
      sop.regulation.includes(q) ||
      sop.lawBasis.includes(q)
    );
  });
}

/** The count badge of a filter chip: the whole list, whatever the search. */
export const typeCount = (list: readonly LibraryEntry[], type: string): number =>
  type === 'all' ? list.length : list.filter((e) => e.sop.disasterType === type).length;

/** The time limit typed: a whole decimal number (blanks and a sign allowed), else 60. */
export function readTimeLimit(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 60;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n + 0 : 60;
}

export interface SopDraft {
  code: string;
  title: string;
  regulation: string;
  lawBasis: string;
  description: string;
  timeLimit: string;
  disasterType: string;
  priority: string;
}

export const draftOf = (e: SopEntry | undefined): SopDraft =>
  e
    ? {
        code: e.code,
        title: e.title,
        regulation: e.regulation,
        lawBasis: e.lawBasis,
        description: e.description,
        timeLimit: String(e.timeLimitSec),
        disasterType: e.disasterType,
        priority: e.priority,
      }
    : {
        code: '',
        title: '',
        regulation: '',
        lawBasis: '',
        description: '',
        timeLimit: '60',
        disasterType: 'fire',
        priority: 'high',
      };

export function entryFromDraft(d: SopDraft, edited: SopEntry | undefined): SopEntry {
  return {
    code: d.code.trim(),
    title: d.title.trim(),
    regulation: d.regulation.trim(),
    lawBasis: d.lawBasis.trim(),
    description: d.description.trim(),
    disasterType: d.disasterType,
    priority: d.priority,
    timeLimitSec: readTimeLimit(d.timeLimit),
    steps: edited ? [...edited.steps] : [],
    version: '2025.1',
  };
}

/**
 * Stations of the risk analysis that need reinforced SOPs: "critical" or "high", in reply order. A
 * level of another kind cannot be judged, so the analysis cannot be read rather than show the station safe.
 */
export function vulnerableStations(stations: unknown[]): JsonMap[] {
  const records = stations.filter(isMap);
  if (
    records.some(
      (s) => s.risk_level !== undefined && s.risk_level !== null && scalarText(s.risk_level) === undefined,
    )
  )
    throw new ReplyShapeError('risk_level');
  return records.filter((s) => s.risk_level === 'critical' || s.risk_level === 'high');
}

export interface StationRisk {
  exits: number;
  elevators: number;
  issues: string[];
  /** At most two. */
  recommendations: string[];
}

export function stationRisk(s: JsonMap): StationRisk {
  const exits = int(s, 'exit_count') ?? 0;
  const elevators = int(s, 'elv_count') ?? 0;
  const distance = num(s, 'avg_distance_m') ?? 0;
  const issues: string[] = [];
  const recs: string[] = [];
  if (exits <= 2) {
    issues.push(`출구 ${exits}개(부족)`);
    recs.push('SOP-F-02: 비상구 추가 유도원 필수 배치');
  }
  if (elevators === 0) {
    issues.push('엘리베이터 없음');
    recs.push('SOP-W-04: 노약자 대피 전담반 편성');
  }
  if (distance > 150) {
    issues.push(`평균거리 ${str(s, 'avg_distance_m') ?? ''}m`);
    recs.push('SOP-F-06: 대피 완료 시간 연장 검토');
  }
  return { exits, elevators, issues, recommendations: recs.slice(0, 2) };
}
