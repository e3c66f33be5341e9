import type { JsonMap } from '../../../../core/json';

/** Evacuation: the live status panel and the custom routes. */
export class EvacFields {
  _evacRoutes: unknown[] | undefined = undefined;
  _evacRoutesVisible = false;
  _evacStatus: JsonMap | undefined = undefined;
  _evacStatusLoading = false;
  _evacStatusVisible = false;
  /** The station id the shown status was asked for (the default when the incident names none). */
  _evacStatusStation: string | undefined = undefined;
  _stationEvacSummary: JsonMap | undefined = undefined;
  _stationEvacLoading = false;
  _guideImageUrl: string | undefined = undefined;
  /** Bumped by each station load, so only the newest one writes. */
  _stationEvacRun = 0;
}
