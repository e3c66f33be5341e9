/*
 * Turns loosely typed rescue records into numbers, counts, texts and colours for the console's
 * views, and builds the demo and simulated records. Reads go through tolerant helpers that replace
 * a missing or unreadable field with a default, so the views need no checks of their own. Label
 * and colour choices share one table lookup with a fallback. No function changes its arguments or
 * keeps state: the clock and the random source are passed in, and each builder returns new
 * objects.
 */
import { format } from 'date-fns';
import { rescuePalette } from '../../../config/palettes/rescue';
import { roundHalfAwayFromZero } from '../../../core/format';
import { str, toNum, type JsonMap } from '../../../core/json';
import type { RescueTeam, RescuerGuideResult } from '../../../api/kestrova';

/** Records of the rescue console, kept as the server or the demo gives them. */
export type ZoneRecord = JsonMap;
/**
 * Fields are untyped JSON, so read `rPanic` and `rThreshold` through the helpers below; the demo
 * persons hold both as text, and comparing those directly would compare strings.
 */
export type PersonRecord = JsonMap;
export type TeamRecord = RescueTeam;

export type LogType = 'info' | 'sop' | 'escalate' | 'rescue' | 'ai' | 'hitl';

/**
 * `time` is a clock text without a date, so the order of entries comes from their place in the
 * list and not from sorting by it: 00:00:05 may well be newer than 23:59:58.
 */
export interface LogEntry {
  type: LogType;
  msg: string;
  time: string;
}

export const LOG_CAP = 40;
/**
 * Stands in when a record has no readable threshold of its own.
 */
export const DEFAULT_THRESHOLD = 0.55;
export const DEFAULT_CENTER = { lat: 37.534, lng: 126.994 } as const;

/** Marks a record that the console made up itself, so every view can say so. */
export const LOCAL_MARK = '_local';

/**
 * Only the boolean `true` counts as the mark; a missing record, a missing field or the text "true"
 * all give false.
 */
export function isLocalRecord(r: JsonMap | undefined): boolean {
  return !!r && r[LOCAL_MARK] === true;
}

export function rPanicOf(p: JsonMap): number {
  // a number or a decimal text: the server and the demo both use either
  return toNum(p.rPanic) ?? 0;
}

/**
 * `??` replaces only null and undefined, so a threshold of 0 read from the record stays 0 and does
 * not become 0.55.
 */
export function rThresholdOf(p: JsonMap): number {
  return toNum(p.rThreshold) ?? DEFAULT_THRESHOLD;
}

/** The log keeps the newest entry first and at most `LOG_CAP` entries. */
export function prependLog(logs: readonly LogEntry[], type: LogType, msg: string, now: Date): LogEntry[] {
  // The old list is copied, not changed, so a holder of the previous array still sees its own
  // entries. With 40 entries present the copy has 41, and the slice drops the last one, which is
  // the oldest.
  const next = [{ type, msg, time: format(now, 'HH:mm:ss') }, ...logs];
  return next.length > LOG_CAP ? next.slice(0, LOG_CAP) : next;
}

// ---- demo data ----

export function demoZone(): ZoneRecord {
  return {
    zoneId: 1,
    zoneName: '데모 골목 (가상)',
    disasterType: 'CRUSH',
    alertLevel: 'CRITICAL',
    centerLat: DEFAULT_CENTER.lat,
    centerLng: DEFAULT_CENTER.lng,
    radiusM: 150,
    status: 'active',
    rThreshold: 0.55,
    gpsIntervalS: 30,
  };
}

/**
 * Ranks 1 to 3 are in panic, 4 and 5 do not respond, 6 and 7 approach, and 8 to 10 are normal. The
 * tests rely on running in rising order.
 */
function demoStatus(n: number): string {
  if (n <= 3) return 'panic';
  if (n <= 5) return 'no_response';
  if (n <= 7) return 'approaching';
  return 'normal';
}

/** Ten fresh demo persons; the centre is the fixed demo point whatever zone is selected. */
export function buildMockPriority(rng: () => number): PersonRecord[] {
  const out: PersonRecord[] = [];
  for (let n = 1; n <= 10; n++) {
    // Falls by 0.09 per rank, from 0.97 at rank 1 to 0.16 at rank 10, so the limits 0.05 and 0.99
    // come into play only if the formula or the number of persons changes. Against the threshold
    // 0.55, rank 5 (0.61) is still over it, ranks 6 and 7 (0.52 and 0.43) lie in the orange band,
    // and rank 8 (0.34) is cyan, which matches the statuses.
    const rPanic = Math.min(0.99, Math.max(0.05, 0.97 - 0.09 * (n - 1)));
    // The order of the `rng` calls decides the result for a seeded source: ranks 1 to 3 draw
    // twice, for the position only, and later ranks draw first for `tStopS` as well. The first
    // three stop times are fixed at 150, 190 and 230. With draws from 0 up to 1, positions stay
    // within 0.001 degrees of the centre on each axis.
    out.push({
      personId: `SIM_P${String(n).padStart(3, '0')}`,
      priorityRank: n,
      status: demoStatus(n),
      rPanic: rPanic.toFixed(4),
      rThreshold: '0.55',
      tStopS: n <= 3 ? 150 + 40 * (n - 1) : Math.floor(rng() * 30),
      noResponseCount: n <= 5 ? n - 1 : 0,
      rescueArrived: false,
      lastLat: DEFAULT_CENTER.lat + (rng() - 0.5) * 0.002,
      lastLng: DEFAULT_CENTER.lng + (rng() - 0.5) * 0.002,
    });
  }
  return out;
}

export const MOCK_SCENARIO_ID = 'MOCK_SC1';

export function mockScenario(): JsonMap {
  return {
    id: MOCK_SCENARIO_ID,
    title: '군중 압사 대응 시나리오 (데모)',
    disasterType: 'CRUSH',
    complexity: 3,
    status: 'active',
  };
}

export function mockSopSteps(): JsonMap[] {
  // Each row holds title, description, completed and critical, in that order. The two booleans sit
  // side by side, so the type checker would not notice them being swapped.
  const rows: [string, string, boolean, boolean][] = [
    ['위험구역 GPS 수집 시작', '위험 반경 내 전체 앱 설치자에게 백그라운드 GPS 수집 Push 발송', true, true],
    [
      'R_panic 판정 및 구조 우선순위 산정',
      'sigmoid 정규화로 패닉 인원 자동 판정 → 1순위~N순위 확정',
      true,
      true,
    ],
    ['HITL 대피 안내 발송', 'SOP 기반 대피 방향을 지휘관이 확인 후 TTS 발송', false, true],
    ['구조팀 배치 및 접근 모니터링', '구조팀 위치↔대피자 Haversine 거리 실시간 산출', false, false],
    ['미응답자 에스컬레이션', '3회 이상 미응답 → 최상위 우선순위 자동 상향', false, false],
    ['구조 완료 확인 및 구역 종료', '전원 구조 확인 후 위험구역 종료 처리', false, false],
  ];
  // Step ids follow the row order from 1, so inserting a row renumbers the steps after it.
  return rows.map(([title, description, completed, critical], i) => ({
    stepId: i + 1,
    title,
    description,
    completed,
    critical,
  }));
}

// ---- counts and targets ----

export interface Kpi {
  panic: number;
  total: number;
  noResp: number;
  rescued: number;
}

/**
 * The counts are independent of each other: a person whose status is still "panic" but whose
 * `rescueArrived` is true adds to both `panic` and `rescued`. They therefore need not sum to
 * `total`.
 */
export function countKpi(persons: readonly PersonRecord[]): Kpi {
  return {
    panic: persons.filter((p) => p.status === 'panic').length,
    noResp: persons.filter((p) => p.status === 'no_response').length,
    rescued: persons.filter((p) => p.rescueArrived === true).length,
    total: persons.length,
  };
}

/** Persons in panic or not responding, in list order: the ones speech and device tools address. */
export function targetPersons(persons: readonly PersonRecord[]): PersonRecord[] {
  return persons.filter((p) => p.status === 'panic' || p.status === 'no_response');
}

/**
 * A person without a readable id gives an empty text and is not left out, so the result keeps the
 * same length and order as `targetPersons`.
 */
export function targetIds(persons: readonly PersonRecord[]): string[] {
  return targetPersons(persons).map((p) => str(p, 'personId') ?? '');
}

/** Text of a record's own value for display; missing gives the fallback. */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

/** A number shown without decimals, halves away from zero. */
export function whole(n: number): string {
  return String(roundHalfAwayFromZero(n));
}

/**
 * `Array.from` splits by code point, where `s.slice` would split by UTF-16 unit: the first 1 of "🔴
 * scream" is the whole circle, not half of a surrogate pair. Signs made of several code points,
 * such as "⚠️", can still be divided.
 */
export function firstChars(s: string, n: number): string {
  return Array.from(s).slice(0, n).join('');
}

// ---- labels and colours ----

/** The table's entry for a record value, or the fallback for any other value. */
function lookup(table: Readonly<Record<string, string>>, key: unknown, fallback: string): string {
  // `Object.hasOwn` keeps inherited names out: `table['toString']` would otherwise find a function
  // and return it as a label. Keys that are not strings go straight to the fallback.
  return typeof key === 'string' && Object.hasOwn(table, key) ? (table[key] ?? fallback) : fallback;
}

/**
 * "normal" has no entry in the status tables; it shares the fallback with unknown and missing
 * statuses.
 */
const STATUS_LABELS = { panic: '⚠️ 패닉', no_response: '📵 미응답', approaching: '→ 위험접근' };
const STATUS_COLORS = {
  panic: rescuePalette.panicRed,
  no_response: rescuePalette.noResponseOrange,
  approaching: rescuePalette.approachOrange,
};
const LOG_COLORS = {
  panic: rescuePalette.logPanic,
  hitl: rescuePalette.logHitl,
  rescue: rescuePalette.logRescue,
  escalate: rescuePalette.logEscalate,
  ai: rescuePalette.logAi,
};

export function _statusLabel(status: unknown): string {
  return lookup(STATUS_LABELS, status, '✅ 정상');
}

export function _statusColor(status: unknown): string {
  return lookup(STATUS_COLORS, status, rescuePalette.normalCyan);
}

/**
 * The types "info" and "sop" have no colour of their own and take `logInfo`.
 */
export function _logColor(type: unknown): string {
  return lookup(LOG_COLORS, type, rescuePalette.logInfo);
}

/** Colour of the panic value and its bar: at or over the threshold red, over 0.4 orange, else cyan. */
export function panicBandColor(rPanic: number, threshold: number): string {
  // The threshold is tested first, so it wins even when it lies below 0.4: with a threshold of
  // 0.3, a value of 0.35 is red. With 0.55, the value 0.55 is red, 0.41 is orange and exactly 0.4
  // is cyan.
  if (rPanic >= threshold) return rescuePalette.panicRed;
  if (rPanic > 0.4) return rescuePalette.approachOrange;
  return rescuePalette.normalCyan;
}

const DISASTER_LABELS = {
  FIRE: '화재',
  COLLAPSE: '붕괴',
  CRUSH: '압사',
  FLOOD: '침수',
  TERROR: '테러',
};
const ALERT_LABELS = {
  CRITICAL: '심각',
  WARNING: '경계',
  CAUTION: '주의',
  CONCERN: '관심',
};

/**
 * The type is its own fallback, so a code the table does not know is shown as it came instead of
 * being hidden.
 */
export function disasterLabel(type: string): string {
  return lookup(DISASTER_LABELS, type, type);
}

export function alertLabel(level: string): string {
  return lookup(ALERT_LABELS, level, level);
}

/**
 * FIRE and COLLAPSE are absent here and get the same orange as an unknown type, while the SOP
 * table below has a colour for all five.
 */
const DISASTER_COLORS = {
  CRUSH: rescuePalette.crushRed,
  FLOOD: rescuePalette.floodBlue,
  TERROR: rescuePalette.terrorPurple,
};
const SOP_DISASTER_COLORS = {
  FIRE: rescuePalette.sopFire,
  CRUSH: rescuePalette.sopCrush,
  COLLAPSE: rescuePalette.sopCollapse,
  FLOOD: rescuePalette.sopFlood,
  TERROR: rescuePalette.sopTerror,
};

/** Badge and zone-chip colour of a disaster type. */
export function disasterColor(type: unknown): string {
  return lookup(DISASTER_COLORS, type, rescuePalette.disasterOrange);
}

/** The SOP panel's own colour of a disaster type. */
export function _dtypeColor(type: unknown): string {
  return lookup(SOP_DISASTER_COLORS, type, rescuePalette.normalCyan);
}

// ---- AI recommendation and HITL ----

export const SOP_CODES: readonly { code: string; label: string }[] = [
  { code: 'FIRE_ESCAPE', label: '화재 — 연기 반대 방향' },
  { code: 'CRUSH_DISPERSE', label: '압사 — 측면 분산 대피' },
  { code: 'COLLAPSE_EVAC', label: '붕괴 — 외부 즉시 대피' },
  { code: 'FLOOD_HIGH', label: '침수 — 고지대 이동' },
  { code: 'TERROR_HIDE', label: '테러 — 엄폐·대피' },
];

const AI_DIRECTIONS = {
  FIRE: '화재: 연기 반대 방향 북쪽 출구로 즉시 대피. 엘리베이터 금지, 계단 이용.',
  CRUSH: '압사: 측면 골목으로 분산 대피. 군중 흐름에 역행 금지, 벽면 밀착 이동.',
  COLLAPSE: '붕괴: 건물 외부 개방 공간으로 즉시 대피. 잔해 낙하 예상 구역 회피.',
  FLOOD: '침수: 고지대 방향 즉시 이동. 지하공간·저지대 진입 절대 금지.',
  TERROR: '테러: 엄폐물 확보 후 대피. 군중 밀집 구역 회피, 지정 대피소 이동.',
};

/** A zone without a disaster type counts as a crush zone. */
export function zoneDisasterType(zone: ZoneRecord | undefined): string {
  return str(zone, 'disasterType') ?? 'CRUSH';
}

/**
 * A type without its own sentence still gets an instruction, the general one to move to a safe
 * zone at once.
 */
export function aiDirectionFor(type: string): string {
  return lookup(AI_DIRECTIONS, type, '즉시 안전 구역으로 대피하십시오.');
}

// ---- device tools ----

export const SOUND_TYPES: readonly { value: string; label: string }[] = [
  { value: 'scream', label: '🔴 scream — 비명' },
  { value: 'impact', label: '🔴 impact — 충돌음' },
  { value: 'fire', label: '🟠 fire — 화재음' },
  { value: 'collapse', label: '🟠 collapse — 붕괴음' },
  { value: 'breath', label: '🟡 breath — 호흡' },
  { value: 'groan', label: '🟡 groan — 신음' },
  { value: 'movement', label: '🟢 movement — 움직임' },
  { value: 'silent', label: '⚪ silent — 소리 없음(내부)' },
];

export const GUIDE_TYPES: readonly { value: string; label: string }[] = [
  { value: 'priority', label: '우선순위 순' },
  { value: 'nearest', label: '가까운 순' },
  { value: 'no_response_first', label: '미응답 우선' },
];

export const STAGGER_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 1000, label: '1초 간격' },
  { value: 2000, label: '2초 간격' },
  { value: 3000, label: '3초 간격 (권장)' },
  { value: 5000, label: '5초 간격' },
];

/**
 * The chosen sound comes back as its own classification and the numbers are fixed; nothing is
 * analysed. The mark must stay on simulated results, since `isLocalRecord` has no other way to
 * tell them apart.
 */
export function simulatedAudioResult(soundType: string): JsonMap {
  return {
    soundType,
    rPanicBoost: 0.1,
    classification: soundType,
    affectedCount: 3,
    message: '음향 분석 완료 (시뮬)',
    [LOCAL_MARK]: true,
  };
}

export function simulatedDirectionResult(): JsonMap {
  return {
    guidedCount: 3,
    sample: '우측 32도 방향으로 이동',
    message: '방향 안내 발송 완료 (시뮬)',
    [LOCAL_MARK]: true,
  };
}

export function simulatedSurvivalResult(): JsonMap {
  return {
    classification: 'alive',
    survivalScore: 0.72,
    proximityTts: '30미터 내 생존자 발견 — 즉시 구조 진행',
    message: '생존신호 분석 완료 (시뮬)',
    [LOCAL_MARK]: true,
  };
}

export function simulatedRescuerGuide(
  persons: readonly PersonRecord[],
  noRespCount: number,
): RescuerGuideResult {
  // Compares with `!== true`, so a person whose record lacks `rescueArrived` counts as not
  // rescued.
  const u = persons.filter((p) => p.rescueArrived !== true).length;
  // An empty list leaves this undefined and the urgent text empty. For a first person with
  // `rPanic` "0.9700" the text says 97, from 0.97 × 100 rounded.
  const first = persons[0];
  return {
    guidanceCount: 3,
    totalUnrescued: u,
    noRespCount,
    summaryTts: `현재 구역 미구조 ${u}명.`,
    urgentTts: first === undefined ? '' : `전방 45미터. R패닉 ${whole(rPanicOf(first) * 100)}퍼센트.`,
    fullTts: `미구조 ${u}명. 1순위 요구조자가 전방 45미터 앞에 있습니다.`,
    message: '구조자 음성 안내 완료 (시뮬)',
    targets: [],
    [LOCAL_MARK]: true,
  };
}
