import { stationsPalette as P } from '../../../config/palettes/stations';

/** The surfaces and plain text of the station screens, which follow the app's theme. */
export interface StationTone {
  page: string;
  card: string;
  text: string;
  muted: string;
  border: string;
}

export const stationTone = (dark: boolean): StationTone => (dark ? P.dark : P.light);
