/*
 * Defines the shape of a communication entry and the seven sample entries the log starts with.
 * Sender and receiver names are put together once from the shared sample people and their titles,
 * then reused across entries.
 */
import { SAMPLE_PEOPLE } from '../../../models/sample_people';

export interface CommEntry {
  /**
   * Used as the React key of a card, so it must be unique within the list.
   */
  readonly id: string;
  readonly channel: string;
  readonly from: string;
  readonly to: string;
  readonly message: string;
  readonly timestamp: string;
  /**
   * Whole seconds, or null where the message has no length, as with the SMS and app samples.
   */
  readonly duration: number | null;
  readonly incidentId: string;
}

const { stationMaster, deputyStationMaster, controlCentreChief, controlDeptHead, safetyTeamLead } =
  SAMPLE_PEOPLE;

const master = `${stationMaster.name} 역장`;
const deputy = `${deputyStationMaster.name} 부역장`;
const chief = `관제센터장 ${controlCentreChief.name}`;
const deptHead = `${controlDeptHead.name} 관제부장`;
const safetyLead = `${safetyTeamLead.name} 안전팀장`;

/**
 * The message comes last here, unlike in the interface. Six of the seven arguments are strings, so
 * the compiler will not notice two of them swapped.
 */
const comm = (
  id: string,
  channel: string,
  from: string,
  to: string,
  timestamp: string,
  duration: number | null,
  message: string,
): CommEntry => ({ id, channel, from, to, message, timestamp, duration, incidentId: 'INC-20260307-001' });

/** The sample fire's messages in stored order (COMM-005 is earlier than COMM-004 and stays after it). */
export const COMMS_SAMPLES: readonly CommEntry[] = [
  comm(
    'COMM-001',
    'radio',
    master,
    '전 직원',
    '14:23:45',
    8,
    '전 직원 주목! A구역 화재 발생. 즉시 대피 안내 실시하고 비상구 위치로 유도하세요.',
  ),
  comm(
    'COMM-002',
    'sms',
    '시스템',
    chief,
    '14:23:50',
    null,
    '[긴급] 서울역 A구역 화재 감지. 역장 에스컬레이션 요청. 즉시 확인 바랍니다.',
  ),
  comm(
    'COMM-003',
    'phone',
    deputy,
    '119 소방서',
    '14:24:15',
    45,
    '서울역 A구역 화재 발생. 연기 다량 발생 확인. 즉시 출동 요청.',
  ),
  comm(
    'COMM-004',
    'app',
    chief,
    safetyLead,
    '14:26:00',
    null,
    '서울역 A구역 화재. 2단계 에스컬레이션. 본사 상황 공유 바람.',
  ),
  comm(
    'COMM-005',
    'radio',
    deptHead,
    '현장 직원',
    '14:25:30',
    6,
    'C구역 에스컬레이터 역방향 전환 완료. 2번 비상구 개방 확인하세요.',
  ),
  comm(
    'COMM-006',
    'sms',
    '시스템 (n8n)',
    '전 담당자 그룹',
    '14:34:20',
    null,
    '[Quorvex DSS] 서울역 화재 — 소방대 도착. 승객 전원 대피 확인 중.',
  ),
  comm(
    'COMM-007',
    'phone',
    safetyLead,
    '철도공사 본사',
    '14:40:00',
    180,
    '서울역 A구역 화재 진압 완료. 피해 현황 점검 중. 보고서 추후 제출 예정.',
  ),
];
