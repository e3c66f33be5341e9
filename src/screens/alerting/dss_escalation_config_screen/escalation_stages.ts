import { alertingPalette as P } from '../../../config/palettes/alerting';

export interface StagePerson {
  name: string;
  role: string;
  phone: string;
  app: boolean;
  sms: boolean;
  call: boolean;
}

export interface StageRecord {
  stage: number;
  title: string;
  icon: string;
  /** "#RRGGBB"; absent or unreadable draws grey. */
  color?: string;
  primary: StagePerson;
  backup: StagePerson;
  responseMinutes: number;
  autoEscalate: boolean;
}

const person = (name: string, role: string, phone: string, app: boolean, sms: boolean, call: boolean) => ({
  name,
  role,
  phone,
  app,
  sms,
  call,
});

/** The four built-in stages: demo persons with made-up names and numbers that reach nobody. */
export function sampleStages(): StageRecord[] {
  return [
    {
      stage: 1,
      title: '1단계 — 역장',
      icon: '🏢',
      color: P.stage[1],
      primary: person('가상역장', '역장', '010-0000-0001', true, true, false),
      backup: person('가상부역장', '부역장', '010-0000-0002', true, true, false),
      responseMinutes: 2,
      autoEscalate: true,
    },
    {
      stage: 2,
      title: '2단계 — 관제센터',
      icon: '🖥️',
      color: P.stage[2],
      primary: person('가상센터장', '관제센터장', '010-0000-0003', true, true, true),
      backup: person('가상관제부장', '관제부장', '010-0000-0004', true, true, false),
      responseMinutes: 5,
      autoEscalate: true,
    },
    {
      stage: 3,
      title: '3단계 — 본사 안전팀',
      icon: '🏛️',
      color: P.stage[3],
      primary: person('가상안전팀장', '안전팀장', '010-0000-0005', false, true, true),
      backup: person('가상안전팀원', '안전팀원', '010-0000-0006', false, true, false),
      responseMinutes: 10,
      autoEscalate: true,
    },
    {
      stage: 4,
      title: '4단계 — 외부기관',
      icon: '🚒',
      color: P.stage[4],
      primary: person('소방서 119', '소방서', '119', false, false, true),
      backup: person('경찰청 112', '경찰', '112', false, false, true),
      responseMinutes: 15,
      autoEscalate: false,
    },
  ];
}

export const INCIDENT_TYPES: readonly { type: string; label: string; start: number }[] = [
  { type: 'fire', label: '🔥 화재', start: 1 },
  { type: 'gas', label: '☁️ 가스누출', start: 1 },
  { type: 'earthquake', label: '🌍 지진', start: 2 },
  { type: 'evacuation', label: '🏃 긴급대피', start: 1 },
  { type: 'electrical', label: '⚡ 전기사고', start: 1 },
  { type: 'crowd', label: '👥 군중혼잡', start: 1 },
  { type: 'train_accident', label: '🚄 열차사고', start: 2 },
  { type: 'terror', label: '🚨 테러·위협', start: 3 },
];

export function sampleStartStages(): Record<string, number> {
  return Object.fromEntries(INCIDENT_TYPES.map((t) => [t.type, t.start]));
}

/** The fixed notification matrix of the third tab. */
export const NOTIFY_MATRIX: readonly { title: string; color: string; items: readonly [string, boolean][] }[] =
  [
    {
      title: '📱 앱 푸시 알림',
      color: P.blue,
      items: [
        ['재난 발생 즉시', true],
        ['에스컬레이션 시', true],
        ['미응답 경고', true],
        ['종료 및 결과 보고', true],
      ],
    },
    {
      title: '💬 SMS 문자',
      color: P.green,
      items: [
        ['재난 발생 즉시', true],
        ['에스컬레이션 시', true],
        ['미응답 경고', false],
        ['종료 및 결과 보고', false],
      ],
    },
    {
      title: '📞 전화 자동발신',
      color: P.orangeMaterial,
      items: [
        ['Critical 재난만', false],
        ['에스컬레이션 3단계+', true],
        ['미응답 최종 경고', false],
      ],
    },
    {
      title: '🔗 n8n 웹훅',
      color: P.n8n,
      items: [
        ['dss-emergency-sms 워크플로우', true],
        ['dss-escalation 워크플로우', true],
        ['dss-staff-alert 워크플로우', true],
        ['dss-incident-report 워크플로우', true],
      ],
    },
  ];

/** A stage record's own colour; anything but "#RRGGBB" draws grey. */
export function stageColor(s: { color?: unknown }): string {
  return typeof s.color === 'string' && /^#[0-9A-Fa-f]{6}$/.test(s.color) ? s.color : P.greyDark;
}

/** The colour of a bare stage number (start-stage chips and pills). */
export const stageNumberColor = (n: number): string => P.stage[n] ?? P.greyDark;
