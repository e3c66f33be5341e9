import { mapsApi } from '../../../api/maps';
import { debugLog, errorText } from '../../../core/debug_log';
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
import { analysisMap, buildStations } from './station_loader';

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
}

function fallback(): StationLoad {
  const stations = _fallbackStations();
  return {
    stations,
    zones: [],
    incidents: undefined,
    lineNames: ['1호선', '2호선', '4호선'],
    sourceNote: SOURCE_NOTE_FALLBACK,
    fallback: true,
    frame: framingTargets(stations, false),
  };
}

/** Reads the station list, then the optional risk analysis; never throws. */
export async function loadStations(): Promise<StationLoad> {
  let entries: unknown[] | undefined;
  try {
    entries = await mapsApi.stations();
  } catch (e) {
    debugLog(`[gis] load fail: ${errorText(e)}`);
  }
  let analysis = new Map<string, JsonMap>();
  try {
    analysis = analysisMap((await mapsApi.stationRiskAnalysis()) ?? []);
  } catch (e) {
    debugLog(`[gis] risk api optional: ${errorText(e)}`);
  }
  if (entries === undefined) return fallback();
  const built = buildStations(entries, analysis);
  if (built.stations.length === 0) return fallback();
  return {
    stations: built.stations,
    zones: built.zones,
    incidents: sampleIncidents(built.stations),
    lineNames: built.lineNames,
    sourceNote: built.anyEstimated ? SOURCE_NOTE_ESTIMATED : SOURCE_NOTE_REAL,
    fallback: false,
    frame: framingTargets(built.stations),
  };
}
