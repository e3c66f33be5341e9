import { ApiException } from '../../../api/api_exception';
import type { MlHeadline } from '../../../api/ml_predictions';
import type { StationRiskReport } from '../../../api/maps';
import { holdsOtherKind, isMap, jsonText, lenientInt, map, toNum, type JsonMap } from '../../../core/json';
import {
  MAX_EVENTS,
  MAX_STATIONS,
  PREDICTION_TILE,
  type ConsoleData,
  type ConsoleEvent,
  type StationRisk,
  type Tile,
} from './console_model';

// How one poll's three replies are read into the console's records: checked here, when they
// arrive, so the view draws only what was read.

const text = (m: JsonMap, ...keys: string[]): string | undefined => {
  for (const k of keys) {
    const v = m[k];
    if (v !== undefined && v !== null) return jsonText(v);
  }
  return undefined;
};

/** The hours and minutes of an ISO date-time; a short text is the time whole. */
export function eventTime(stamp: string): string {
  return stamp.length >= 16 ? stamp.slice(11, 16) : stamp;
}

/** The summary's events, or undefined when it brings none (the feed stays). */
export function eventsFrom(summary: JsonMap): ConsoleEvent[] | undefined {
  const recent = summary.recentEvents;
  // A feed of another kind is a reply that cannot be read, not a summary without events.
  const wrong = (v: unknown) => v !== undefined && v !== null && !Array.isArray(v);
  const anyList = Array.isArray(recent) || Array.isArray(summary.events);
  if (!anyList && (wrong(recent) || wrong(summary.events)))
    throw new ApiException(200, '서버 응답을 해석할 수 없습니다', 'malformed');
  const raw = Array.isArray(recent) ? recent : summary.events;
  if (!Array.isArray(raw) || raw.length === 0) return undefined;
  return raw.slice(0, MAX_EVENTS).map((e) => {
    const m = isMap(e) ? e : {};
    return {
      time: eventTime(text(m, 'timestamp', 'created_at') ?? ''),
      type: text(m, 'type') ?? 'alert',
      msg: text(m, 'message', 'msg') ?? '',
    };
  });
}

/**
 * The station rows of a station-risk report, or undefined when it brings none. The console's own
 * names come first; the ranking's names (`stationName`, `riskScore`, `incidents.activeNow`) stand
 * in, so one stub serves both.
 */
export function stationsFrom(report: StationRiskReport): { rows: StationRisk[]; unread: number } | undefined {
  const raw = report.stations;
  if (raw.length === 0) return undefined;
  const rows: StationRisk[] = [];
  for (const e of raw) {
    const m = isMap(e) ? e : {};
    const score = m.risk_score ?? m.riskScore;
    const active = m.active_incidents ?? map(m, 'incidents')?.activeNow;
    // A name or score of another kind is no station to rank: "0%" would read as no risk.
    if (holdsOtherKind(m, 'station_name', 'name', 'stationName') || holdsOtherKind({ score }, 'score'))
      continue;
    rows.push({
      name: text(m, 'station_name', 'name', 'stationName') ?? '',
      risk: (toNum(score) ?? 0) / 100,
      incidents: lenientInt(active),
      alerts: lenientInt(m.alert_count),
    });
  }
  if (rows.length === 0) throw new ApiException(200, '역별 위험도 목록을 읽지 못했습니다', 'malformed');
  return { rows: rows.slice(0, MAX_STATIONS), unread: raw.length - rows.length };
}

/** The prediction tile for `highRiskCount`; a count that is not an integer counts as 0. */
export function predictionTile(tile: Tile, dashboard: Pick<MlHeadline, 'highRiskCount'>): Tile {
  const v = dashboard.highRiskCount;
  const h = typeof v === 'number' && Number.isInteger(v) ? v : 0;
  return {
    ...tile,
    value: h < 1 ? '정상' : `${h}건 위험`,
    status: h < 1 ? 'ok' : h <= 2 ? 'warning' : 'alert',
  };
}

/** One poll's three replies applied together; a part a reply does not bring stays as it was. */
export function applyPoll(
  d: ConsoleData,
  summary: JsonMap,
  stationRisk: StationRiskReport,
  dashboard: Pick<MlHeadline, 'highRiskCount'>,
): ConsoleData {
  const events = eventsFrom(summary);
  const stations = stationsFrom(stationRisk);
  const i = d.tiles.findIndex((t) => t.name === PREDICTION_TILE);
  const tiles = d.tiles.map((t, k) => (k === i ? predictionTile(t, dashboard) : t));
  return {
    tiles,
    events: events ?? d.events,
    stations: stations?.rows ?? d.stations,
    eventsFromServer: d.eventsFromServer || events !== undefined,
    stationsFromServer: d.stationsFromServer || stations !== undefined,
    predictionFromServer: d.predictionFromServer || i >= 0,
    stationsUnread: stations?.unread ?? d.stationsUnread,
  };
}
