/** The fixed guide: main functions with their state, the roadmap by quarter, the version. */
export interface GuideFeature {
  /**
   * The guide page maps these keys to icons through a record typed by this union, so both change
   * together.
   */
  icon: 'monitor' | 'psychology' | 'rule' | 'bell' | 'analytics' | 'chat' | 'camera' | 'map';
  title: string;
  description: string;
  /**
   * Free text, printed on the chip and compared exactly to choose its colour; a new wording
   * compiles but takes the fallback colour.
   */
  status: string;
}

/**
 * Drawn in this order, two to a row. Titles serve as React keys and must differ.
 */
export const GUIDE_FEATURES: readonly GuideFeature[] = [
  {
    icon: 'monitor',
    title: '실시간 모니터링',
    description: '열차 센서 데이터 실시간 수집 및 분석',
    status: '운영중',
  },
  {
    icon: 'psychology',
    title: 'AI 예지정비',
    description: '머신러닝 기반 장애 예측 및 정비 권고',
    status: '운영중',
  },
  { icon: 'rule', title: 'SOP 자동 판단', description: '표준운영절차 기반 위반 자동 감지', status: '운영중' },
  {
    icon: 'bell',
    title: '스마트 알림',
    description: '위험 상황 실시간 알림 및 대응 가이드',
    status: '운영중',
  },
  {
    icon: 'analytics',
    title: '통계 분석',
    description: '운행 데이터 기반 트렌드 분석 리포트',
    status: '운영중',
  },
  { icon: 'chat', title: 'Ondra AI 봇', description: '자연어 질의 기반 안전 정보 조회', status: '베타' },
  { icon: 'camera', title: 'AI 사진 점검', description: '역사 시설물 AI 자동 분석', status: '개발중' },
  { icon: 'map', title: 'GIS 지도', description: '실시간 열차 위치 및 상태 시각화', status: '개발중' },
];

/**
 * The quarter is the key of its card and the item text the key of its line, so neither may repeat
 * within its list.
 */
export const GUIDE_ROADMAP: readonly { quarter: string; items: readonly string[] }[] = [
  { quarter: 'Q1 2026', items: ['실시간 모니터링 고도화', 'AI 예측 정확도 향상', 'SOP 규칙 확장'] },
  { quarter: 'Q2 2026', items: ['GIS 지도 통합', '모바일 앱 출시', '다국어 지원'] },
  { quarter: 'Q3 2026', items: ['타 노선 확장', '외부 시스템 연동', '빅데이터 분석'] },
  { quarter: 'Q4 2026', items: ['자율 정비 시스템', 'IoT 센서 확장', '글로벌 진출'] },
];

/**
 * Shown as written; it is a constant and has to be edited by hand.
 */
export const GUIDE_VERSION = '현재 버전: 1.0.1';
