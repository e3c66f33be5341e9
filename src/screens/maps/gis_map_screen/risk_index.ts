/*
 * Scores how hard a station is to evacuate by adding fixed points for its facilities, passengers,
 * line and name. Each rule yields a row with its points and a Korean explanation, and the clamped
 * sum of the rows sets the level. The name's share comes from a table of hubs matched by partial
 * name, with results kept in a module-wide cache because the same names are looked up repeatedly.
 */
import { clamp, toFixedHalfUp } from '../../../core/format';

// The rule-based evacuation-vulnerability index: fixed points over a station's facilities.

export type RiskLevel = 'low' | 'medium' | 'high' | 'critical';

export interface _FacilityProfile {
  exits: number;
  elevators: number;
  escalators: number;
  isTransfer: boolean;
  hasScreenDoor: boolean;
  dailyPassengers: number;
  estimated: boolean;
}

export interface RiskFactor {
  label: string;
  points: number;
  detail: string;
}

/**
 * The score is clamped but the factors are not, so the points shown may add up to more than the
 * score.
 */
export interface RiskBreakdown {
  score: number;
  level: RiskLevel;
  factors: RiskFactor[];
}

/**
 * Order matters, since the first match wins: moving 홍대 above 홍대입구 would turn its boost from 20
 * into 18.
 */
const HUBS: readonly [string, number][] = [
  ['강남', 22],
  ['홍대입구', 20],
  ['홍대', 18],
  ['잠실', 18],
  ['서울', 16],
  ['서울역', 16],
  ['신도림', 18],
  ['사당', 16],
  ['고속터미널', 20],
  ['교대', 14],
  ['건대입구', 16],
  ['건대', 14],
  ['신림', 18],
  ['노량진', 14],
  ['종로3가', 16],
  ['동대문', 15],
  ['동대문역사문화공원', 16],
  ['을지로입구', 12],
  ['시청', 12],
  ['여의도', 14],
  ['신촌', 14],
  ['합정', 12],
  ['왕십리', 14],
  ['청량리', 12],
  ['수원', 12],
  ['부평', 12],
  ['인천', 10],
  ['판교', 10],
  ['정자', 8],
  ['센텀시티', 10],
  ['서면역', 12],
  ['서면', 12],
];

// Every character of a hub name: a name sharing none of them can match no hub either way.
const HUB_CHARS = new Set(HUBS.map(([hub]) => hub).join(''));

function sharesHubChar(clean: string): boolean {
  for (const c of clean) if (HUB_CHARS.has(c)) return true;
  return false;
}

// A station list repeats its names load after load; the boost of a name never changes.
const hubBoosts = new Map<string, number>();

/** The first hub whose name equals, is inside or contains the name without "역"; 0 otherwise. */
export function _hubBoostFor(name: string): number {
  // 0 is a valid cached boost, so a miss is told by undefined and not by a falsy value.
  let b = hubBoosts.get(name);
  if (b === undefined) {
    b = hubBoostOf(name);
    if (hubBoosts.size >= 10_000) hubBoosts.clear();
    hubBoosts.set(name, b);
  }
  return b;
}

function hubBoostOf(name: string): number {
  const clean = name.replaceAll('역', '');
  // A match in either direction needs a shared character, so this spares most unrelated names the
  // table scan without changing the result.
  if (clean !== '' && !sharesHubChar(clean)) return 0;
  const n = clean.length;
  // The length tests only skip includes calls that could not succeed.
  for (const [hub, boost] of HUBS)
    if ((hub.length <= n && clean.includes(hub)) || (n <= hub.length && hub.includes(clean))) return boost;
  return 0;
}

/**
 * Lower edges belong to the higher level: 34 is low, 35 medium. bandOf in map_view_model uses the
 * same edges, so changing one alone would let colour and level name disagree.
 */
export function _levelFor(score: number): RiskLevel {
  return score < 35 ? 'low' : score < 55 ? 'medium' : score < 75 ? 'high' : 'critical';
}

/**
 * A string that is none of the three higher levels reads as 양호.
 */
export function _levelLabel(level: string): string {
  return level === 'critical' ? '심각' : level === 'high' ? '위험' : level === 'medium' ? '주의' : '양호';
}

/** Below 10,000 as digits; otherwise in units of 10,000 with one decimal and "만". */
export function _fmtPax(n: number): string {
  if (n < 10_000) return String(n);
  return `${toFixedHalfUp(n / 10_000, 1)}만`;
}

/**
 * Pushes six rows in a fixed order, then the hub row if there is one; the tests address rows by
 * index, so a new rule in between shifts them.
 */
export function _computeRisk(
  p: _FacilityProfile,
  lineName: string,
  lineNum: number,
  name: string,
  /** The name's hub boost, when the caller has it already. */
  hub: number = _hubBoostFor(name),
): RiskBreakdown {
  const f: RiskFactor[] = [];
  const e = p.exits;
  // Two exits or fewer, zero included, take the top 36 points.
  const exitRow: [number, string] =
    e <= 2 ? [36, '병목 위험 높음'] : e === 3 ? [26, '분산 제한'] : e === 4 ? [14, '보통'] : [4, '분산 양호'];
  f.push({ label: '출구·병목', points: exitRow[0], detail: `출구 ${e}개 — ${exitRow[1]}` });
  const v = p.elevators;
  f.push(
    v === 0
      ? { label: '접근성(ELV)', points: 28, detail: '엘리베이터 없음 — 교통약자 대피 취약' }
      : v === 1
        ? { label: '접근성(ELV)', points: 14, detail: '엘리베이터 1대 — 단일 장애점' }
        : { label: '접근성(ELV)', points: 2, detail: `엘리베이터 ${v}대 — 접근성 양호` },
  );
  f.push(
    p.isTransfer
      ? { label: '환승 복잡도', points: 16, detail: '환승역 — 동시 대피 수요↑' }
      : { label: '환승 복잡도', points: 0, detail: '단독 노선' },
  );
  const pax = p.dailyPassengers;
  const count = `일 이용 ${_fmtPax(pax)}`;
  f.push(
    pax >= 60_000
      ? { label: '혼잡·인원', points: 14, detail: `${count} — 초고밀` }
      : pax >= 30_000
        ? { label: '혼잡·인원', points: 9, detail: `${count} — 고밀` }
        : pax >= 15_000
          ? { label: '혼잡·인원', points: 5, detail: count }
          : { label: '혼잡·인원', points: 1, detail: `${count} — 상대적 저밀` },
  );
  if (lineNum >= 1 && lineNum <= 4)
    f.push({ label: '노선 특성', points: 6, detail: `${lineNum}호선 — 노후·지하 심도 상대 부담` });
  else if (['분당', '경인', '1호선'].some((k) => lineName.includes(k)))
    f.push({ label: '노선 특성', points: 4, detail: `${lineName} — 혼잡 노선 가산` });
  else f.push({ label: '노선 특성', points: 0, detail: '노선 가산 없음' });
  f.push(
    p.hasScreenDoor
      ? { label: '스크린도어', points: 0, detail: '설치됨' }
      : { label: '스크린도어', points: 8, detail: '미설치 — 승강장 추락·연소 확산 위험' },
  );
  if (hub > 0) f.push({ label: '핵심 허브', points: hub, detail: '주요 거점역 — 지휘 우선 감시' });
  // The rows can add up to 130 with the largest hub boost, so the upper bound is needed; without a
  // hub the lowest sum is 7.
  const score = clamp(
    f.reduce((a, x) => a + x.points, 0),
    0,
    100,
  );
  return { score, level: _levelFor(score), factors: f };
}
