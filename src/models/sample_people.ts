/**
 * The made-up people of the built-in sample records. Every name is invented and every mobile
 * number is of the unassigned 010-0000-00NN form, so a sample can never reach a real person.
 */
export interface SamplePerson {
  readonly name: string;
  readonly role: string;
  readonly mobile: string;
}

export const SAMPLE_PEOPLE = {
  stationMaster: { name: '한도윤', role: '역장', mobile: '010-0000-0001' },
  deputyStationMaster: { name: '서지안', role: '부역장', mobile: '010-0000-0002' },
  controlCentreChief: { name: '문태호', role: '관제센터장', mobile: '010-0000-0003' },
  controlDeptHead: { name: '오세린', role: '관제부장', mobile: '010-0000-0004' },
  safetyTeamLead: { name: '배준서', role: '안전팀장', mobile: '010-0000-0005' },
} as const satisfies Record<string, SamplePerson>;
