/*
 * Supplies ten log entries that together tell one sample fire from detection to all-clear. The
 * `entry` helper fills in the incident and the date they share, so each record states only its id,
 * time and own fields. Names of people are taken from `SAMPLE_PEOPLE`, both as actors and inside
 * detail texts, so that one person reads the same everywhere.
 */
import { SAMPLE_PEOPLE } from '../../../models/sample_people';

export interface ResponsibilityEntry {
  readonly id: string;
  readonly incidentId: string;
  readonly incidentTitle: string;
  /**
   * An open text, not a union, so the compiler accepts a misspelt type; such an entry would show
   * under "all" but under none of the type chips.
   */
  readonly type: string;
  readonly action: string;
  readonly actor: string;
  readonly actorRole: string;
  /**
   * Display text of date and time, shown and copied as it is and never parsed.
   */
  readonly timestamp: string;
  readonly detail: string;
  readonly severity: string;
  /**
   * Whole seconds in the samples. Leaving it out and recording 0 both mean no response time to
   * readers of the log. The values agree with the times of the entries: the call at 14:23:05 is
   * answered at 14:23:42, giving 37, and the one at 14:26:05 at 14:26:30, giving 25.
   */
  readonly responseSeconds?: number;
  /**
   * A fraction from 0 to 1 in the samples; 0.94 is displayed as 94 %.
   */
  readonly confidence?: number;
  readonly location?: string;
}

const { stationMaster, deputyStationMaster, controlCentreChief, controlDeptHead, safetyTeamLead } =
  SAMPLE_PEOPLE;

/**
 * `Omit` bars the four fields set here from `fields`. That matters because `fields` is spread last
 * and would otherwise replace them.
 */
const entry = (
  id: string,
  time: string,
  fields: Omit<ResponsibilityEntry, 'id' | 'incidentId' | 'incidentTitle' | 'timestamp'>,
): ResponsibilityEntry => ({
  id,
  incidentId: 'INC-20260307-001',
  incidentTitle: '서울역 A구역 화재 감지',
  timestamp: `2026-03-07 ${time}`,
  ...fields,
});

/** The sample fire, oldest first; the order is the timeline's and is never sorted. */
export const RESPONSIBILITY_SAMPLES: readonly ResponsibilityEntry[] = [
  entry('LOG-2026-001', '14:23:01', {
    type: 'system',
    action: '재난 자동 감지',
    actor: 'Brenmarl AI',
    actorRole: '시스템',
    severity: 'critical',
    detail: '연기 농도 임계값(0.15mg/m³) 초과 → 화재 경보 자동 발령',
    confidence: 0.94,
    location: '서울역 A구역 14번 감지기',
  }),
  entry('LOG-2026-002', '14:23:05', {
    type: 'escalation',
    action: '1단계 에스컬레이션 — 역장 호출',
    actor: '시스템',
    actorRole: '자동',
    severity: 'critical',
    detail: `재난 발생 즉시 역장(${stationMaster.name}) 앱 푸시 + SMS 발송`,
  }),
  entry('LOG-2026-003', '14:23:42', {
    type: 'decision',
    action: '재난 승인 — 화재 대응 시작',
    actor: stationMaster.name,
    actorRole: '역장',
    severity: 'critical',
    detail: 'SCENARIO_01 선택, 대피 방송 즉시 실시 결정. 응답시간: 37초',
    responseSeconds: 37,
  }),
  entry('LOG-2026-004', '14:24:10', {
    type: 'sop',
    action: 'SOP [F-01] 화재경보 확인 완료',
    actor: stationMaster.name,
    actorRole: '역장',
    severity: 'high',
    detail: '화재경보 수동 확인. 실제 연기 확인(시각 점검). 소화기 위치 파악 완료.',
  }),
  entry('LOG-2026-005', '14:24:35', {
    type: 'sop',
    action: 'SOP [F-02] 승객 대피 방송 실시',
    actor: deputyStationMaster.name,
    actorRole: '부역장',
    severity: 'high',
    detail: '한국어/영어 대피 방송 3회 실시. 비상구 안내 동시 진행.',
  }),
  entry('LOG-2026-006', '14:26:05', {
    type: 'escalation',
    action: '2단계 에스컬레이션 — 관제센터 자동 상향',
    actor: '시스템',
    actorRole: '자동',
    severity: 'critical',
    detail: `화재 규모 확대 감지(3개 구역 연기). 관제센터장(${controlCentreChief.name}) 자동 통보.`,
  }),
  entry('LOG-2026-007', '14:26:30', {
    type: 'decision',
    action: '소방서 출동 요청 승인',
    actor: controlCentreChief.name,
    actorRole: '관제센터장',
    severity: 'critical',
    detail: '119 출동 요청 승인. 응답시간: 25초. 동시에 역 전체 셧다운 결정.',
    responseSeconds: 25,
  }),
  entry('LOG-2026-008', '14:27:00', {
    type: 'sop',
    action: 'SOP [F-05] 전기실 차단 완료',
    actor: controlDeptHead.name,
    actorRole: '관제부장',
    severity: 'medium',
    detail: 'A구역 전기 차단기 수동 차단 완료. 비상전원 가동 확인.',
  }),
  entry('LOG-2026-009', '14:34:12', {
    type: 'system',
    action: '소방차 현장 도착',
    actor: '시스템',
    actorRole: '외부',
    severity: 'medium',
    detail: '서울 소방서 119 차량 2대 도착. 진화 작업 시작. 승객 전원 대피 완료.',
  }),
  entry('LOG-2026-010', '15:12:33', {
    type: 'decision',
    action: '상황 종료 선언',
    actor: safetyTeamLead.name,
    actorRole: '안전팀장',
    severity: 'low',
    detail: '화재 완전 진화 확인. 안전 점검 완료 후 역 정상화 결정. 총 소요 시간: 49분 32초.',
    responseSeconds: 0,
  }),
];
