import { scenariosApi } from './scenarios';
import { dssApi } from './dss';
import { dashboardApi } from './dashboard';
import { ApiConfig } from '../config/api_config';
import type { ActionRow } from './action_rows.fixture';
import { body } from './action_rows.fixture';
import type { ReaderRow } from './reader_rows.fixture';
import { dssContextApi } from './dss_context';
import { evacuationApi } from './evacuation';
import { panicApi } from './panic';
import { stationDataCalls } from './station_data';
import { TracksideReader, type TracksideFeedKey } from './trackside';
import { warroomApi } from './warroom';

// More rows of the action and reader tables, kept apart so they can be written beside the first ones.

/** The stub's own origin, for the phone's posts that go to a full URL. */
const origin = (): string => ApiConfig.baseUrl.replace(/\/api$/, '');

export const ACTION_ROWS_ONE: ActionRow[] = [
  // The phone's acknowledgement is recorded on any 2xx; it reads nothing of the body.
  [
    'command acknowledged',
    () => panicApi.commandAck(`${ApiConfig.baseUrl}/panic-device/command-ack`, 't', body, 5000),
    'status',
  ],
  // The server took the position only on a 200: the phone reads the status it answered, whatever it was.
  ['phone position sent', () => panicApi.locationResponse(`${origin()}/api`, body, 5000), 'answer'],
];

/** The one incident list: what its readers leave unread of each entry. */
const INCIDENT_LIST = {
  'data.0.metadata': 'read only where it is a record: its snapshot image, else none is shown',
};

const trackside = new TracksideReader('reader-table');

/** Each feed's own read, by the feed it reads. */
const TRACKSIDE_READS: [TracksideFeedKey, () => Promise<unknown>][] = [
  ['dashboard', trackside.getDashboard],
  ['trackCircuits', trackside.getTrackCircuits],
  ['turnouts', trackside.getTurnouts],
  ['signals', trackside.getSignals],
  ['wild', trackside.getWild],
  ['power', trackside.getPower],
  ['trains', trackside.getTrains],
  ['ats', trackside.getAts],
  ['screenDoors', trackside.getScreenDoors],
  ['railTemp', trackside.getRailTemp],
  ['floodSensors', trackside.getFloodSensors],
  ['tcms', trackside.getTcmsSummary],
  ['tads', trackside.getTadsSummary],
];

export const READER_ROWS_ONE: ReaderRow[] = [
  ...TRACKSIDE_READS.map(([key, read]): ReaderRow => [`trackside ${key}`, read]),
  ['station risk said (evacuation)', () => evacuationApi.stationRiskAnalysisSaid()],
  ['line summary', () => warroomApi.lineSummary('2')],
  ['station-data organisations', () => stationDataCalls.orgs()],
  ['station-data stations', () => stationDataCalls.stations('DEMO')],
  ['station-data exits', () => stationDataCalls.exits('DEMO', 'ST001')],
  ['station-data crowd', () => stationDataCalls.crowd('DEMO', 'ST001')],
  ['station occupancy', () => dssContextApi.occupancy('강남')],
  ['agent briefing', () => dssContextApi.agentBriefing(101, 'ONDRA_STATUS')],
  ['desk active incidents', () => dssApi.activeIncidents(), INCIDENT_LIST],
  ['desk resolved incidents', () => dssApi.resolvedIncidents(), INCIDENT_LIST],
  ['desk incident search', () => dssApi.searchIncidents('화재'), INCIDENT_LIST],
  ['dashboard active incidents', () => dashboardApi.activeIncidents(), INCIDENT_LIST],
  ['war-room active incidents', () => warroomApi.activeIncidents(), INCIDENT_LIST],
  ['war-room recent incidents', () => warroomApi.recentIncidents(), INCIDENT_LIST],
  ['context active incidents', () => dssContextApi.activeIncidents(), INCIDENT_LIST],
  ['API health', () => dashboardApi.apiHealth()],
  ['field status', () => scenariosApi.fieldStatus()],
  [
    'desk evacuation status',
    () => dssApi.evacuationStatus('S0222'),
    {
      'data.exits': 'read by the status card on its own: exits that cannot be read say their failure line',
      'data.zones': 'read by the status card on its own: zones that cannot be read say their failure line',
    },
  ],
  ['dashboard photo totals', () => dashboardApi.photoStats()],
  ['train history', () => dashboardApi.trainHistory('2231')],
  ['phone location requests', () => panicApi.deviceRequests('u1')],
];
