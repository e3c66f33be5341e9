import { SAMPLE_PEOPLE, type SamplePerson } from '../../../models/sample_people';

export interface StaffRecord {
  readonly name: string;
  readonly role: string;
  readonly zone: string;
  /** "assigned" or "standby"; changed in place by the board. */
  status: string;
  readonly phone: string;
  /** False while off duty or out: such a person is neither assigned nor released. */
  readonly available: boolean;
}

const P = SAMPLE_PEOPLE;

const rec = (
  person: SamplePerson,
  role: string,
  zone: string,
  status: string,
  available: boolean,
): StaffRecord => ({
  name: person.name,
  role,
  zone,
  status,
  phone: person.mobile,
  available,
});

/** Fresh records for each opening of the board, so assignments never outlive it. */
export function sampleRosters(): Map<string, StaffRecord[]> {
  return new Map([
    [
      '서울역',
      [
        rec(P.stationMaster, '역장', 'A구역', 'assigned', true),
        rec(P.seoulSafetyOfficerB, '안전요원', 'B구역', 'standby', true),
        rec(P.seoulSafetyOfficerC, '안전요원', 'C구역', 'assigned', true),
        rec(P.seoulAttendantA, '역무원', 'A구역', 'standby', true),
        rec(P.seoulAttendantD, '역무원', 'D구역', 'standby', false),
        rec(P.seoulFirefighter, '소방요원', '기관실', 'standby', true),
      ],
    ],
    [
      '시청역',
      [
        rec(P.cityHallStationMaster, '역장', 'A구역', 'standby', true),
        rec(P.cityHallSafetyOfficer, '안전요원', 'B구역', 'standby', true),
        rec(P.cityHallAttendant, '역무원', 'A구역', 'standby', true),
      ],
    ],
  ]);
}

/** Head counts per role for each disaster type, in the panel's order. */
export const REQUIREMENTS: ReadonlyMap<string, ReadonlyMap<string, number>> = new Map([
  [
    'fire',
    new Map([
      ['역장', 1],
      ['안전요원', 2],
      ['소방요원', 1],
      ['역무원', 2],
    ]),
  ],
  [
    'gas',
    new Map([
      ['역장', 1],
      ['안전요원', 3],
      ['역무원', 2],
    ]),
  ],
  [
    'earthquake',
    new Map([
      ['역장', 1],
      ['안전요원', 2],
      ['역무원', 3],
    ]),
  ],
  [
    'evacuation',
    new Map([
      ['역장', 1],
      ['안전요원', 2],
      ['역무원', 4],
    ]),
  ],
  [
    'general',
    new Map([
      ['역장', 1],
      ['역무원', 2],
    ]),
  ],
]);

export const DISASTER_TYPES: readonly { key: string; chip: string; word: string }[] = [
  { key: 'fire', chip: '🔥 화재', word: '화재' },
  { key: 'gas', chip: '💨 가스', word: '가스' },
  { key: 'earthquake', chip: '🌍 지진', word: '지진' },
  { key: 'evacuation', chip: '🏃 대피', word: '대피' },
  { key: 'general', chip: '📋 일반', word: '일반' },
];

export const STATIONS = ['서울역', '시청역', '신당역', '동대문역사문화공원역'] as const;
