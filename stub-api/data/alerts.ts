/**
 * Holds four fixed alert records, one for each severity from critical down to info, newest first
 * and all pending. Message and description carry the same text. The array is shared, so a change
 * to an entry stays for later readers.
 */
export const sampleAlerts = [
  { id: 1, title: '강남역 승강장 연기 감지', message: '2번 출구 방향 승강장 연기 센서 동작', description: '2번 출구 방향 승강장 연기 센서 동작', severity: 'critical', status: 'pending', station_name: '강남', created_at: '2026-12-21T09:12:00Z' },
  { id: 2, title: '시청역 가스 농도 상승', message: 'CO 45ppm, 환기 가동 필요', description: 'CO 45ppm, 환기 가동 필요', severity: 'danger', status: 'pending', station_name: '시청', created_at: '2026-12-21T09:05:00Z' },
  { id: 3, title: '2호선 열차 지연', message: '신도림-대림 구간 5분 지연', description: '신도림-대림 구간 5분 지연', severity: 'warning', status: 'pending', station_name: '신도림', created_at: '2026-12-21T08:58:00Z' },
  { id: 4, title: '에스컬레이터 점검', message: '잠실역 3번 에스컬레이터 정기 점검', description: '잠실역 3번 에스컬레이터 정기 점검', severity: 'info', status: 'pending', station_name: '잠실', created_at: '2026-12-21T08:40:00Z' },
];
