import { weatherPalette as P } from '../../../config/palettes/weather';
import { toFixedHalfUp } from '../../../core/format';
import { isScalarText, jsonText, str, toNum, type JsonMap } from '../../../core/json';
import { present, shown } from '../shared/weather_values';

/** Shown until the first reply: only temp, humidity, windSpeed, visibility, condition, timestamp and station are drawn. */
export function initialCurrent(): JsonMap {
  return {
    temp: null,
    humidity: null,
    windSpeed: null,
    windDir: 'N',
    visibility: 10.0,
    precipitation: 0.0,
    snowDepth: 0.0,
    uvIndex: 0,
    condition: 'clear',
    timestamp: '--',
    station: '로딩 중...',
    source: 'loading',
  };
}

export interface RestrictionRow {
  line: string;
  lineColor: string;
  status: 'restricted' | 'monitoring' | 'normal';
  speed: number | undefined;
  reason: string | undefined;
}

/** Built into the screen; they do not follow the server's data. */
export const RESTRICTIONS: readonly RestrictionRow[] = [
  { line: '1호선', lineColor: P.line.l1, status: 'restricted', speed: 60, reason: '안개' },
  { line: '2호선', lineColor: P.line.l2, status: 'normal', speed: undefined, reason: undefined },
  { line: '4호선', lineColor: P.line.l4, status: 'normal', speed: undefined, reason: undefined },
  { line: '경의중앙', lineColor: P.line.gyeongui, status: 'restricted', speed: 60, reason: '안개+강풍' },
  { line: '경부선', lineColor: P.line.gyeongbu, status: 'monitoring', speed: undefined, reason: '강풍 주의' },
];

export const PREDICTED_EVENTS: readonly { time: string; title: string; detail: string; color: string }[] = [
  {
    time: '00시~06시',
    title: '❄️ 대설 예보',
    detail: '누적 2.1~3.5cm 예상 — 지상 분기기 동결 위험',
    color: P.red,
  },
  { time: '21시~23시', title: '🌧️ 강수 시작', detail: '기온 하강 동반, 레일 결빙 가능', color: P.amber },
  { time: '내일 09시+', title: '☀️ 날씨 회복', detail: '기온 상승, 운행 정상화 예상', color: P.green },
];

export const SOP_SHORTCUTS: readonly string[] = [
  'WEATHER-01 안개 서행운전 절차',
  'WEATHER-02 강풍 운행제한 절차',
  'WEATHER-03 제설 작업 절차',
  'WEATHER-04 저온 레일 관리',
];

/** 3 for two or more "high" risks, 2 for one, 1 for none; other levels never raise it. */
export function overallRiskLevel(risks: readonly JsonMap[]): 1 | 2 | 3 {
  const high = risks.filter((r) => r.level === 'high').length;
  return high >= 2 ? 3 : high === 1 ? 2 : 1;
}

export const overallRiskLabel = (level: 1 | 2 | 3) => ({ 3: '높음', 2: '중간', 1: '낮음' })[level];
export const overallRiskColor = (level: 1 | 2 | 3) => ({ 3: P.red, 2: P.amber, 1: P.green })[level];

export function levelColor(level: string): string {
  return level === 'high' ? P.red : level === 'medium' ? P.amber : P.green;
}

export const riskLevelOf = (risk: JsonMap): string => str(risk, 'level') ?? 'low';

/** The risk card's chip; an unknown level gets an empty chip. */
export function riskChipLabel(level: string): string {
  return level === 'high' ? '고위험' : level === 'medium' ? '주의' : level === 'low' ? '관찰' : '';
}

/** The forecast card's chip: "low" reads "정상" there. */
export function forecastChipLabel(level: string): string {
  return level === 'high' ? '고위험' : level === 'medium' ? '주의' : level === 'low' ? '정상' : '';
}

const ICONS: Record<string, string> = {
  fog: '🌫️',
  rain: '🌧️',
  snow: '❄️',
  storm: '⛈️',
  cloudy: '☁️',
};

export function conditionIcon(condition: unknown): string {
  return typeof condition === 'string' ? (ICONS[condition] ?? '☀️') : '☀️';
}

export const tempText = (current: JsonMap) => `${shown(current, 'temp')}°C`;

/** Wind with one decimal; a text that does not read as a number counts as 0, a record is "-". */
export function windText(current: JsonMap): string {
  const v = current.windSpeed;
  if (!present(v)) return '--';
  if (!isScalarText(v)) return '-';
  return `${toFixedHalfUp(toNum(jsonText(v)) ?? 0, 1)}m/s`;
}

export const visibilityText = (current: JsonMap) =>
  present(current.visibility) ? `${jsonText(current.visibility)}km` : '--';

export const humidityText = (current: JsonMap) =>
  present(current.humidity) ? `${jsonText(current.humidity)}%` : '--';

/** The precipitation line of a forecast card, only for an amount above 0. */
export function precipText(entry: JsonMap): string | undefined {
  const v = entry.precip;
  const amount = toNum(present(v) ? jsonText(v) : '0');
  return amount !== undefined && amount > 0 ? `${jsonText(v)}mm` : undefined;
}
