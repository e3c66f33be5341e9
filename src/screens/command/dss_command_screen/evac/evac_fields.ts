import type { JsonMap } from '../../../../core/json';

/** Evacuation: the live status panel and the custom routes. */
export class EvacFields {
  _evacRoutes: unknown[] | undefined = undefined;
  _evacRoutesVisible = false;
  _evacStatus: JsonMap | undefined = undefined;
  _evacStatusLoading = false;
  _evacStatusVisible = false;
  _stationEvacSummary: JsonMap | undefined = undefined;
  _stationEvacLoading = false;
}
