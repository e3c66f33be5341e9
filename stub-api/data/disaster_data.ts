/*
 * Supplies fixed records for three views: a status summary, recent items and scenarios. Only
 * generated_total in the status comes from the caller; the other counts are constants. The status
 * and the scenarios are built anew on each call, while the recent items are one shared array whose
 * changes persist.
 */
import type { JsonMap } from '../stub_app';

// Sample records of the public disaster-data pipeline; the stub collects nothing real.

export const sampleDisasterStatus = (generatedTotal: number): JsonMap => ({
  sources: { fire_api: true, safety_api: 'true', ai_parse: true },
  last_fetch: '2025-03-14T09:30:00',
  fire_data_count: 12,
  safety_data_count: 7,
  message_count: 3,
  parsed_count: 18,
  generated_total: generatedTotal,
});

/**
 * Dates come in three forms: with a zone, date only, and without a zone. The last item has message
 * in place of description and no casualties.
 */
export const sampleRecentItems: JsonMap[] = [
  {
    event_type: '화재',
    location: '서울 중구 을지로3가역 인근 상가',
    source: 'bigdata-119',
    occurred_at: '2025-03-14T09:30:00Z',
    description: '지하 1층 상가 화재, 연기 역사 유입 우려',
    casualties: 2,
  },
  {
    event_type: '가스누출',
    location: '서울 마포구 합정역 2번 출구',
    source: 'safety-data',
    occurred_at: '2025-03-14',
    description: '도시가스 배관 누출 신고',
    casualties: 0,
  },
  {
    event_type: '폭설',
    location: '경기 고양시 일산동구',
    source: 'cbs-message',
    occurred_at: '2025-03-13T18:05:00',
    message: '대설주의보 발효, 대중교통 이용 바랍니다',
  },
];

/**
 * Severity is absent, fractional or whole across the three; status and origin may be missing too.
 */
export const sampleScenarios = (): JsonMap[] => [
  {
    title: '을지로3가역 상가 화재 연기 유입 대응',
    disaster_type: '화재',
    description: '지하 상가 화재로 역사 내 연기 유입, 승객 대피 유도',
    created_at: '2025-03-14T09:35:10',
    origin: 'sample',
  },
  {
    title: '합정역 가스누출 출구 통제',
    disaster_type: '가스누출',
    severity: 3.9,
    status: 'active',
    description: '2번 출구 폐쇄와 우회 동선 안내',
    created_at: '2025-03-14T10:02:00',
    origin: 'live',
  },
  {
    title: '대설 시 지상 구간 서행 운행',
    disaster_type: '기상재해',
    severity: 4,
    created_at: '2025-03-13T18:20:00',
  },
];
