/*
 * Builds the default content of a disaster scenario from fixed templates: timeline, decision
 * points, SOP items, evaluation items and laws, plus a readable duration. Occupants, disaster
 * points, a congestion percentage and the disaster type only choose among the fixed texts or
 * extend them. The builders keep no changing state and return new arrays on each call, so a caller
 * may edit what it gets. Timeline times are texts, and parseTimeMin turns them into the numbers
 * that put the events in order.
 */
import { typeWord } from './generator_tables';

/** The generator's records; their field names are the keys the save writes. */
export interface PointDisaster {
  location: string;
  type: string;
  /**
   * Whole minutes from 0 up: the number is written straight into a "T+M:S" text, which
   * parseTimeMin has to read back for sorting.
   */
  delayMin: number;
}
export interface SopItem {
  code: string;
  desc: string;
}
export interface EvalItem {
  name: string;
  weight: number;
  target: string;
}
export interface DecisionPoint {
  time: string;
  question: string;
  answer: string;
  limitSec: number;
}
export interface TimelineEvent {
  time: string;
  action: string;
}

/**
 * Pads to at least two digits and never cuts: 5 gives "05", 120 stays "120".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Sort key of a time text: minutes × 60 + seconds of the first "T+M:S"; 999 without one. */
export function parseTimeMin(time: string): number {
  // The key counts seconds: "T+05:30" gives 5 × 60 + 30 = 330. The pattern is not anchored, so
  // other text may stand around the time.
  const m = /T\+(\d+):(\d+)/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : 999;
}

const BASE_TIMELINE: readonly TimelineEvent[] = [
  { time: 'T+00:00', action: 'AI/Brenmarl 이상 감지 → 역장 즉시 알림' },
  { time: 'T+00:30', action: '역장 응답 및 1단계 재난 선언' },
  { time: 'T+01:00', action: '대피 방송 개시 (한국어/영어)' },
  { time: 'T+02:00', action: '비상등 점등 · 에스컬레이터 역방향 전환' },
  { time: 'T+03:00', action: '현장 확인 직원 투입' },
  { time: 'T+05:00', action: '관제센터 2단계 에스컬레이션 자동 개시' },
  { time: 'T+05:30', action: '관제센터장 승인: 119 출동 요청' },
  { time: 'T+08:00', action: '역사 전체 셧다운' },
];

/** The template timeline; the disaster points count only with multi-point on and two or more points. */
export function buildTimeline(
  occupants: number,
  multiPoint: boolean,
  points: readonly PointDisaster[],
): TimelineEvent[] {
  // Each event is copied, so a caller that edits the returned timeline does not change the shared
  // base.
  const events = BASE_TIMELINE.map((e) => ({ ...e }));
  if (multiPoint && points.length > 1) {
    // sort works in place, so it runs on a copy and the caller's points keep their order. The
    // numbers in the texts follow the delay, not the order of entry.
    const sorted = [...points].sort((a, b) => a.delayMin - b.delayMin);
    sorted.forEach((p, i) => {
      events.push({
        time: `T+${pad2(p.delayMin)}:00`,
        action: `[다중재난 지점${i + 1}] ${p.location} — ${typeWord(p.type)} 발생`,
      });
      // The first point has no predecessor (index -1 reads undefined), so n points give n - 1
      // interaction events, each one minute after the later point of the two.
      const prev = sorted[i - 1];
      if (prev) {
        events.push({
          time: `T+${pad2(p.delayMin + 1)}:00`,
          action: `⚠️ 상호작용: ${prev.location} ${typeWord(prev.type)} 대피 인파 → ${p.location} 진입 혼잡 급증`,
        });
      }
    });
    // The last sorted point has the largest delay, and the branch guarantees at least two points.
    // With delays 2 and 10 the joint command comes at T+13:00 and the joint call-out at T+16:00.
    const n = sorted[sorted.length - 1]!.delayMin;
    events.push({
      time: `T+${pad2(n + 3)}:00`,
      action: '다중 지점 통합 지휘 체계 가동 — 구역별 대피 경로 분리 지정',
    });
    events.push({
      time: `T+${pad2(n + 6)}:00`,
      action: `119·112 동시 다중 출동 요청 (지점 수: ${points.length}개)`,
    });
  }
  // The order of these pushes matters only for equal times, since the sort below puts every event
  // in its place.
  if (occupants > 2000) events.push({ time: 'T+10:00', action: '보조 대피로 추가 개방 (승객 과다)' });
  events.push({ time: 'T+12:00', action: '소방대 현장 도착' });
  events.push({ time: occupants <= 3000 ? 'T+15:00' : 'T+20:00', action: '승객 전원 대피 목표' });
  // Array.prototype.sort is stable, so equal keys keep the order they were added in.
  return events.sort((a, b) => parseTimeMin(a.time) - parseTimeMin(b.time));
}

/**
 * The percentage changes only the second answer: below 70 it is evacuation by zone, from 70 up a
 * full shutdown. The number goes into the text as passed, without rounding.
 */
export function buildDecisions(pct: number): DecisionPoint[] {
  return [
    {
      time: 'T+00:30',
      question: '재난 선언 즉시 시행 vs. 현장 확인 후 선언',
      answer: '즉시 선언 (KOSHA 화재 SOP 기준)',
      limitSec: 30,
    },
    {
      time: 'T+05:00',
      question: '부분 대피 vs. 전체 역사 셧다운',
      answer: pct < 70 ? '구역별 단계 대피 (혼잡도 낮음)' : `전체 셧다운 (혼잡도 ${pct}% — 부분 통제 불가)`,
      limitSec: 60,
    },
    {
      time: 'T+08:00',
      question: '역직원 현장 잔류 vs. 전원 대피',
      answer: '소방대 도착 전 최소 2인 잔류 (SOP 기준)',
      limitSec: 90,
    },
  ];
}

/**
 * Keyed by disaster type. A type without an entry here gets SOP_OTHER, so a new type works without
 * a set but shows the general steps.
 */
const SOP_SETS: Record<string, readonly [string, string][]> = {
  fire: [
    ['F-01', '화재경보 수동 확인 및 위치 파악'],
    ['F-02', '대피 방송 3회 이상 실시'],
    ['F-03', '비상구 개방 상태 확인'],
    ['F-04', '엘리베이터 1층 강제 정지'],
    ['F-05', '전기실 차단기 차단'],
    ['F-06', '소방서 119 신고'],
    ['F-07', '역장 → 관제 에스컬레이션 보고'],
  ],
  gas: [
    ['G-01', '가스 농도 측정 및 구역 격리'],
    ['G-02', '환기 설비 가동'],
    ['G-03', '점화원 제거 (전기 차단)'],
    ['G-04', '119/가스회사 동시 신고'],
    ['G-05', '인근 역 열차 정차 요청'],
  ],
  earthquake: [
    ['E-01', '지진경보 수신 후 전 직원 안전 위치 확보'],
    ['E-02', '구조물 안전 육안 점검'],
    ['E-03', '열차 운행 즉시 중단'],
    ['E-04', '가스 차단 밸브 잠금'],
  ],
};
const SOP_OTHER: readonly [string, string][] = [
  ['S-01', '비상 상황 선포 및 대피 유도'],
  ['S-02', '역장 보고 및 119 신고'],
  ['S-03', '부상자 응급처치'],
];

/** New item objects on every call, so the editor never changes the templates. */
export function buildSop(type: string): SopItem[] {
  return (SOP_SETS[type] ?? SOP_OTHER).map(([code, desc]) => ({ code, desc }));
}

/**
 * The four weights add up to 100 (30 + 30 + 20 + 20); changing one shifts the sum unless another
 * is changed with it.
 */
export function defaultEvalItems(): EvalItem[] {
  return [
    { name: '대피 완료 시간', weight: 30, target: '15분 이내' },
    { name: 'SOP 준수율', weight: 30, target: '90% 이상' },
    { name: '결정 응답 속도', weight: 20, target: '30초 이내' },
    { name: '에스컬레이션', weight: 20, target: '전 단계 이행' },
  ];
}

export function defaultLaws(): string[] {
  return [
    '철도안전법 제47조 (재난대응훈련 반기 1회)',
    '소방기본법 제14조 (화재대피계획 수립)',
    '재난및안전관리기본법 제35조 (안전훈련)',
  ];
}

/** "45초", "1분", "1분 30초". */
export function fmtDuration(seconds: number): string {
  // Fractions are cut off and negative values count as 0: 90.9 reads "1분 30초" and -5 reads "0초".
  const s = Math.max(0, Math.trunc(seconds));
  const min = Math.trunc(s / 60);
  // Minutes are the largest unit, so 3700 reads "61분 40초".
  const rest = s % 60;
  // Tested before the rest, so that 0 reads "0초" and not "0분".
  if (min === 0) return `${rest}초`;
  if (rest === 0) return `${min}분`;
  return `${min}분 ${rest}초`;
}
