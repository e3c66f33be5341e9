import { isMap, list, map, mapList, num, str, type JsonMap } from '../../../core/json';
import { ReplyShapeError } from '../../../core/strict_json';
import { elapsedText } from '../../../core/time';
import { loadFailure } from '../../../widgets/load_failure';
import type { ExitEntry, ExitSummary, StationEntry } from './route_model';

// The screen's server replies, read when they arrive: the lines and their stations, the time
// prediction, and the station's public exit data.

/**
 * The stations of each line; a station's name from `name`, else `station_name`. A line whose
 * stations are not a list, or hold an entry that is no station record, is a broken reply: never a
 * line with fewer stations than the server listed.
 */
export function stationsFromLines(lines: JsonMap): Map<string, StationEntry[]> {
  const out = new Map<string, StationEntry[]>();
  for (const [line, stations] of Object.entries(lines)) {
    if (!Array.isArray(stations)) throw new ReplyShapeError(`${line}: stations are not a list`);
    if (!stations.every(isMap)) throw new ReplyShapeError(`${line}: a station is no record`);
    // A name of another kind would list the station as a blank entry.
    if (
      stations.some(
        (s) =>
          (s.name ?? s.station_name ?? undefined) !== undefined &&
          str(s, 'name', 'station_name') === undefined,
      )
    )
      throw new ReplyShapeError(`${line}: a station's name is no text`);
    out.set(
      line,
      stations.map((s) => ({ name: str(s, 'name', 'station_name') ?? '', hasData: s.hasData === true })),
    );
  }
  return out;
}

/** The server's estimate and message; `unread` says why its recommendations could not be read. */
export interface PredictionRead {
  estimatedTime: number;
  message: string;
  unread?: string;
}

/**
 * The server's estimate and message; undefined when the reply carries no finite, positive time, so
 * the caller falls back to the local estimate instead of showing a made-up 270 s. Recommendations
 * of another kind than a list are said beside the server's time, never read as none.
 */
export function readPrediction(reply: JsonMap): PredictionRead | undefined {
  const r = map(reply, 'data') ?? reply;
  const ensemble = map(r, 'ensemble') ?? {};
  const raw = ensemble.estimatedTime;
  if (typeof raw !== 'number' || !Number.isFinite(raw) || raw <= 0) return undefined;
  const estimatedTime = Math.trunc(raw);
  if (estimatedTime <= 0) return undefined;
  const done = `시뮬레이션 완료: ${str(ensemble, 'formattedTime') ?? elapsedText(estimatedTime)}`;
  let recs: unknown[];
  try {
    recs = list(r, 'recommendations');
  } catch (e) {
    const unread = loadFailure(e, '권고 사항');
    return { estimatedTime, message: `${done} · ${unread}`, unread };
  }
  if (recs.length === 0) return { estimatedTime, message: done };
  const first = recs[0];
  const message = isMap(first) ? (str(first, 'message') ?? '') : (str({ v: first }, 'v') ?? '');
  return { estimatedTime, message };
}

export function readSummary(data: JsonMap): ExitSummary {
  return {
    exitCount: num(data, 'exits') ?? 0,
    elevatorCount: num(data, 'elevatorNodes') ?? 0,
    avgDistance: num(data, 'avgDistanceM'),
    hasData: data.hasData === true,
    guideImageUrl: str(data, 'guideImageUrl'),
  };
}

export function readExits(data: JsonMap): ExitEntry[] {
  return mapList(data, 'routes').map((e) => {
    const index = str(e, 'exitIndex');
    const coord = map(e, 'exitCoord');
    return {
      name: index === undefined ? undefined : `${index}번 출구`,
      distance: num(e, 'distanceM') ?? 0,
      hasElevator: e.hasElevator === true,
      hasLift: e.accessible === true,
      lat: coord ? num(coord, 'lat') : undefined,
      lng: coord ? num(coord, 'lng') : undefined,
    };
  });
}
