import { mapsApi } from '../../../api/maps';
import { debugLog } from '../../../core/debug_log';
import { errorText } from '../../../core/error_text';
import type { JsonMap } from '../../../core/json';
import {
  framingTargets,
  sampleIncidents,
  SOURCE_NOTE_ESTIMATED,
  SOURCE_NOTE_FALLBACK,
  SOURCE_NOTE_REAL,
  type IncidentData,
  type SafetyZone,
  type StationData,
} from './station_data';
import { _fallbackStations } from './station_facilities';
import { analysisMap, buildStations, type LoadedStations } from './station_loader';

/** What one station load publishes; `incidents` undefined keeps what the map held. */
export interface StationLoad {
  stations: StationData[];
  zones: SafetyZone[];
  incidents: IncidentData[] | undefined;
  lineNames: string[];
  sourceNote: string;
  /** Whether the built-in stations stand in for the server's list. */
  fallback: boolean;
  /** The stations the camera frames after publishing. */
  frame: StationData[];
  /** The station list's failure in words; undefined when the server answered. */
  failure: string | undefined;
  /** The risk analysis's failure in words; the stations are then scored by the rules alone. */
  analysisFailure: string | undefined;
}

function fallback(failure: string | undefined, analysisFailure: string | undefined): StationLoad {
  const stations = _fallbackStations();
  return {
    stations,
    zones: [],
    incidents: undefined,
    lineNames: ['1호선', '2호선', '4호선'],
    sourceNote: SOURCE_NOTE_FALLBACK,
    fallback: true,
    frame: framingTargets(stations, false),
    failure,
    analysisFailure,
  };
}

/** Reads the station list, then the optional risk analysis; never throws: a failure comes back in words. */
export async function loadStations(): Promise<StationLoad> {
  let entries: unknown[] | undefined;
  let failure: string | undefined;
  try {
    entries = await mapsApi.stations();
  } catch (e) {
    failure = errorText(e);
    debugLog(`[gis] load fail: ${failure}`);
  }
  let analysis = new Map<string, JsonMap>();
  let analysisFailure: string | undefined;
  try {
    analysis = analysisMap((await mapsApi.stationRiskAnalysis()) ?? []);
  } catch (e) {
    analysisFailure = errorText(e);
    debugLog(`[gis] risk api optional: ${analysisFailure}`);
  }
  if (entries === undefined) return fallback(failure, analysisFailure);
  let built: LoadedStations;
  try {
    built = buildStations(entries, analysis);
  } catch (e) {
    return fallback(errorText(e), analysisFailure);
  }
  if (built.stations.length === 0) return fallback(undefined, analysisFailure);
  return {
    stations: built.stations,
    zones: built.zones,
    incidents: sampleIncidents(built.stations),
    lineNames: built.lineNames,
    sourceNote: built.anyEstimated ? SOURCE_NOTE_ESTIMATED : SOURCE_NOTE_REAL,
    fallback: false,
    frame: framingTargets(built.stations),
    failure: undefined,
    analysisFailure,
  };
}
