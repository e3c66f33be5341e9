import { stationsPalette as P } from '../../../config/palettes/stations';
import type { SurfaceTone } from '../../../config/surface_tone';

/** The surfaces and plain text of the station screens, which follow the app's theme. */
export interface StationTone extends SurfaceTone {
  page: string;
  border: string;
}

export const stationTone = (dark: boolean): StationTone => (dark ? P.dark : P.light);
