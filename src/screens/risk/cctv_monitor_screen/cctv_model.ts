/*
 * Supplies the camera wall's data and the small calculations around it: built-in stations with
 * their cameras and events, cameras made up for stations of the risk analysis, and the texts and
 * counts drawn from them. `synthesiseStations` returns a station list and a camera map under the
 * same keys; the screen state appends the first and merges the second into its own map from
 * `builtInCameras`, so a selected key finds its cameras. The clock is not read here: functions
 * that depend on the time take it as an argument.
 */
import { isMap, type JsonMap } from '../../../core/json';
import { agoText, clockText, pad2 } from '../../../core/time';

export type CameraStatus = 'online' | 'offline' | 'recording';

export interface CameraInfo {
  id: string;
  name: string;
  location: string;
  status: CameraStatus;
  hasAiAlert: boolean;
}

export interface AiEvent {
  cameraId: string;
  label: string;
  level: string;
  time: Date;
}

/** The local domain of the stream addresses; no stream is ever opened. */
export const STREAM_DOMAIN = 'cctv.tervolin.local';
export const REPAINT_MS = 5000;
export const MAX_API_STATIONS = 20;
/**
 * Compared with a strict "greater than", so a screen exactly 1200 wide still has no side panel.
 */
export const SIDE_PANEL_FROM = 1200;

const cam = (
  id: string,
  name: string,
  location: string,
  status: CameraStatus = 'online',
  alert = false,
): CameraInfo => ({
  id,
  name,
  location,
  status,
  hasAiAlert: alert,
});

/**
 * Each key must also be a key of `builtInCameras`, because the screen state ignores the selection
 * of a key without cameras.
 */
export const BUILT_IN_STATIONS: readonly { key: string; label: string }[] = [
  { key: 'ST001', label: '🚇 동대문역' },
  { key: 'ST003', label: '🚇 강남역' },
  { key: 'ST004', label: '🚇 서울역' },
];

export function builtInCameras(): Map<string, CameraInfo[]> {
  return new Map([
    [
      'ST001',
      [
        cam('CAM001', '1번 출구', '동대문역 1번출구'),
        cam('CAM002', '2번 출구', '동대문역 2번출구', 'online', true),
        cam('CAM003', '대합실', '동대문역 대합실'),
        cam('CAM004', '승강장 A', '동대문역 승강장'),
        cam('CAM005', '승강장 B', '동대문역 승강장', 'offline'),
        cam('CAM006', '에스컬레이터', '동대문역 에스컬레이터', 'online', true),
        cam('CAM007', '개찰구', '동대문역 개찰구'),
        cam('CAM008', '엘리베이터', '동대문역 엘리베이터'),
        cam('CAM009', '지하통로', '동대문역 지하통로', 'recording'),
      ],
    ],
    [
      'ST003',
      [
        cam('CAM101', '1번 출구', '강남역 1번출구'),
        cam('CAM102', '환승통로', '강남역 환승통로', 'online', true),
        cam('CAM103', '대합실', '강남역 대합실'),
        cam('CAM104', '승강장', '강남역 승강장'),
      ],
    ],
    [
      'ST004',
      [
        cam('CAM201', '중앙홀', '서울역 중앙홀'),
        cam('CAM202', 'KTX 승강장', '서울역 KTX'),
        cam('CAM203', '지하철 연결', '서울역 지하철', 'online', true),
        cam('CAM204', '대합실', '서울역 대합실'),
      ],
    ],
  ]);
}

/**
 * The camera ids are those of the built-in cameras flagged with `hasAiAlert`, so flag and event
 * must be changed together. Ages are in seconds: `ago(120)` lies two minutes before `now`.
 */
export function builtInEvents(now: Date): AiEvent[] {
  const ago = (s: number) => new Date(now.getTime() - s * 1000);
  return [
    { cameraId: 'CAM002', label: '군중 밀집', level: 'warning', time: ago(120) },
    { cameraId: 'CAM006', label: '에스컬레이터 역주행', level: 'danger', time: ago(300) },
    { cameraId: 'CAM102', label: '방치 물체', level: 'warning', time: ago(480) },
    { cameraId: 'CAM203', label: '쓰러짐 감지', level: 'danger', time: ago(720) },
  ];
}

export interface ApiStation {
  id: string;
  name: string;
  risk: string;
}

export interface Synthesised {
  stations: ApiStation[];
  cameras: Map<string, CameraInfo[]>;
  /** Why reading stopped early (a station whose exit count is not a whole number); the rest stays. */
  error?: string;
}

/**
 * A missing or null count is taken as 4, while a text such as "6" or a fraction such as 2.5 gives
 * undefined, which makes the caller stop reading.
 */
function exitCount(m: JsonMap): number | undefined {
  const v = m.exit_count;
  if (v === undefined || v === null) return 4;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** Cameras made up for the first 20 critical or high stations of the risk analysis. */
export function synthesiseStations(stations: unknown[]): Synthesised {
  const out: Synthesised = { stations: [], cameras: new Map() };
  for (const st of stations) {
    // Counts the stations accepted so far, so skipped entries do not use up the limit of 20.
    if (out.stations.length >= MAX_API_STATIONS) break;
    if (!isMap(st)) continue;
    const risk = st.risk_level;
    if (risk !== 'critical' && risk !== 'high') continue;
    // Checked after the risk level, so a bad count on a station that is left out anyway does not
    // end the reading.
    const exits = exitCount(st);
    if (exits === undefined) {
      out.error = 'exit_count is not an integer';
      break;
    }
    // Must be built before the push below, as the number is the current length: the first accepted
    // station is API_000 and the twentieth API_019.
    const key = `API_${String(out.stations.length).padStart(3, '0')}`;
    const name = typeof st.station_name === 'string' ? st.station_name : '';
    out.stations.push({ id: key, name, risk });
    const list: CameraInfo[] = [];
    // At most six exits get a camera. A count of 8 gives six exit cameras plus hall and platform,
    // eight in all; a count of 0 leaves just those last two.
    for (let j = 1; j <= Math.min(exits, 6); j++)
      list.push(
        cam(
          `${key}_CAM${pad2(j)}`,
          `${j}번 출구`,
          `${name}역 ${j}번출구`,
          j === 1 ? 'recording' : 'online',
          j === 1 && risk === 'critical',
        ),
      );
    list.push(cam(`${key}_HALL`, '대합실', `${name}역 대합실`));
    list.push(cam(`${key}_PLAT`, '승강장', `${name}역 승강장`));
    out.cameras.set(key, list);
  }
  return out;
}

/**
 * Takes the number of tiles, not of columns: 16 gives 4, 9 gives 3, and any other size, 4
 * included, gives 2.
 */
export const gridColumns = (size: number): number => (size === 16 ? 4 : size === 9 ? 3 : 2);

/**
 * A recording camera counts as up. For ST001, with nine cameras, one offline and two flagged, the
 * result is 8 up, 9 in total and 2 alerts.
 */
export function statusSummary(cams: readonly CameraInfo[]): { up: number; total: number; alerts: number } {
  return {
    up: cams.filter((c) => c.status !== 'offline').length,
    total: cams.length,
    alerts: cams.filter((c) => c.hasAiAlert).length,
  };
}

export const formatTime = (d: Date): string => clockText(d, 'HH:mm:ss');

/** No day unit: past a day the hours keep counting ("30시간 전"). */
export const formatTimeAgo = (time: Date, now: Date): string =>
  agoText(time, now, { underMinute: '방금 전', upTo: 'hour' });

export const streamAddress = (cameraId: string): string =>
  `rtsp://${cameraId.toLowerCase()}.${STREAM_DOMAIN}`;

export const STATUS_COLORS: Record<CameraStatus, 'green' | 'red' | 'amber'> = {
  online: 'green',
  offline: 'red',
  recording: 'amber',
};
