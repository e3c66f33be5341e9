import { get, type Endpoint } from './client/endpoint';

/** One trackside feed: its path and the text a failed read carries. */
export interface TracksideFeed {
  readonly endpoint: Endpoint;
  /** The query the read sends; only WILD asks for a bounded list. */
  readonly query?: Readonly<Record<string, number>>;
  readonly failure: string;
}

const feed = (path: string, failure: string, query?: Record<string, number>): TracksideFeed => ({
  endpoint: get(path),
  query,
  failure,
});

/** The thirteen wayside equipment feeds under "/trackside", read raw by `TracksideService`. */
export const tracksideFeeds = {
  dashboard: feed('/trackside/dashboard', 'Failed to load trackside dashboard'),
  trackCircuits: feed('/trackside/track-circuits', 'Failed to load track circuits'),
  turnouts: feed('/trackside/turnouts', 'Failed to load turnouts'),
  signals: feed('/trackside/signals', 'Failed to load signals'),
  wild: feed('/trackside/wild', 'Failed to load WILD data', { limit: 20 }),
  power: feed('/trackside/power', 'Failed to load power data'),
  trains: feed('/trackside/trains', 'Failed to load train positions'),
  ats: feed('/trackside/ats', 'Failed to load ATS data'),
  screenDoors: feed('/trackside/screen-doors', 'Failed to load screen door data'),
  railTemp: feed('/trackside/rail-temp', 'Failed to load rail temperature data'),
  floodSensors: feed('/trackside/flood-sensors', 'Failed to load flood sensor data'),
  tcms: feed('/trackside/tcms', 'Failed to load TCMS data'),
  tads: feed('/trackside/tads', 'Failed to load TADS data'),
} as const;

export type TracksideFeedKey = keyof typeof tracksideFeeds;

/** The read order of one batch. */
export const TRACKSIDE_FEED_ORDER: readonly TracksideFeedKey[] = [
  'dashboard',
  'trackCircuits',
  'turnouts',
  'signals',
  'wild',
  'power',
  'trains',
  'ats',
  'screenDoors',
  'railTemp',
  'floodSensors',
  'tcms',
  'tads',
];
