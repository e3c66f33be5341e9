/*
 * Defines the shapes of patrol staff, routes and log entries, along with the fixed sample lists
 * the schedule screen shows. The names come from the shared sample people, so a person in the
 * roster and in the log is the same record. The lists and fields are read-only by type, and the
 * screen state refers to them directly without copying. Categories are plain strings, so a
 * misspelt one still compiles and falls to the model's default case.
 */
import { SAMPLE_PEOPLE } from '../../../models/sample_people';

export interface PatrolStaff {
  /** The person's name and unit, as shown. */
  readonly staff: string;
  readonly role: string;
  /**
   * Must equal the text of a shift button exactly, or the person appears under neither shift.
   */
  readonly shift: string;
  readonly startTime: string;
  /**
   * Shown as text and not used for arithmetic, so a night shift from 22:00 to 06:00 needs no
   * special handling.
   */
  readonly endTime: string;
  readonly routes: readonly string[];
  /**
   * 'active', 'break' and 'standby' have their own labels; other text is shown as it stands, in
   * grey.
   */
  readonly status: string;
  /**
   * Whole checks finished, read through numberOf, so null counts as 0.
   */
  readonly completedChecks: number | string | null;
  readonly totalChecks: number | string | null;
  readonly currentLocation: string;
}

export interface PatrolRoute {
  readonly routeId: string;
  readonly name: string;
  /**
   * A share from 0 to 1, not a percentage: 0.94 is shown as 94%.
   */
  readonly aiScore: number | string | null;
  readonly zones: readonly string[];
  readonly estimatedTime: string;
  readonly staffNeeded: number;
  readonly basis: string;
}

export interface PatrolLog {
  readonly time: string;
  readonly staff: string;
  readonly zone: string;
  /**
   * 'pass', 'warning' or 'issue'; other text gets no badge and counts as a finding.
   */
  readonly result: string;
  readonly note: string;
}

/**
 * Short names for the sample people used in the lists below; the first three work by day and also
 * appear in the log.
 */
const { patrolSeniorDay: a, patrolFieldDay: b, patrolSeniorPlant: c, patrolFieldNight: d } = SAMPLE_PEOPLE;

/**
 * Three day rows and one night row, two of them active. The tests rely on this order and on these
 * counts.
 */
export const PATROL_ROSTER: readonly PatrolStaff[] = [
  {
    staff: `${a.name} (안전팀)`,
    role: 'senior',
    shift: '주간',
    startTime: '08:00',
    endTime: '16:00',
    routes: ['서울역 A구역', '서울역 B구역', '승강장 전체'],
    status: 'active',
    completedChecks: 4,
    totalChecks: 7,
    currentLocation: '2번 승강장',
  },
  {
    staff: `${b.name} (현장요원)`,
    role: 'field',
    shift: '주간',
    startTime: '08:00',
    endTime: '16:00',
    routes: ['1번 출구', '2번 출구', '대합실'],
    status: 'active',
    completedChecks: 5,
    totalChecks: 6,
    currentLocation: '대합실 A',
  },
  {
    staff: `${c.name} (안전팀)`,
    role: 'senior',
    shift: '주간',
    startTime: '08:00',
    endTime: '16:00',
    routes: ['기계실', '환기실', '전기실'],
    status: 'break',
    completedChecks: 3,
    totalChecks: 5,
    currentLocation: '휴게실',
  },
  {
    staff: `${d.name} (현장요원)`,
    role: 'field',
    shift: '야간',
    startTime: '22:00',
    endTime: '06:00',
    routes: ['서울역 전체 순찰'],
    status: 'standby',
    completedChecks: 0,
    totalChecks: 8,
    currentLocation: '대기',
  },
];

/**
 * Written from the highest score to the lowest, and shown in that order because nothing sorts them
 * later.
 */
export const PATROL_ROUTES: readonly PatrolRoute[] = [
  {
    routeId: 'R-001',
    name: '고위험 구역 집중 경로',
    aiScore: 0.94,
    zones: ['2번 승강장 (위험도 87%)', '에스컬레이터 A (위험도 93%)', '1번 출구 (혼잡 91%)'],
    estimatedTime: '45분',
    staffNeeded: 2,
    basis: '현재 혼잡도 + 기상 위험 기반',
  },
  {
    routeId: 'R-002',
    name: '설비 점검 우선 경로',
    aiScore: 0.81,
    zones: ['기계실 (점검 예정)', '환기실 (온도 주의)', '전기실 Zone-B'],
    estimatedTime: '60분',
    staffNeeded: 1,
    basis: '예측 장비 고장 위험 기반',
  },
  {
    routeId: 'R-003',
    name: '대피로 점검 경로',
    aiScore: 0.78,
    zones: ['비상구 A~D', '대피 통로 전체', '소화기 위치 확인'],
    estimatedTime: '30분',
    staffNeeded: 1,
    basis: '주기적 점검 스케줄',
  },
];

/** The day's checks, oldest first. */
export const PATROL_LOGS: readonly PatrolLog[] = [
  { time: '08:15', staff: a.name, zone: '서울역 A구역', result: 'pass', note: '이상 없음' },
  { time: '09:02', staff: b.name, zone: '1번 출구', result: 'pass', note: '이상 없음' },
  { time: '09:45', staff: a.name, zone: '1번 승강장', result: 'pass', note: '이상 없음' },
  {
    time: '10:30',
    staff: c.name,
    zone: '기계실',
    result: 'issue',
    note: '환기팬 RPM 편차 감지 — 정비팀 연락',
  },
  { time: '11:20', staff: b.name, zone: '2번 출구', result: 'pass', note: '이상 없음' },
  {
    time: '12:10',
    staff: a.name,
    zone: '2번 승강장',
    result: 'warning',
    note: '혼잡도 87% — 안전요원 추가 배치 요청',
  },
  { time: '13:05', staff: b.name, zone: '대합실 A', result: 'pass', note: '이상 없음' },
  {
    time: '13:50',
    staff: c.name,
    zone: '환기실',
    result: 'warning',
    note: '온도 2°C 상승 추세 — 모니터링 중',
  },
];
