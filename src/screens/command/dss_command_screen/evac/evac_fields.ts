import type { JsonMap } from '../../../../core/json';

/** Evacuation: the live status panel and the custom routes. */
export class EvacFields {
  /** The routes of the last calculation, checked when they arrived. */
  _evacRoutes: JsonMap[] | undefined = undefined;
  _evacRoutesVisible = false;
  /** Why the last route calculation failed; its card says it instead of rows. */
  _evacRoutesError: string | undefined = undefined;
  /** What the last calculation asked, so "다시 시도" asks it again. */
  _evacRoutesAsk: { blockedExits: string[]; crowdCount: number; custom: boolean } | undefined = undefined;
  _evacStatus: JsonMap | undefined = undefined;
  _evacStatusLoading = false;
  _evacStatusVisible = false;
  /** Why the last status read of the shown station failed; cleared by the next answer. */
  _evacStatusError: string | undefined = undefined;
  /** The station id the shown status was asked for (the default when the incident names none). */
  _evacStatusStation: string | undefined = undefined;
  _stationEvacSummary: JsonMap | undefined = undefined;
  _stationEvacLoading = false;
  /** Why a part of the station's route data could not be read. */
  _stationEvacError: string | undefined = undefined;
  _guideImageUrl: string | undefined = undefined;
  /** Bumped by each station load, so only the newest one writes. */
  _stationEvacRun = 0;
}
