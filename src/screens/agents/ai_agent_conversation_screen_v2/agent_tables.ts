/*
 * Supplies the choices, starting records and procedures that the conversation screen works from.
 * The screen state exposes the lookup tables, takes its routes and agencies from the two initial
 * functions, and asks sopFor for the steps of the selected disaster type. Those two functions
 * build new objects on each call, since agency records are changed in place during a run, while
 * the other tables are shared by all their readers.
 */
import { AIAgent } from '../../../models/disaster_agent_records';

// The screen's fixed tables: disaster types, lines, stations, places, routes, agencies, SOPs.

export const DISASTER_TYPES: Record<string, string> = {
  fire: '🔥 화재',
  gas: '☠️ 가스 누출',
  flood: '🌊 침수',
  earthquake: '🌍 지진',
  fire_flood: '🔥🌊 화재+침수',
  fire_blackout: '🔥💡 화재+정전',
};

/**
 * Each key here has an entry in STATIONS_BY_LINE. A line added only here would make the state's
 * _stations fall back to the single station gangnam.
 */
export const LINES: Record<string, string> = {
  line1: '1호선',
  line2: '2호선',
  line3: '3호선',
  line4: '4호선',
  line5: '5호선',
  line6: '6호선',
  line7: '7호선',
  line8: '8호선',
  line9: '9호선',
  arex: '공항철도',
  shinbundang: '신분당선',
  gyeongui: '경의중앙선',
};

/**
 * Line id, then station id. A transfer station repeats under several lines with the same id and
 * name, as wangshipni does under line2, line5, line6 and gyeongui, so a station id alone does not
 * tell the line.
 */
export const STATIONS_BY_LINE: Record<string, Record<string, string>> = {
  line1: {
    seoul_station: '서울역',
    jonggak: '종각역',
    city_hall: '시청역',
    dongdaemun: '동대문역',
    yongsan: '용산역',
  },
  line2: {
    gangnam: '강남역',
    sindorim: '신도림역',
    hongik: '홍대입구역',
    city_hall: '시청역',
    wangshipni: '왕십리역',
    sadang: '사당역',
  },
  line3: {
    express_bus: '고속터미널역',
    gyodae: '교대역',
    dongdaemun_history: '동대문역사문화공원역',
    jongno3: '종로3가역',
  },
  line4: { seoul_station: '서울역', dongdaemun: '동대문역', sungshin: '성신여대입구역', sadang: '사당역' },
  line5: {
    wangshipni: '왕십리역',
    guro: '구로디지털단지역',
    yeouido: '여의도역',
    gimpo_airport: '김포공항역',
  },
  line6: { itaewon: '이태원역', sinchon: '신촌역', mapo: '마포역', wangshipni: '왕십리역' },
  line7: {
    guro: '구로디지털단지역',
    nowon: '노원역',
    dobongsan: '도봉산역',
    children_grand: '어린이대공원역',
  },
  line8: { jamsil: '잠실역', mongchontoseong: '몽촌토성역', amsa: '암사역' },
  line9: {
    gimpo_airport: '김포공항역',
    yeouido: '여의도역',
    express_bus: '고속터미널역',
    bongeunsa: '봉은사역',
  },
  arex: { incheon_airport: '인천공항역', gimpo_airport: '김포공항역', seoul_station: '서울역' },
  shinbundang: { gangnam: '강남역', yangjae: '양재역', pangyeo: '판교역' },
  gyeongui: { seoul_station: '서울역', yongsan: '용산역', hongik: '홍대입구역', wangshipni: '왕십리역' },
};

/**
 * The screen state starts with platform1 selected, so dropping or renaming that key would leave
 * the default without a label.
 */
export const LOCATIONS: Record<string, string> = {
  platform1: '1번 승강장',
  platform2: '2번 승강장',
  platform3: '3번 승강장',
  concourse: '대합실',
  ticket_gate: '개찰구',
  exit1: '1번 출구',
  exit2: '2번 출구',
  transfer_corridor: '환승 통로',
  underground_mall: '지하 상가',
};

export interface RouteStatus {
  id: string;
  label: string;
  emoji: string;
  capacity: number;
  status: string;
  note: string;
  /**
   * A required key that may hold undefined, so a record literal that forgets it does not compile.
   */
  reason: string | undefined;
}

/**
 * New records on each call keep a change to one screen's routes from showing up in another's.
 */
export function initialRoutes(): RouteStatus[] {
  const r = (id: string, label: string, emoji: string, capacity: number): RouteStatus => ({
    id,
    label,
    emoji,
    capacity,
    status: 'available',
    note: '정상 운용 중',
    reason: undefined,
  });
  return [
    r('R1', '1번 출구 (주출입구)', '🚪', 500),
    r('R2', '2번 출구 (비상계단)', '🪜', 300),
    r('R3', '3번 출구 (지하통로)', '🚇', 400),
    r('R4', '에스컬레이터', '🔼', 200),
  ];
}

/**
 * The dispatch steps hold on to a record and check by identity that it is still in the list.
 * Update status and eta in place: swapping in a copy would make the pending steps of the old
 * record do nothing.
 */
export interface ExternalAgency {
  name: string;
  emoji: string;
  status: string;
  eta: string | undefined;
}

/**
 * The order sets the ETAs, since they grow with the position: 5, 8, 11 and 14 minutes. Because
 * each call returns new records, a step still pending for an earlier list no longer finds its
 * record and has no effect.
 */
export function initialAgencies(): ExternalAgency[] {
  return [
    { name: '소방서 (119)', emoji: '🚒', status: 'standby', eta: undefined },
    { name: '경찰서', emoji: '🚔', status: 'standby', eta: undefined },
    { name: '도시철도본부', emoji: '🚇', status: 'standby', eta: undefined },
    { name: '응급의료센터', emoji: '🏥', status: 'standby', eta: undefined },
  ];
}

/**
 * Shown when the agent list cannot be read. The state spreads it into an array of its own, but the
 * AIAgent objects stay shared, so they must not be changed in place.
 */
export const DEFAULT_AGENTS: readonly AIAgent[] = [
  new AIAgent('control', '통제 AI', '🎯', '#FF6B6B', '재난 대응 총괄 지휘'),
  new AIAgent('vision', '비전 AI', '👁️', '#4ECDC4', 'Brenmarl CCTV 분석'),
  new AIAgent('sensor', '센서 AI', '📡', '#45B7D1', '환경 센서 모니터링'),
  new AIAgent('evacuation', '대피 AI', '🚀', '#96CEB4', '대피 경로 최적화'),
  new AIAgent('infra', '인프라 AI', '🔊', '#DDA0DD', '안내 장비 제어'),
  new AIAgent('external', '외부연동 AI', '🌐', '#FFB347', '외부 기관 연동'),
];

/**
 * The same four ids that the state's _confidenceHistory and _confidenceEstimated start with; keep
 * the three in step.
 */
export const CHART_AGENTS = ['control', 'vision', 'sensor', 'evacuation'] as const;

export interface SopItem {
  code: string;
  regulation: string;
  title: string;
  action: string;
  /**
   * In seconds: SOP-F-02 asks for the broadcast within one minute and carries 60.
   */
  timeLimit: number;
}

/**
 * Four strings in a row mean that the compiler cannot catch two swapped arguments; keep to code,
 * regulation, title, action.
 */
const sop = (
  code: string,
  regulation: string,
  title: string,
  action: string,
  timeLimit: number,
): SopItem => ({
  code,
  regulation,
  title,
  action,
  timeLimit,
});

/**
 * Steps stand in code order, not by time limit: SOP-F-03 allows 120 and comes before SOP-F-04 with
 * 60.
 */
export const SOP_TABLE: Record<string, readonly SopItem[]> = {
  fire: [
    sop(
      'SOP-F-01',
      '안전관리규정 제45조',
      '화재 초기 감지 및 보고',
      '화재 감지 후 30초 이내 관제센터 보고, 초기 진화 시도',
      30,
    ),
    sop(
      'SOP-F-02',
      '안전관리규정 제46조',
      '승객 대피 방송',
      '감지 후 1분 이내 대피 방송 실시, 비상구 안내등 점등',
      60,
    ),
    sop(
      'SOP-F-03',
      '안전관리규정 제47조',
      '열차 운행 중지',
      '화재 역사 열차 정차 금지, 인접 역사 승강장 대기',
      120,
    ),
    sop('SOP-F-04', '비상대응 매뉴얼 3.2항', '소방서 신고', '119 신고 및 위치·규모·인원 정보 제공', 60),
    sop('SOP-F-05', '비상대응 매뉴얼 3.4항', '전원 차단', '필요시 해당 구역 전원 차단, 비상등 전환', 180),
    sop('SOP-F-06', '안전관리규정 제51조', '대피 완료 확인', '구역별 대피 인원 확인, 관제센터 보고', 300),
  ],
  gas: [
    sop(
      'SOP-G-01',
      '안전관리규정 제55조',
      '가스 감지 즉시 환기',
      '환기 시스템 최대 가동, 해당 구역 출입 통제',
      30,
    ),
    sop(
      'SOP-G-02',
      '비상대응 매뉴얼 4.1항',
      '가스 농도 측정',
      'CO 허용기준 25ppm, LEL 10% 초과 시 즉시 대피',
      60,
    ),
    sop('SOP-G-03', '안전관리규정 제56조', '점화원 제거', '전기 스위치 조작 금지, 열원 제거', 60),
    sop('SOP-G-04', '비상대응 매뉴얼 4.3항', '가스공사 신고', '도시가스 비상센터 및 소방서 동시 신고', 90),
  ],
  flood: [
    sop('SOP-W-01', '안전관리규정 제60조', '침수 감지 즉시 보고', '관제센터 보고 및 인접 역사 경보', 30),
    sop('SOP-W-02', '비상대응 매뉴얼 5.1항', '열차 운행 중단', '침수 역사 구간 열차 진입 금지', 60),
    sop('SOP-W-03', '안전관리규정 제61조', '배수 펌프 가동', '비상 배수 펌프 즉시 가동, 차수판 설치', 120),
    sop('SOP-W-04', '비상대응 매뉴얼 5.3항', '승객 상층부 대피', '지상 출구 개방, 승객 상층부 유도', 180),
  ],
  earthquake: [
    sop(
      'SOP-E-01',
      '안전관리규정 제65조',
      '지진 발생 즉시 행동',
      '진도 3.0 이상 열차 즉시 정차, 승객 대피 명령',
      30,
    ),
    sop(
      'SOP-E-02',
      '비상대응 매뉴얼 6.2항',
      '시설물 안전 점검',
      '터널·교량·역사 구조물 긴급 점검 후 운행 재개 여부 결정',
      300,
    ),
    sop(
      'SOP-E-03',
      '안전관리규정 제66조',
      '2차 피해 방지',
      '가스·전기 긴급 차단, 낙하물 위험 구역 접근 통제',
      120,
    ),
  ],
};

/** The steps of a type key; a compound key falls back to the part before its "_". */
export function sopFor(typeKey: string): readonly SopItem[] {
  // "fire_flood" has no entry of its own, so it splits to "fire" and yields the six fire steps,
  // without the flood ones. A key unknown in both forms gives an empty list.
  return SOP_TABLE[typeKey] ?? SOP_TABLE[typeKey.split('_')[0] ?? ''] ?? [];
}

/** d of n done as a whole percent, rounded down; 0 for an empty list. */
export function sopPercent(done: number, total: number): number {
  // Without the zero check, 0 / 0 would give NaN. Rounding down keeps 100 for a finished list: 5
  // of 6 is 83.3 and shows 83.
  return total === 0 ? 0 : Math.floor((done * 100) / total);
}
