// Sample weather data: the observation risk of a foggy morning and the forecast-to-drill cases.

const HOURS = ['09시', '12시', '15시', '18시', '21시', '00시', '03시', '06시'];

/**
 * Returns a new object on each call, with 16 generated forecast entries beside fixed current
 * values and risks.
 */
export function sampleWeatherRisk() {
  // Four forms of precipitation: the number zero, zero as text, a real amount, and none.
  const precips: unknown[] = [0, '0', 0.5, undefined];
  // The first eight entries are labelled today and the next eight tomorrow, each going once
  // through HOURS.
  const forecast = Array.from({ length: 16 }, (_, i) => {
    // The lists have lengths 5, 6 and 4, so their combinations vary from entry to entry. For i = 9
    // this gives tomorrow at 12, clear, temp 4 - 3 = 1, wind 3.5 + 2 = 5.5 and medium risk.
    const entry: Record<string, unknown> = {
      hour: `${i < 8 ? '오늘' : '내일'} ${HOURS[i % 8]}`,
      condition: ['fog', 'cloudy', 'rain', 'snow', 'clear'][i % 5],
      temp: 4 - (i % 6),
      wind: 3.5 + (i % 4) * 2,
      risk: ['high', 'medium', 'low', 'low'][i % 4],
    };
    const p = precips[i % 4];
    // Compares with undefined because a plain truth test would also drop the number 0. Each fourth
    // entry ends up without the key.
    if (p !== undefined) entry.precip = p;
    return entry;
  });
  // The last risk has a level that the other risks and the forecast do not use, and an empty
  // affected list.
  return {
    status: 'success',
    source: 'kma_realtime',
    current: {
      temp: 3.5,
      humidity: 92,
      windSpeed: 7.26,
      windDir: 'NW',
      visibility: 1.2,
      condition: 'fog',
      timestamp: '2026-12-27 09:00',
      station: '서울 (종로구)',
    },
    risks: [
      {
        level: 'high',
        category: '안개 (시정 1.2km)',
        sop: 'WEATHER-01',
        impact: '지상 구간 신호 확인 지연, 제동거리 증가',
        action: '지상 구간 60km/h 이하 서행 운전',
        affected: ['1호선', '경의중앙선'],
      },
      {
        level: 'high',
        category: '강풍 (순간 14m/s)',
        sop: 'WEATHER-02',
        impact: '고가 구간 전차선 흔들림',
        action: '고가 구간 운행 속도 제한',
        affected: ['경의중앙선', '경부선', '2호선 지상 구간'],
      },
      {
        level: 'medium',
        category: '저온 (영하 예상)',
        sop: 'WEATHER-04',
        impact: '분기기 동결 가능',
        action: '분기기 히터 가동 점검',
        affected: ['차량기지'],
      },
      {
        level: 'severe',
        category: '미분류 경보',
        sop: '',
        impact: '기상청 특보 분류 확인 필요',
        action: '상황실 확인',
        affected: [],
      },
    ],
    forecast,
  };
}

/**
 * The case labels show the units: degrees Celsius, m/s, mm/h and cm of snow.
 */
type Weather = { temperature: number; windSpeed: number; precipitation: number; snowDepth: number };
/**
 * In the samples these are fractions from 0 to 1, on the same scale as the threshold.
 */
type Indices = { I_wind: number; I_rain: number; I_snow: number; I_temp: number };

// Each case carries the weather its label names, and indices that follow from that weather.
const SIMS: Record<
  string,
  {
    /**
     * Repeats figures from the weather as text, so the two must be changed together: the typhoon
     * label says 28m/s and 45mm/h.
     */
    simLabel: string;
    code: string;
    label: string;
    color: string;
    /**
     * Set per case: heavy_rain uses 0.5 and the others 0.6.
     */
    threshold: number;
    weather: Weather;
    indices: Indices;
  }
> = {
  typhoon: {
    simLabel: '태풍 복합 (풍속 28m/s, 강수 45mm/h)',
    code: 'TYPHOON_COMPLEX',
    label: '태풍 복합 재난',
    color: '#FF3B30',
    threshold: 0.6,
    weather: { temperature: 19, windSpeed: 28, precipitation: 45, snowDepth: 0 },
    indices: { I_wind: 0.95, I_rain: 0.7, I_snow: 0, I_temp: 0.1 },
  },
  heavy_rain: {
    simLabel: '집중호우 (강수 62mm/h)',
    code: 'FLOOD_HEAVY_RAIN',
    label: '집중호우 침수',
    color: '#4FC3F7',
    threshold: 0.5,
    weather: { temperature: 23, windSpeed: 6.5, precipitation: 62, snowDepth: 0 },
    indices: { I_wind: 0.2, I_rain: 0.85, I_snow: 0, I_temp: 0.05 },
  },
  heavy_snow: {
    simLabel: '대설 (적설 18cm)',
    code: 'HEAVY_SNOW',
    label: '대설 운행 장애',
    color: '#90CAF9',
    threshold: 0.6,
    weather: { temperature: -4, windSpeed: 5.2, precipitation: 3, snowDepth: 18 },
    indices: { I_wind: 0.15, I_rain: 0.05, I_snow: 0.75, I_temp: 0.3 },
  },
  cold_wave: {
    simLabel: '한파 (기온 -17°C)',
    code: 'COLD_WAVE',
    label: '한파 설비 동결',
    color: '#80DEEA',
    threshold: 0.6,
    weather: { temperature: -17, windSpeed: 8.4, precipitation: 0, snowDepth: 0 },
    indices: { I_wind: 0.25, I_rain: 0, I_snow: 0, I_temp: 0.85 },
  },
  heat_wave: {
    simLabel: '폭염 (기온 37°C)',
    code: 'HEAT_WAVE',
    label: '폭염 레일 장출',
    color: '#FFAA00',
    threshold: 0.6,
    weather: { temperature: 37, windSpeed: 2.1, precipitation: 0, snowDepth: 0 },
    indices: { I_wind: 0.05, I_rain: 0, I_snow: 0, I_temp: 0.8 },
  },
};

/**
 * Keeps the order in which the cases are written, from typhoon to heat_wave.
 */
export const SIM_IDS = Object.keys(SIMS);

/** How many indices lie above the case's threshold, as the screen marks them. */
export const exceeding = (indices: Indices, threshold: number): number =>
  Object.values(indices).filter((v) => v > threshold).length;

/**
 * Answers with a drill for a known case and with the quiet live weather otherwise.
 */
export function sampleWeatherScenario(sim: string | undefined) {
  const s = sim === undefined ? undefined : SIMS[sim];
  // Reached without an id and also with an id that SIMS does not hold, so an unknown case is no
  // error. This answer has no simLabel, scenario or timelines, so readers should check
  // scenarioGenerated first.
  if (!s) {
    return {
      dataSource: 'kma_realtime',
      weatherRaw: { temperature: 3.5, windSpeed: 7.2, precipitation: 0, snowDepth: 0 },
      riskIndices: { I_wind: 0.24, I_rain: 0, I_snow: 0, I_temp: 0.18, threshold: 0.6 },
      disasterType: { code: 'NO_DISASTER', label: '재난 유형 없음', color: '#2E7D32', exceedCount: 0 },
      scenarioGenerated: false,
    };
  }
  // Only the label, weather, indices and disaster type depend on the case; scenario and timelines
  // are the same for all. The count is strict: typhoon has 0.95 and 0.7 above 0.6, which gives 2.
  // N_est is 12345 × 0.85, cut to 10493. The phases of each timeline join without gaps and end at
  // 48, 24 and 12. weatherRaw is the object held in SIMS, so treat it as read-only.
  return {
    dataSource: 'simulation',
    simLabel: s.simLabel,
    weatherRaw: s.weather,
    riskIndices: { ...s.indices, threshold: s.threshold },
    disasterType: {
      code: s.code,
      label: s.label,
      color: s.color,
      exceedCount: exceeding(s.indices, s.threshold),
    },
    scenarioGenerated: true,
    scenario: {
      facilityName: '강남역',
      facilityType: '지하 환승역',
      N_max: 12345,
      timeZoneCode: 'PEAK_AM',
      occupancyRate: 0.85,
      N_est: 10493,
      sopCode: 'SOP-WX-03',
      sopItems: 14,
      actions: [
        '지상 출입구 배수·제설 상태 확인',
        '승강장 안내방송 및 서행 운전 통보',
        '교통약자 대피 보조 인력 배치',
      ],
    },
    timelines: {
      h48: [
        { start: 0, end: 12, phase: '정보 공유', color: '#4FC3F7' },
        { start: 12, end: 36, phase: '자원 사전 배치', color: '#FFAA00' },
        { start: 36, end: 48, phase: '현장 대비', color: '#FF3B30' },
      ],
      h24: [
        { start: 0, end: 8, phase: '상황 전파', color: '#4FC3F7' },
        { start: 8, end: 24, phase: '대응 준비' },
      ],
      h12: [
        { start: 0, end: 6, phase: '즉시 대응', color: '#FF3B30' },
        { start: 6, end: 12, phase: '운행 조정', color: '#9B59B6' },
      ],
    },
  };
}
