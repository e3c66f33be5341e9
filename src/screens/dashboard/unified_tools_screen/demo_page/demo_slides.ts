/*
 * Holds the fixed texts, icon keys and colours that the demo page steps through in array order,
 * plus one highlight list shown under whichever slide is open.
 */
import { toolsPalette as P } from '../../../../config/palettes/tools';

/** The five fixed slides of the feature demo; each has its own colour. */
export interface DemoSlide {
  /**
   * Doubles as the React key of the position dots, so titles must differ.
   */
  title: string;
  description: string;
  /**
   * A new key here also needs an entry in the page's icon map, which is typed by this union.
   */
  icon: 'monitor' | 'psychology' | 'rule' | 'build' | 'chat';
  color: string;
}

/**
 * The page indexes this from 0 without an empty check, so it needs at least one entry.
 */
export const DEMO_SLIDES: readonly DemoSlide[] = [
  {
    title: '실시간 모니터링',
    description:
      '열차의 실시간 센서 데이터를 모니터링합니다. 전압, 온도, 통신 상태 등을 한눈에 확인할 수 있습니다.',
    icon: 'monitor',
    color: P.violet,
  },
  {
    title: 'AI 이상 감지',
    description:
      'AI가 센서 데이터를 분석하여 이상 패턴을 자동으로 감지합니다. 조기 경보로 사고를 예방합니다.',
    icon: 'psychology',
    color: P.purple,
  },
  {
    title: 'SOP 자동 판단',
    description: '표준운영절차(SOP)를 기반으로 위반 사항을 자동으로 감지하고 대응 가이드를 제공합니다.',
    icon: 'rule',
    color: P.amber,
  },
  {
    title: '예지 정비',
    description: '장애 발생 전 정비가 필요한 부품을 예측하여 효율적인 유지보수를 지원합니다.',
    icon: 'build',
    color: P.blue,
  },
  {
    title: 'Ondra AI 챗봇',
    description:
      '자연어로 시스템에 질의하면 AI가 답변합니다. "위험한 열차 목록 보여줘" 등으로 간편하게 조회하세요.',
    icon: 'chat',
    color: P.green,
  },
];

export const DEMO_HIGHLIGHTS = [
  '실시간 데이터 처리',
  'AI 기반 자동 분석',
  '직관적인 시각화',
  '즉각적인 알림',
] as const;
