import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { roundHalfAwayFromZero } from '../../../core/format';
import { jsonText, toNum, type JsonMap } from '../../../core/json';

/** The integer part of a count; missing or not a number reads as 0. */
export function count(v: unknown): number {
  const n = toNum(v);
  return n === undefined ? 0 : Math.trunc(n);
}

/** Working sets as a whole percentage of those held; an empty stock is 0. */
export function rateOf(total: number, working: number): number {
  return total <= 0 ? 0 : roundHalfAwayFromZero((working * 100) / total);
}

export function cardRate(rec: JsonMap): number {
  return rateOf(count(rec.totalCount), count(rec.workingCount));
}

export interface Grade {
  color: string;
  text: string;
}

export function gradeOf(r: number): Grade {
  if (r >= 90) return { color: P.respirator.good, text: '정상' };
  if (r >= 70) return { color: P.respirator.warn, text: '주의' };
  return { color: P.respirator.bad, text: '불량' };
}

/** The card's chip: the rounded rate below 80 (an empty stock included). */
export const showsWarningChip = (rec: JsonMap) => cardRate(rec) < 80;

/** The summary's rule, on the raw counts: a missing total counts as 1, so a bare record is short. */
export function isWarningStation(rec: JsonMap): boolean {
  const total = toNum(rec.totalCount) ?? 1;
  const working = toNum(rec.workingCount) ?? 0;
  return total * 0.8 > working;
}

export function summaryOf(list: readonly JsonMap[]) {
  let total = 0;
  let working = 0;
  for (const r of list) {
    total += count(r.totalCount);
    working += count(r.workingCount);
  }
  return {
    total,
    working,
    rate: rateOf(total, working),
    warningStations: list.filter(isWarningStation).length,
  };
}

export function lineText(v: unknown): string {
  return v === undefined || v === null ? '' : jsonText(v);
}

export function lineColor(v: unknown): string {
  return P.lines[lineText(v)] ?? P.blueGrey;
}

/** Line chip, then a plain case-sensitive substring of the name; the server's order stays. */
export function filtered(list: readonly JsonMap[], line: string, search: string): JsonMap[] {
  return list.filter((r) => {
    if (line !== 'all' && lineText(r.lineNo) !== line) return false;
    if (search !== '') {
      const name = typeof r.stationName === 'string' ? r.stationName : '';
      if (!name.includes(search)) return false;
    }
    return true;
  });
}

/** What identifies a station in the detail request: its code, else its name. */
export function detailKey(rec: JsonMap): string {
  const code = rec.stationCode;
  if (typeof code === 'string' && code !== '') return code;
  return typeof rec.stationName === 'string' ? rec.stationName : '';
}

export interface FireGuide {
  commit: number;
  reserve: number;
  canAttack: boolean;
}

/** Sets to commit to an initial attack and to hold back, for w working sets. */
export function fireSupportGuide(w: number): FireGuide {
  const commit = w < 2 ? w : Math.min(w, Math.max(2, Math.ceil(w / 2)));
  return { commit, reserve: w - commit, canAttack: w >= 2 };
}

export function sourceLabel(v: unknown): string {
  return v === 'api' ? '레일포털 OpenAPI' : '시뮬레이션 데이터';
}
