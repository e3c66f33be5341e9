/*
 * Supplies fixed data for alert settings: a table of alert kinds by code, a grouping of those
 * codes by urgency, and a sample staff list. The codes tie the three together, since groups and
 * staff store only codes and a reader looks up label, icon and colour in ALERT_TYPES.
 */
import { alertingPalette as P } from '../../../config/palettes/alerting';

/** One kind of alert; `icon` names the MUI icon the view draws. */
export interface AlertType {
  readonly label: string;
  readonly icon: string;
  readonly color: string;
}

/** One person who can be alerted; only `active` changes after construction. */
export class StaffMember {
  /**
   * The readonly list cannot be changed through this object, but it is not copied, so it stays the
   * caller's array.
   */
  constructor(
    readonly name: string,
    readonly role: string,
    readonly area: string,
    readonly alertTypes: readonly string[],
    public active: boolean,
    readonly phone: string,
  ) {}
}

/**
 * Keys are typed as plain strings, so the compiler does not catch a misspelt code in a group or
 * staff entry; its lookup would give undefined at run time.
 */
export const ALERT_TYPES: Readonly<Record<string, AlertType>> = {
  fire: { label: '화재', icon: 'fire', color: P.alertType.fire },
  gas: { label: '가스 누출', icon: 'cloud', color: P.alertType.gas },
  earthquake: { label: '지진', icon: 'terrain', color: P.alertType.earthquake },
  terror: { label: '테러/위협', icon: 'warning', color: P.alertType.terror },
  crowd: { label: '혼잡/밀집', icon: 'groups', color: P.alertType.crowd },
  signal: { label: '신호 장애', icon: 'traffic', color: P.alertType.signal },
  brake: { label: '제동 이상', icon: 'block', color: P.alertType.brake },
  door: { label: '문 장애', icon: 'door', color: P.alertType.door },
  escalator: { label: '에스컬레이터', icon: 'escalator', color: P.alertType.escalator },
  elevator: { label: '엘리베이터', icon: 'elevator', color: P.alertType.elevator },
  power: { label: '전력 이상', icon: 'bolt', color: P.alertType.power },
  injury: { label: '부상자 발생', icon: 'healing', color: P.alertType.injury },
  all: { label: '전체', icon: 'notifications', color: P.alertType.all },
};

/**
 * Each code of the table except 'all' appears in exactly one group: 6, 3 and 3 make 12 of the 13.
 */
export const PRIORITY_GROUPS: readonly { title: string; codes: readonly string[] }[] = [
  { title: '🔴 최고 (즉시 전화)', codes: ['fire', 'gas', 'earthquake', 'terror', 'brake', 'injury'] },
  { title: '🟠 높음 (SMS + Push)', codes: ['crowd', 'signal', 'power'] },
  { title: '🟡 보통 (Push 알림)', codes: ['door', 'escalator', 'elevator'] },
];

/** Demo staff: made-up names and numbers that reach nobody. */
export function sampleStaff(): StaffMember[] {
  // Builds new objects on each call, so switching active on one list leaves any other untouched.
  return [
    new StaffMember('가상역무원', '역무원', '동대문역', ['fire', 'gas', 'crowd'], true, '010-0000-0001'),
    new StaffMember(
      '가상관리자',
      '안전관리자',
      '강남역',
      ['fire', 'gas', 'earthquake', 'terror'],
      true,
      '010-0000-0002',
    ),
    new StaffMember('가상기관사', '기관사', '2호선', ['signal', 'brake', 'door'], true, '010-0000-0003'),
    new StaffMember('가상관제사', '관제센터', '본부', ['all'], true, '010-0000-0004'),
    new StaffMember('가상소방관', '소방대원', '동대문소방서', ['fire', 'gas'], true, '010-0000-0005'),
    new StaffMember('가상의료진', '의료진', '강남세브란스', ['injury', 'crowd'], false, '010-0000-0006'),
    new StaffMember('가상역무원B', '역무원', '서울역', ['fire', 'gas', 'crowd'], true, '010-0000-0007'),
    new StaffMember(
      '가상시설관리',
      '시설관리',
      '1호선',
      ['escalator', 'elevator', 'power'],
      true,
      '010-0000-0008',
    ),
  ];
}
