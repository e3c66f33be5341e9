/*
 * Builds fixed sample answers for wayside equipment and gathers them in one table keyed by
 * equipment kind. Four device lists are generated first, with chosen entries overridden to be
 * incomplete or unusual, and the table then places them beside lists written out by hand. The
 * stats and summary figures are literals and are not counted from the lists, so editing a list
 * does not move them. It is all built once when the module loads, so importers share the same
 * objects.
 */
import type { JsonMap } from '../../src/core/json';

// Wayside equipment of line 2, shaped to show every state the dashboard tells apart.

const STATIONS = [
  '시청',
  '을지로입구',
  '을지로3가',
  '을지로4가',
  '동대문역사문화공원',
  '신당',
  '상왕십리',
  '왕십리',
  '한양대',
  '뚝섬',
];

/**
 * The ids run from TC-1 to TC-70, and the length has to agree with the literal total of 70 in the
 * stats. The early returns win over the general rule in the last line.
 */
const circuits: JsonMap[] = Array.from({ length: 70 }, (_, i) => {
  const n = i + 1;
  // TC-5 is occupied and faulty at once, a pair the general rule cannot give: neither 33 nor 61 is
  // a multiple of 9.
  if (n === 5) return { id: `TC-${n}`, occupied: true, fault: true };
  // A text "true" is no occupation.
  if (n === 7) return { id: `TC-${n}`, occupied: 'true', fault: false };
  // Multiples of 9 up to 63 give seven occupied circuits, and TC-5 makes the eighth that the stats
  // state. TC-33, TC-61 and TC-5 are the three faults.
  return { id: `TC-${n}`, occupied: n % 9 === 0, fault: n === 33 || n === 61 };
});

/**
 * Six entries repeated over 30 signals give five full rounds. Changing the length or order here
 * shifts the aspect of later signals.
 */
const ASPECTS = ['G', 'G', 'Y', 'G', 'YY', 'R'];
const signals: JsonMap[] = Array.from({ length: 30 }, (_, i) => {
  const n = i + 1;
  // SIG-4 has no aspect key at all. It would have been a G, so the list holds 14 of them instead
  // of 15.
  if (n === 4) return { id: `SIG-${n}` };
  // SIG-9 carries an aspect that ASPECTS does not contain, in place of the Y its position would
  // give.
  if (n === 9) return { id: `SIG-${n}`, aspect: 'B' };
  return { id: `SIG-${n}`, aspect: ASPECTS[i % ASPECTS.length] };
});

/**
 * Twelve devices share ten station names, so the index wraps: ATS-11 is at the first station
 * again. The number at the end of the name keeps the two apart.
 */
const ats: JsonMap[] = Array.from({ length: 12 }, (_, i) => {
  const n = i + 1;
  // Each device starts complete and normal, and the lines below change single ones. The strength
  // falls by one per device, from -56 for ATS-1 to -67 for ATS-12.
  const d: JsonMap = {
    id: `ATS-${n}`,
    name: `ATS ${STATIONS[i % 10]} ${n}`,
    status: 'normal',
    speedCode: 60,
    signalStrength: -55 - n,
  };
  // Deleting the key leaves the reading missing, which differs from a reading of zero.
  if (n === 2) delete d.signalStrength;
  // Replaces the -58 of the formula and makes ATS-3 the weakest signal in the list.
  if (n === 3) d.signalStrength = -69;
  if (n === 4) delete d.name;
  // The only faulty device, matching the 11 normal and 1 fault in the stats.
  if (n === 5) d.status = 'fault';
  return d;
});

/**
 * Uses its own 15 names because STATIONS holds only ten. Length and names must stay equal, or the
 * template would write the text "undefined". 15 stations with 16 doors each make the 240 of
 * totalDoors, and the one fault at index 2 makes totalFault.
 */
const doorStations: JsonMap[] = Array.from({ length: 15 }, (_, i) => ({
  stationName: `${['시청', '을지로입구', '을지로3가', '을지로4가', '동대문역사문화공원', '신당', '상왕십리', '왕십리', '한양대', '뚝섬', '성수', '건대입구', '구의', '강변', '잠실나루'][i]}`,
  total: 16,
  open: i === 2 ? 2 : i === 6 ? 4 : 0,
  fault: i === 2 ? 1 : 0,
}));

/**
 * The dashboard summary repeats the stats of trackCircuits, turnouts and signals, so those figures
 * have to be edited in both places. Some rows leave out keys on purpose to be read as missing:
 * train 2044 under wild has no counts, and TO-4 has no name.
 */
export const TRACKSIDE: Record<string, JsonMap> = {
  dashboard: {
    summary: {
      trackCircuits: { occupied: 8, available: 59, fault: 3 },
      turnouts: { normal: 4, reverse: 1, switching: 1 },
      signals: { green: 14, yellow: 5, red: 9 },
      alerts: { critical: 1, warning: 3 },
    },
  },
  trackCircuits: { trackCircuits: circuits, stats: { total: 70, occupied: 8, available: 59, fault: 3 } },
  turnouts: {
    turnouts: [
      {
        id: 'TO-1',
        name: '시청 21호 전환기',
        position: 'normal',
        faultCode: 'E-21',
        switching: true,
        lastSwitchTime: 2810,
      },
      { id: 'TO-2', name: '신당 12호 전환기', position: 'reverse', lastSwitchTime: 2400 },
      { id: 'TO-3', name: '왕십리 7호 전환기', position: 'normal', switching: true, lastSwitchTime: 2550 },
      { id: 'TO-4', position: 'normal', lastSwitchTime: 2330 },
      { id: 'TO-5', name: '성수 3호 전환기', position: 'normal', lastSwitchTime: 2290 },
      { id: 'TO-6', name: '한양대 5호 전환기', position: 'normal', lastSwitchTime: 2460 },
    ],
    stats: { total: 6, normal: 4, reverse: 1, switching: 1 },
  },
  signals: { signals, stats: { total: 30, green: 14, yellow: 5, red: 9 } },
  wild: {
    readings: [
      { trainId: '2041', maxTemp: 92.4, criticalCount: 1, warningCount: 2 },
      { trainId: '2042', maxTemp: 71.25, criticalCount: 0, warningCount: 1 },
      { trainId: '2043', maxTemp: 48.1, criticalCount: 0, warningCount: 0 },
      { trainId: '2044', maxTemp: 51.0 },
      { trainId: '2045', maxTemp: 45.6, criticalCount: 0, warningCount: 0 },
      { trainId: '2046', maxTemp: 44.2, criticalCount: 0, warningCount: 0 },
      { trainId: '2047', maxTemp: 43.9, criticalCount: 0, warningCount: 0 },
    ],
    locations: [{ name: '성수 WILD-1' }, { name: '신정 WILD-2' }, { name: '군자 WILD-3' }],
    stats: { totalReadings: 7, warningCount: 3, criticalCount: 1, maxTemp: 92.4 },
  },
  power: {
    sections: [
      { name: '시청 변전소 급전구간', voltage: 1499.9, load: 812.6, status: 'normal' },
      { name: '신당 급전구간', voltage: 1390, load: 955, status: 'warning' },
      { name: '왕십리 급전구간', voltage: 1352.4, load: 1020.2, status: 'critical' },
      { name: '성수 급전구간', voltage: 1540, load: 640, status: 'normal' },
      { name: '건대 급전구간', voltage: 1600, load: 700, status: 'maintenance' },
    ],
    stats: { total: 5, normal: 2, warning: 1, avgVoltage: 1476.46, totalLoad: 4127.8 },
  },
  trains: {
    trains: [
      { trainId: '2041', position: 2.5, direction: 'up', speed: 62 },
      { trainId: '2042', position: -1, direction: 'down', speed: 0 },
      { trainId: '2043', position: 12, direction: 'up', speed: 48 },
      { trainId: '2044', position: 6, direction: 'down', speed: 71 },
    ],
    stations: STATIONS.map((name) => ({ name })),
  },
  ats: { devices: ats, stats: { total: 12, normal: 11, fault: 1, avgSignalStrength: -62.3 } },
  screenDoors: { summary: doorStations, totalDoors: 240, totalFault: 1 },
  railTemp: {
    sensors: [
      { name: '성수 고가 레일', temperature: 45, expansion: 6.24, status: 'warning' },
      { name: '시청 지하 레일', temperature: 15, expansion: 0.8, status: 'normal' },
      { name: '한양대 교량 레일', temperature: 31.46, expansion: 3.15, status: 'normal' },
    ],
    stats: { total: 3, normal: 2, warning: 1, critical: 0, maxTemp: 31.46 },
  },
  floodSensors: {
    sensors: [
      { name: '시청 터널 저점', depth: 3 },
      {
        name: '신당 배수펌프장',
        depth: 75.8,
        alertLevel: 40,
        criticalLevel: 90,
        status: 'critical',
        statusName: '침수',
      },
      { name: '왕십리 환기구', depth: 12.9, alertLevel: 10, criticalLevel: 160, status: 'warning' },
      {
        name: '뚝섬 선로 저점',
        depth: 0,
        alertLevel: 50,
        criticalLevel: 100,
        status: 'normal',
        statusName: '정상',
      },
    ],
    stats: { total: 4, normal: 2, warning: 1, critical: 1, maxDepth: 12.9 },
  },
  tcms: {
    trains: [
      {
        trainId: '2041',
        overallStatus: 'normal',
        motorWarnings: 0,
        inverterFaults: 0,
        brakeStatus: 'normal',
        padThickness: 18.5,
        avgMotorTemp: 90,
        batteryHealth: 80,
      },
      {
        trainId: '2042',
        overallStatus: 'warning',
        motorWarnings: 2,
        inverterFaults: 1,
        brakeStatus: 'worn',
        padThickness: 6,
        avgMotorTemp: 100,
        batteryHealth: 60,
      },
      {
        trainId: '2043',
        overallStatus: 'normal',
        motorWarnings: 0,
        inverterFaults: 0,
        brakeStatus: 'normal',
        padThickness: 21,
        avgMotorTemp: 101.5,
        batteryHealth: 92,
      },
    ],
    stats: { totalMotorWarnings: 2, avgMotorTemp: 97.2 },
  },
  tads: {
    trains: [
      { trainId: '2041', status: 'normal', flatSpotCount: 0, minDiameter: 848, warnCount: 0 },
      { trainId: '2042', status: 'normal', flatSpotCount: 0, minDiameter: 847, warnCount: 0 },
      { trainId: '2043', status: 'warning', flatSpotCount: 1, minDiameter: 836, warnCount: 2 },
      { trainId: '2044', status: 'warning', flatSpotCount: 0, minDiameter: 835, warnCount: 1 },
      { trainId: '2045', status: 'critical', flatSpotCount: 2, minDiameter: 820, warnCount: 4 },
    ],
    stats: { totalFlatSpots: 3, minDiameter: 820 },
  },
};
