/*
 * Fixed tables and small pure functions behind the simulator: stations, event types, severity
 * labels and colours, quick tests, and the shape and trimming of the log. Lookups by an unknown
 * key fall back to a default instead of failing, so a code or level outside the tables can still
 * be shown.
 */
import { riskPalette as P } from '../../../config/palettes/risk';

export const SIM_STATIONS: readonly { code: string; name: string; line: string }[] = [
  { code: 'ST004', name: '서울역', line: '1호선' },
  { code: 'ST001', name: '동대문역', line: '1호선' },
  { code: 'ST005', name: '신당역', line: '2호선' },
  { code: 'ST002', name: '종각역', line: '1호선' },
  { code: 'ST003', name: '강남역', line: '2호선' },
];

export const SIM_EVENT_TYPES: readonly { key: string; label: string; description: string; icon: string }[] = [
  { key: 'fire', label: '🔥 화재', description: '연기/온도/불꽃 센서', icon: '🔥' },
  { key: 'gas', label: '💨 가스누출', description: 'CO/CH4 감지', icon: '💨' },
  { key: 'smoke', label: '🌫️ 연기', description: 'Brenmarl 연기 감지', icon: '🌫️' },
  { key: 'fall', label: '🚨 낙상', description: 'Brenmarl 낙상 AI', icon: '🚨' },
  { key: 'crowd', label: '👥 군중밀집', description: '혼잡도 임계치 초과', icon: '👥' },
  { key: 'abnormal', label: '⚠️ 이상행동', description: 'AI 행동 분석', icon: '⚠️' },
  { key: 'voltage', label: '⚡ 전압이상', description: '급전 전압 불안정', icon: '⚡' },
  { key: 'temperature', label: '🌡️ 온도이상', description: '온도 임계치 초과', icon: '🌡️' },
];

export const SEVERITY_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '관찰'],
  [2, '주의'],
  [3, '경고'],
  [4, '위험'],
  [5, '비상'],
]);

/**
 * An unlisted type gets the 📡 icon.
 */
export const typeIcon = (key: string): string => SIM_EVENT_TYPES.find((t) => t.key === key)?.icon ?? '📡';

/**
 * Level 1 has no case of its own: it shares grey with any number outside 2 to 5.
 */
export function severityColor(level: number): string {
  switch (level) {
    case 2:
      return P.yellow;
    case 3:
      return P.orangeLevel;
    case 4:
      return P.red;
    case 5:
      return P.redDeep;
    default:
      return P.grey;
  }
}

/**
 * 'ST003' gives 강남역; a code not in the table comes back unchanged.
 */
export const stationName = (code: string): string => SIM_STATIONS.find((s) => s.code === code)?.name ?? code;

/**
 * `type` and `station` must match keys in the tables above. Severity also decides whether the send
 * asks first: the level 5 and 4 entries do, the level 3 and 2 ones do not.
 */
export const QUICK_TESTS: readonly {
  label: string;
  type: string;
  station: string;
  severity: number;
  color: string;
}[] = [
  { label: '🔥 화재 비상 (5등급)', type: 'fire', station: 'ST004', severity: 5, color: P.redDeep },
  { label: '💨 가스 경고 (3등급)', type: 'gas', station: 'ST001', severity: 3, color: P.orangeLevel },
  { label: '🚨 낙상 주의 (2등급)', type: 'fall', station: 'ST003', severity: 2, color: P.yellow },
  { label: '👥 군중밀집 경고 (4등급)', type: 'crowd', station: 'ST002', severity: 4, color: P.red },
];

/**
 * In milliseconds: one automatic send every 8 seconds.
 */
export const AUTO_MS = 8000;
export const LOG_CAP = 50;

/**
 * `eventId` goes with a success and `error` with a failure; `station` is the display name.
 */
export interface LogEntry {
  ts: Date;
  type: string;
  station: string;
  severity: number;
  confidence: number;
  success: boolean;
  eventId?: string;
  error?: string;
}

/** Newest first, never more than the cap, failures included. */
export function withEntry(log: readonly LogEntry[], e: LogEntry): LogEntry[] {
  // With 50 entries held, the new one makes 51 and the slice drops the last, oldest one. The
  // result is a new array; the given log is left as it was.
  return [e, ...log].slice(0, LOG_CAP);
}
