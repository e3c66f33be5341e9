/*
 * Fixed sample data: staff members and the definitions of the badges they hold. A staff record
 * lists badge ids only, and the map at the end turns an id into icon, name, colour and
 * description. The two are linked by nothing but matching strings, so a mistyped id compiles and
 * then draws no chip.
 */
import { staffPalette as C } from '../../../config/palettes/staff';
import { SAMPLE_PEOPLE } from '../../../models/sample_people';

/**
 * The badge ids draw as chips in the order given here. An empty certs list is allowed and removes
 * the certificate line from the card. The lastTrain text is shown exactly as stored.
 */
export interface BadgeStaff {
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly station: string;
  readonly avatar: string;
  readonly badges: readonly string[];
  readonly certs: readonly string[];
  readonly trainScore: number;
  readonly lastTrain: string;
  readonly drillCount: number;
}

export interface BadgeDef {
  readonly icon: string;
  readonly name: string;
  readonly color: string;
  readonly desc: string;
}

/**
 * Names come from the shared sample people, while role and station are written out here and do not
 * follow changes made there.
 */
const P = SAMPLE_PEOPLE;

/**
 * Tests pin this data: the scores add up to 528, which over six people gives the average of 88,
 * and search results are compared by id in this order. The length also sets how many cards the
 * entrance fade covers.
 */
export const BADGE_STAFF: readonly BadgeStaff[] = [
  {
    id: 'S001',
    name: P.stationMaster.name,
    role: '역장',
    station: '서울역',
    avatar: '👨‍💼',
    badges: ['fire_commander', 'sop_master', 'first_aid', 'drill_instructor'],
    certs: ['소방안전관리자 1급', '안전관리자 국가자격'],
    trainScore: 94,
    lastTrain: '2026-02-15',
    drillCount: 12,
  },
  {
    id: 'S002',
    name: P.deputyStationMaster.name,
    role: '부역장',
    station: '서울역',
    avatar: '👩‍💼',
    badges: ['fire_commander', 'first_aid', 'evacuation_guide'],
    certs: ['소방안전관리자 2급'],
    trainScore: 88,
    lastTrain: '2026-01-20',
    drillCount: 8,
  },
  {
    id: 'S003',
    name: P.controlCentreChief.name,
    role: '관제센터장',
    station: '관제센터',
    avatar: '👨‍💻',
    badges: ['control_expert', 'escalation_master', 'sop_master'],
    certs: ['철도신호취급규정 인증', '도시철도 관제사'],
    trainScore: 91,
    lastTrain: '2026-02-01',
    drillCount: 15,
  },
  {
    id: 'S004',
    name: P.controlDeptHead.name,
    role: '관제부장',
    station: '관제센터',
    avatar: '👩‍💻',
    badges: ['control_expert', 'first_aid'],
    certs: ['도시철도 관제사'],
    trainScore: 85,
    lastTrain: '2026-01-10',
    drillCount: 10,
  },
  {
    id: 'S005',
    name: P.safetyTeamLead.name,
    role: '안전팀장',
    station: '본사',
    avatar: '👨‍🔧',
    badges: ['safety_expert', 'sop_master', 'fire_commander', 'drill_instructor', 'escalation_master'],
    certs: ['산업안전지도사', '소방기술사', '안전관리자 국가자격'],
    trainScore: 98,
    lastTrain: '2026-03-01',
    drillCount: 30,
  },
  {
    id: 'S006',
    name: P.seoulFieldStaff.name,
    role: '현장직원',
    station: '서울역',
    avatar: '👷‍♀️',
    badges: ['first_aid', 'evacuation_guide'],
    certs: [],
    trainScore: 72,
    lastTrain: '2025-11-20',
    drillCount: 3,
  },
];

/**
 * A Map iterates in insertion order, so this is the order of the tiles in the badge tab and of the
 * holder counts in the tests. The colours are also passed to alpha for fills and borders, so they
 * must be in a format it can parse.
 */
export const BADGE_DEFS: ReadonlyMap<string, BadgeDef> = new Map([
  ['fire_commander', { icon: '🔥', name: '화재지휘', color: C.red, desc: '화재 현장 지휘 역량 인증' }],
  ['sop_master', { icon: '📋', name: 'SOP마스터', color: C.green, desc: 'SOP 준수율 95% 이상' }],
  ['first_aid', { icon: '🚑', name: '응급처치', color: C.sky, desc: '응급처치 자격 보유' }],
  ['drill_instructor', { icon: '🎓', name: '훈련강사', color: C.amber, desc: '훈련 진행 자격' }],
  ['control_expert', { icon: '🖥️', name: '관제전문', color: C.purple, desc: '관제 시스템 전문가' }],
  ['escalation_master', { icon: '📶', name: '에스컬전문', color: C.orange, desc: '에스컬레이션 체계 전문' }],
  ['evacuation_guide', { icon: '🏃', name: '대피안내', color: C.teal, desc: '대피 안내 전문 역량' }],
  ['safety_expert', { icon: '⭐', name: '안전전문가', color: C.gold, desc: '최고 수준 안전 자격' }],
]);
