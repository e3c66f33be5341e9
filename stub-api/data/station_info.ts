/** Sample data of the read-only station screens: issues, SOPs, AI reports and the overview. */

export const sampleStationIssues = [
  {
    id: 1,
    status: '미해결',
    severity: 'high',
    date: '2025-03-04',
    title: '3번 출구 에스컬레이터 소음',
    station: '강남역',
    description: '운행 중 금속 마찰음이 들립니다.',
    assignee: '김역무',
  },
  {
    id: 2,
    status: '미해결',
    severity: 'medium',
    date: '2025-03-03',
    title: '대합실 조명 깜빡임',
    station: '시청역',
  },
  {
    id: 3,
    status: '해결됨',
    severity: 'low',
    date: '2025-02-27',
    title: '안내 표지판 오염',
    station: '홍대입구역',
    assignee: 7,
  },
  { id: 4, date: '2025-03-05', title: '승강장 안전선 도색 벗겨짐', station: '신도림역' },
  {
    id: 5,
    status: 'open',
    severity: 'high',
    date: '2025-03-05',
    title: '비상 인터폰 무응답',
    station: '성수역',
  },
];

/**
 * The entries differ in shape on purpose to match the range a reader has to cope with: `steps` may
 * be missing or contain a number among the strings, and `description`, `contact` and even
 * `category` may be absent. Check each field before showing or grouping by it.
 */
export const sampleStationSops = [
  {
    category: '화재',
    title: '역사 화재 초기 대응',
    description: '화재 감지 시 초기 진압과 승객 대피를 동시에 진행합니다.',
    steps: ['화재 위치 확인 및 119 신고', '소화기로 초기 진압', '승객 대피 안내 방송', 3],
    contact: '119 / 관제센터 02-0000-0000',
  },
  {
    category: '침수',
    title: '집중호우 역사 침수 대응',
    steps: ['출입구 차수판 설치', '배수펌프 가동 확인', '침수 구역 통제'],
    contact: '시설관리팀 02-0000-0001',
  },
  { category: '전력', title: '정전 시 비상조명 점검', steps: ['비상조명 점등 확인', '엘리베이터 갇힘 확인'] },
  {
    category: '승객안전',
    title: '승강장 혼잡 관리',
    description: '혼잡도 경보 시 승강장 진입을 통제합니다.',
  },
  { category: '기타', title: '분실물 처리', steps: ['습득물 접수', '유실물센터 인계'] },
  { category: '가스', title: '가스 누출 의심 대응', steps: ['환기', '화기 차단', '구역 통제'] },
  { title: '분류 없는 절차' },
];

/**
 * Keyed by the full station name, with 역. Three degrees of emptiness are kept apart: a station not
 * listed gives undefined, 홍대입구역 gives an object with no fields, and 강남역 has a score and summary
 * but empty lists and no trend. Testing only whether a report exists would let the empty one
 * through to code that reads its lists. Trend dates come both as '03-01' and as '2025-03-01', and
 * one priority is in capitals, so neither should be compared as raw text.
 */
export const sampleAiAnalyses: Record<string, Record<string, unknown>> = {
  성수역: {
    overallScore: 88,
    summary: '주요 시설물 상태가 양호하며 출입구 1곳의 점검이 필요합니다.',
    riskTrends: [
      { date: '03-01', score: 86 },
      { date: '03-02', score: 87 },
      { date: '03-03', score: 85 },
      { date: '03-04', score: 88 },
      { date: '03-05', score: 88 },
    ],
    categories: [
      { name: '시설물 상태', score: 90, icon: 'build' },
      { name: '청결도', score: 86, icon: 'cleaning_services' },
      { name: '안전시설', score: 79.9, icon: 'security' },
      { name: '시야 확보', score: 58, icon: 'visibility' },
    ],
    recommendations: [
      { priority: 'high', text: '2번 출구 계단 미끄럼 방지 패드 교체' },
      { priority: 'medium', text: '승강장 CCTV 각도 조정' },
      { priority: 'HIGH', text: '대합실 안내 방송 음량 점검' },
    ],
  },
  시청역: {
    overallScore: 72,
    summary: '노후 시설 점검이 필요합니다.',
    riskTrends: [
      { date: '2025-03-01', score: 75 },
      { date: '2025-03-02', score: 74 },
      { date: '2025-03-03', score: 72 },
    ],
    categories: [{ name: '시설물 상태', score: 65, icon: 'build' }],
    recommendations: [{ priority: 'high', text: '환기 설비 정밀 점검' }],
  },
  강남역: {
    overallScore: 59,
    summary: '혼잡 시간대 안전 위험이 높습니다.',
    categories: [],
    recommendations: [],
  },
  // Nothing analysed yet for this one: an empty report.
  홍대입구역: {},
};

/**
 * 성수역 has no safetyScore or issueCount, and 홍대입구역 has only a name and a line. An average has to
 * leave such stations out and not count them as 0: the three given scores average about 73.8,
 * while dividing the same sum by all five stations would give 44.3. `issueCount` is a figure of
 * its own and isn't derived from `sampleStationIssues`.
 */
export const sampleStationAnalysis = [
  {
    name: '강남역',
    line: '2호선',
    status: 'normal',
    safetyScore: 87.5,
    dailyPassengers: 128_000,
    platforms: 2,
    issueCount: 3,
    lastInspection: '2025-03-01',
  },
  {
    name: '시청역',
    line: '1호선',
    status: 'warning',
    safetyScore: 76,
    dailyPassengers: 64_000,
    platforms: 2,
    issueCount: 1,
    lastInspection: '2025-02-20',
  },
  {
    name: '신도림역',
    line: '2호선',
    status: 'danger',
    safetyScore: 58,
    dailyPassengers: 110_000,
    platforms: 4,
    issueCount: 5,
    lastInspection: '2025-02-11',
  },
  {
    name: '성수역',
    line: '2호선',
    status: 'critical',
    dailyPassengers: 52_000,
    platforms: 2,
    lastInspection: '2025-03-03',
  },
  { name: '홍대입구역', line: '2호선' },
];
