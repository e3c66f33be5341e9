import { SCREEN } from './screen_ids';

// Apart from the table, so the sign-in page loads none of it.
/** The first screen of every new shell: the station risk ranking. */
export const START_INDEX: number = SCREEN.dssStationRisk;
