/**
 * The made-up people of the built-in sample records. Every name is invented and every mobile
 * number is of the unassigned 010-0000-00NN form, so a sample can never reach a real person.
 */
export interface SamplePerson {
  readonly name: string;
  /**
   * Not unique: 역장 belongs to both `stationMaster` and `cityHallStationMaster`, so a person is
   * told apart by key, not by role.
   */
  readonly role: string;
  /**
   * Kept as text because a number would drop the leading zero and the hyphens.
   */
  readonly mobile: string;
}

/**
 * `as const` keeps each key and value as a literal type, while `satisfies` has the compiler reject
 * an entry that lacks a field or adds an unknown one. The protection is for types only; the object
 * is not frozen at run time. The mobile endings run from 0001 to 0018 without a repeat, so a new
 * entry needs the next free number to stay distinct.
 */
export const SAMPLE_PEOPLE = {
  stationMaster: { name: '한도윤', role: '역장', mobile: '010-0000-0001' },
  deputyStationMaster: { name: '서지안', role: '부역장', mobile: '010-0000-0002' },
  controlCentreChief: { name: '문태호', role: '관제센터장', mobile: '010-0000-0003' },
  controlDeptHead: { name: '오세린', role: '관제부장', mobile: '010-0000-0004' },
  safetyTeamLead: { name: '배준서', role: '안전팀장', mobile: '010-0000-0005' },
  seoulFieldStaff: { name: '유하람', role: '현장직원', mobile: '010-0000-0006' },
  seoulSafetyOfficerB: { name: '권민재', role: '안전요원', mobile: '010-0000-0007' },
  seoulSafetyOfficerC: { name: '진소율', role: '안전요원', mobile: '010-0000-0008' },
  seoulAttendantA: { name: '표현우', role: '역무원', mobile: '010-0000-0009' },
  seoulAttendantD: { name: '탁지호', role: '역무원', mobile: '010-0000-0010' },
  seoulFirefighter: { name: '석다온', role: '소방요원', mobile: '010-0000-0011' },
  cityHallStationMaster: { name: '염태율', role: '역장', mobile: '010-0000-0012' },
  cityHallSafetyOfficer: { name: '명서윤', role: '안전요원', mobile: '010-0000-0013' },
  cityHallAttendant: { name: '편재윤', role: '역무원', mobile: '010-0000-0014' },
  patrolSeniorDay: { name: '육지후', role: '안전팀', mobile: '010-0000-0015' },
  patrolFieldDay: { name: '변하윤', role: '현장요원', mobile: '010-0000-0016' },
  patrolSeniorPlant: { name: '국세아', role: '안전팀', mobile: '010-0000-0017' },
  patrolFieldNight: { name: '마도현', role: '현장요원', mobile: '010-0000-0018' },
} as const satisfies Record<string, SamplePerson>;
