/*
 * Holds the content of the module cards and the width rules for laying them out, apart from any
 * React code so that both can be tested without rendering. Patent references are written as row
 * numbers and turned into display tails once, when the module is loaded. The screen then reads the
 * finished array in order and passes a module's screenIndex to its navigate callback.
 */
import { technologyMapPalette as P } from '../../../config/palettes/catalogue';
import { patentTail, tb41Row } from '../../../models/tb41_patent';
import { SCREEN } from '../../../navigation/screen_ids';

/**
 * A closed set of keys: the screen maps each one to an icon component through a Record, so the two
 * must grow together.
 */
export type ModuleIcon =
  | 'tree'
  | 'brain'
  | 'cloud'
  | 'hub'
  | 'people'
  | 'machinery'
  | 'landslide'
  | 'engineer'
  | 'search'
  | 'health';

/**
 * One card's worth of data.
 */
export interface TechnologyModule {
  /**
   * Also serves as the React key and the accessible name of the card, so titles must differ from
   * one another.
   */
  readonly title: string;
  /**
   * The card shows three lines at most and hides the rest, so the main point belongs at the start.
   */
  readonly description: string;
  readonly icon: ModuleIcon;
  /**
   * Colours the icon, chips, tag and button text, and is also passed to alpha for the pale fills.
   */
  readonly color: string;
  readonly applicationTails: readonly string[];
  /**
   * May repeat between modules; it is a target, not an identity.
   */
  readonly screenIndex: number;
  readonly actionLabel: string;
  readonly tag: string;
}

/**
 * Looks up each catalogue row and keeps only its tail, in the order given: tails(13, 14, 15, 18)
 * yields '0013', '0014', '0015', '0018'.
 */
const tails = (...rows: number[]) => rows.map((r) => patentTail(tb41Row(r)));
const M = P.modules;

/**
 * Array order is card order, and the tests address entries by position. Across the ten modules the
 * row numbers 1 to 18 are each used once, so moving a patent to another module means removing it
 * from the old one as well.
 */
export const TECHNOLOGY_MODULES: readonly TechnologyModule[] = [
  {
    title: '통합 감지·지휘·구조지원',
    description: '다중 위험신호를 교차검증하고 SOP와 연결해 사람 승인 후 사건 지휘로 승격합니다.',
    icon: 'tree',
    color: M.blue,
    applicationTails: tails(2, 3),
    screenIndex: SCREEN.dssCommand,
    actionLabel: '사건 지휘 열기',
    tag: '운영 연계',
  },
  {
    title: '공공안전 설명가능 AI',
    description: '공공안전 AI 판단의 SHAP 기여도, 가중치 갱신과 변경 이력을 감사 증거로 연결합니다.',
    icon: 'brain',
    color: M.violet,
    applicationTails: tails(4),
    screenIndex: SCREEN.riskIntelligence,
    actionLabel: '위험 인텔리전스',
    tag: '설명·감사 연계',
  },
  {
    title: '기상청 관측·예측 재난대응',
    description: '기상청 실황·단기예보를 시설별 위험도, 대피훈련 리드타임과 시나리오 재생성에 연결합니다.',
    icon: 'cloud',
    color: M.cyan,
    applicationTails: tails(9, 10, 12),
    screenIndex: SCREEN.dssWeatherRisk,
    actionLabel: '기상청 위험관측',
    tag: 'KMA 연계',
  },
  {
    title: '다기관 연합 재난훈련',
    description:
      '소방·경찰·지자체·시설기관의 역할, 도착시간, SOP 선행관계를 계산해 연합 타임라인을 조율합니다.',
    icon: 'hub',
    color: M.amber,
    applicationTails: tails(11),
    screenIndex: SCREEN.jointDrill,
    actionLabel: '연합훈련 조율',
    tag: '33/33 핵심 검증',
  },
  {
    title: '군중·대피 훈련 생성',
    description: '역방향 압력과 구간별 혼잡을 반영해 대피 흐름과 훈련 시나리오를 계산합니다.',
    icon: 'people',
    color: M.pink,
    applicationTails: tails(8),
    screenIndex: SCREEN.dssCrowdDensity,
    actionLabel: '군중 위험 분석',
    tag: '29/29 검증',
  },
  {
    title: '철도차량 예지보전',
    description:
      '부품고장 위험도, 신뢰성 검증, SOP 정비 시나리오와 예비품 계획을 철도 자산안전 흐름으로 묶습니다.',
    icon: 'machinery',
    color: M.indigo,
    applicationTails: tails(13, 14, 15, 18),
    screenIndex: SCREEN.predictiveDashboard,
    actionLabel: '철도 예지보전',
    tag: '결정론 검증',
  },
  {
    title: '급경사지 낙석 예측',
    description: '고정영상의 시계열 미세변위로 P_rock과 4단계 경보를 계산하고 물리 임계경로로 보정합니다.',
    icon: 'landslide',
    color: M.coral,
    applicationTails: tails(5),
    screenIndex: SCREEN.rockfallPrediction,
    actionLabel: '낙석 예측 열기',
    tag: 'Brenmarl 연계',
  },
  {
    title: '낙석방지시설 안전·유지계획',
    description: '시설 위치 신뢰도와 다차원 MR 위험지수를 계산해 예산 안에서 보수·교체 우선순위를 정합니다.',
    icon: 'engineer',
    color: M.amber,
    applicationTails: tails(6, 7),
    screenIndex: SCREEN.slopeFacilitySafety,
    actionLabel: '시설 유지계획',
    tag: '별도 시설 출원',
  },
  {
    title: '패닉 요구조자 구조지원',
    description:
      '위험구역 단말을 무조작으로 특정하고 R_panic, 미응답, 개인화 대피안내와 원격 구조신호를 운용합니다.',
    icon: 'search',
    color: M.mint,
    applicationTails: tails(1, 17),
    screenIndex: SCREEN.panicRescue,
    actionLabel: '패닉 구조지원',
    tag: '핵심 구조 출원',
  },
  {
    title: '취약계층 재난 위험연계',
    description:
      '독거노인 생활 이상징후는 Semvaro에서 판정하고 재난 대응이 필요한 신호를 Tervo로 연계합니다.',
    icon: 'health',
    color: M.green,
    applicationTails: tails(16),
    screenIndex: SCREEN.riskIntelligence,
    actionLabel: '연계 위험신호',
    tag: 'Semvaro 원천',
  },
];

/** Columns of the module grid by the screen's own width. */
export const moduleColumns = (width: number) => (width >= 1180 ? 3 : width >= 720 ? 2 : 1);
/** Below this width the page is narrow: smaller margins, taller cards, stacked catalogue rows. */
export const isNarrow = (width: number) => width < 720;
