/*
 * Holds the constants, tables and pure functions for a board of risk events: topic titles and
 * routes, module cards, colours, and the texts built from one event. Nothing here keeps state or
 * calls a server; the functions work only on their arguments. The board's state class takes its
 * reload interval, messages, `confirmText` and `weatherCandidate` from here, so the wording and
 * the rule for the weather shortcut stay apart from loading and sending.
 */
import { format } from 'date-fns';
import { riskPalette as P } from '../../../config/palettes/risk';
import { roundHalfAwayFromZero } from '../../../core/format';
import type { TervoRiskEvent } from '../../../models/tervo_risk_event';
import { serverWord } from '../../../models/server_words';

export const WEATHER_TOPIC = 'risk.weather';
export const INCIDENTS_ROUTE = 'tervo.incidents';
export const RELOAD_MS = 30_000;
/**
 * Ends in a colon and a space because the error text is appended to it directly.
 */
export const LOAD_FAILED = '위험 이벤트를 불러오지 못했습니다: ';
export const NO_WEATHER_CANDIDATE = '사건 전환 가능한 REAL 고위험 기상 이벤트가 없습니다.';

// A Map: a topic such as "constructor" from the feed must not find a built-in member.
const TOPICS: ReadonlyMap<string, { title: string; route?: string }> = new Map([
  ['risk.weather', { title: '기상 위험 관측', route: 'risk.weather' }],
  ['risk.rockfall', { title: '낙석·사면 위험' }],
  ['risk.brenmarl', { title: 'Brenmarl 영상 위험', route: 'risk.brenmarl' }],
  ['risk.crowd', { title: '군중 밀집 위험', route: 'risk.crowd-density' }],
  ['risk.fire-gas', { title: '화재·가스 위험', route: 'risk.gas-fire' }],
  ['risk.railway', { title: '선로·시설 위험', route: 'risk.predictive-alert' }],
]);

/** The card's title: the table's, else the topic text itself. */
export const topicTitle = (topic: string): string => TOPICS.get(topic)?.title ?? topic;

/**
 * Undefined both for an unknown topic and for a listed one without a route, such as risk.rockfall,
 * so a caller can't tell the two apart.
 */
export const detailRoute = (topic: string): string | undefined => TOPICS.get(topic)?.route;

export type ModuleIcon = 'cloud' | 'landscape' | 'videocam' | 'outdoor' | 'groups' | 'fire';

export interface RiskModule {
  title: string;
  status: string;
  description: string;
  icon: ModuleIcon;
  accent: string;
  route?: string;
  primary: boolean;
}

/**
 * The 낙석·사면 entry has no route, so code that opens a module must cope with a missing one. Several
 * routes repeat those in `TOPICS`, and a renamed route has to change in both tables.
 */
export const MODULES: readonly RiskModule[] = [
  {
    title: '기상 위험',
    status: '실시간 API 연동',
    description: '강우·강풍·안개가 운행과 재난 시나리오에 미치는 영향을 판정합니다.',
    icon: 'cloud',
    accent: P.cyan,
    route: 'risk.weather',
    primary: true,
  },
  {
    title: '낙석·사면',
    status: '판정 엔진 구현',
    description:
      'AI 확률과 낙석방지망 변형량의 독립 물리 경로를 결합합니다. 현장 센서 입력은 연계 단계입니다.',
    icon: 'landscape',
    accent: P.amber,
    primary: false,
  },
  {
    title: 'Brenmarl 영상',
    status: '연동 화면',
    description: 'CCTV 객체·밀집·이상행동 신호를 지휘 판단의 시각 증거로 연결합니다.',
    icon: 'videocam',
    accent: P.greenBright,
    route: 'risk.brenmarl',
    primary: false,
  },
  {
    title: 'Pellory',
    status: '라이브 스트림',
    description: '현장 엣지 카메라의 영상을 관제 화면에서 확인합니다.',
    icon: 'outdoor',
    accent: P.violet,
    route: 'risk.pellory',
    primary: false,
  },
  {
    title: '군중 밀집',
    status: '실시간 분석',
    description: '구역별 혼잡과 병목 위험을 대피 실행 판단에 반영합니다.',
    icon: 'groups',
    accent: P.sky,
    route: 'risk.crowd-density',
    primary: false,
  },
  {
    title: '화재·가스',
    status: '센서 감시',
    description: '가스·화재 신호와 임계치 이력을 확인하고 대응 화면으로 연결합니다.',
    icon: 'fire',
    accent: P.red,
    route: 'risk.gas-fire',
    primary: false,
  },
];

export const RAIL_STEPS = [
  { title: '감지', sub: '다중 위험원' },
  { title: '검증', sub: '물리·AI 교차' },
  { title: '지휘 승격', sub: '복합 임계치' },
  { title: '인간 결정', sub: 'HITL·감사' },
] as const;

/** The card border's colour: 5 and above red, 4 amber, lower cyan. */
export function levelColor(e: TervoRiskEvent): string {
  if (e.severityLevel >= 5) return P.red;
  if (e.severityLevel === 4) return P.amber;
  return P.cyan;
}

/** The mode chip: violet for an exercise whatever its level. */
export const modeColor = (e: TervoRiskEvent): string => (e.mode === 'EXERCISE' ? P.violet : levelColor(e));

/** Confidence as a whole percentage, halves away from zero: 0.875 gives 88. */
export const confidencePercent = (e: TervoRiskEvent): number => roundHalfAwayFromZero(e.confidence * 100);

/**
 * A severity of "high" with a confidence of 0.9 reads "HIGH · 90%".
 */
export const severityLine = (e: TervoRiskEvent): string =>
  `${e.severity.toUpperCase()} · ${confidencePercent(e)}%`;

/** Local time as 2025-03-07 09:05. */
export const eventTime = (d: Date): string => format(d, 'yyyy-MM-dd HH:mm');

/**
 * Three lines joined by newlines: the place, the level with its confidence, and the reminder that
 * the commander decides. An empty location label falls back to the topic, so the dialog still says
 * what is being promoted.
 */
export function confirmText(e: TervoRiskEvent): string {
  return [
    e.locationLabel !== '' ? e.locationLabel : e.topic,
    `위험도 ${e.severity.toUpperCase()} · 신뢰도 ${confidencePercent(e)}%`,
    'AI 권고를 운영 사건으로 승격하며 최종 결정은 지휘자가 수행합니다.',
  ].join('\n');
}

/** The eight facts of a card, in order. */
export function eventFacts(e: TervoRiskEvent): [string, string][] {
  // An empty location and an empty list of actions get a fixed wording here; the affected area,
  // damage and organisation are passed on as they are.
  return [
    ['위치', e.locationLabel !== '' ? e.locationLabel : '위치 미제공'],
    ['영향 구간', e.affectedAreaLabel],
    ['감지 시각', eventTime(e.observedAt)],
    ['위험도·신뢰도', severityLine(e)],
    ['원천·증거', `${serverWord(e.sourceSystem)} · ${e.evidence.length}건`],
    ['예상 피해', e.expectedDamage],
    ['권고 조치', e.recommendedActions.length > 0 ? e.recommendedActions.join(' · ') : '권고 조치 미제공'],
    ['담당 기관', e.responsibleOrganization],
  ];
}

/** The first REAL weather event of level 4 or more, in list order. */
export function weatherCandidate(events: readonly TervoRiskEvent[]): TervoRiskEvent | undefined {
  // `find` stops at the first match, so a level 4 event wins over a level 5 further down: position
  // decides, not severity.
  return events.find((e) => e.topic === WEATHER_TOPIC && e.mode === 'REAL' && e.severityLevel >= 4);
}

/**
 * Looks at the mode alone. A REAL event of level 3 gets the start wording too, so whether it may
 * start has to be asked separately.
 */
export const startLabel = (e: TervoRiskEvent): string =>
  e.mode === 'EXERCISE' ? '훈련 이벤트' : '사건 지휘 시작';

/** Module columns: three from 1,180 px, two from 660, else one. */
export function moduleColumns(width: number): number {
  // Tested from the widest down: 1180 gives 3, 1179 gives 2, and 659 gives 1.
  if (width >= 1180) return 3;
  if (width >= 660) return 2;
  return 1;
}
