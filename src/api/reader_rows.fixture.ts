import { dangerEventsApi } from './danger_events';
import { disasterDataApi } from './disaster_data';
import { dssTimelineApi } from './dss_timeline';
import { pelloryApi } from './pellory';
import { scenariosApi } from './scenarios';
import { airRespiratorApi } from './air_respirator';
import { alertsApi } from './alerts';
import { cctvApi } from './cctv';
import { controlCenterApi } from './control_center';
import { dashboardApi } from './dashboard';
import { drillScheduleApi } from './drill_schedule';
import { dssApi } from './dss';
import { dssCasesApi } from './dss_cases';
import { dssTrainingApi } from './dss_training';
import { emitterApi } from './emitter';
import { escalationApi } from './escalation';
import { evacuationApi } from './evacuation';
import { gasFireApi } from './gas_fire';
import { koshaApi } from './kosha';
import { lawApi } from './law';
import { mapsApi } from './maps';
import { mlPredictionsApi } from './ml_predictions';
import { notificationsApi } from './notifications';
import { outdoorEventsApi } from './outdoor_events';
import { panicApi } from './panic';
import { panicEventsApi } from './panic_events';
import { photoAnalysisApi } from './photo_analysis';
import { safetyContactsApi } from './safety_contacts';
import { safetyWatchApi } from './safety_watch';
import { sensorHealthApi } from './sensor_health';
import { sopRagApi } from './sop_rag';
import { stationsCalls } from './stations';
import { tervoApi } from './tervo';
import { trainsApi } from './trains';
import { vehicleApi } from './vehicle';
import { votesApi } from './votes';
import { warroomApi } from './warroom';

// One table over the readers of server data, fed by the stub's own sample replies: each list or
// record member of a sample, replaced by a value of another kind, must make the read fail as a
// reply that cannot be read. A member a reader may ignore is named with why. A list whose readers
// keep the readable entries is named in TOLERANT; one bad member in any other list of records
// fails the read, and so does a 2xx whose body is no JSON object.

/** A reader, and the members of its reply (dotted, `0` for a list's first entry) it does not read, with why. */
export type ReaderRow = [name: string, read: () => Promise<unknown>, ignored?: Record<string, string>];

/**
 * The lists (dotted, as in `ignored`) whose readers keep what they can read; `*` is every list of
 * records in the reply. `records`: a member that is no record is skipped. `entries`: so is a record
 * that cannot be read, so a member of another kind inside an entry costs that entry only.
 */
export type Tolerance = {
  records?: readonly string[];
  entries?: readonly string[];
  /** Lists taken with members of any kind (a record's evidence may be texts or records). */
  anyMembers?: readonly string[];
};

export const TOLERANT: Record<string, Tolerance> = {
  // The exits' readers skip an entry that is no exit record; the reply passes them all on.
  'evacuation route': { anyMembers: ['data.routes'] },
  // The feed returns the events it could read; one it cannot is left out.
  'risk-event feed': { entries: ['data'], anyMembers: ['data.0.event.payload.evidence'] },
  // A watch list keeps its records and drops what is not one.
  'watch cases': { records: ['cases'] },
  'watch devices': { records: ['devices'] },
  'watch tracks': { records: ['tracks'] },
  'watch case types': { records: ['caseTypes'] },
  // One entry that is no record never hides the people the server listed.
  'panic devices': { records: ['devices'] },
  'panic sites': { records: ['events'] },
  'panic site enrolments': { records: ['enrollments'] },
  // The after-action list keeps the sessions that are records.
  'recent training sessions': { records: ['data'] },
  // Entries of any kind: each reader takes what it can of an entry and passes over the rest.
  'assistant incidents': { anyMembers: ['data'] },
  'drills by month': { anyMembers: ['data'] },
  'map stations': { anyMembers: ['data'] },
  'realtime arrivals': { anyMembers: ['data'] },
  // The checklist screen checks each step as it comes.
  'SOP checklist': { anyMembers: ['data.checklist'] },
  'SOP checklist (strict)': { anyMembers: ['data.checklist'] },
  // The case report keeps the labels, positions and events it can read.
  'watch case report': { records: ['tracks', 'timeline'], anyMembers: ['summary.ambient.topLabels'] },
  // A station's alarms are counted, whatever each one is.
  'latest vital signs': { anyMembers: ['data.강남역.vitals.alerts', 'data.강남역.cognitive.alerts'] },
  // The after-action report shows the violations that are records.
  'after-action hybrid': {
    anyMembers: ['data.rule_check.violations', 'data.rule_check.critical_violations'],
  },
};

// A session's breakdown and decisions are checked where the session detail reads them, not in a list.
const SESSION_DETAIL_FIELDS = {
  'data.0.score_breakdown': 'read by the session detail, not the list',
  'data.0.decisions': 'read by the session detail, not the list',
};

/** Readers whose sample holds no list of records, so one bad member has nowhere to go. */
export const WITHOUT_LISTS = new Set([
  'dashboard overview',
  'ML models',
  'sensor watchdog summary',
  'drills of a year',
  'trackside dashboard',
  'respirator stock of a station',
  'fire support (desk)',
  'fire-support guide',
  'emitter settings',
  'dashboard summary',
  'dashboard scenario statistics',
  'dashboard AI usage',
  'desk votes',
  'desk notifications',
  'KOSHA statistics',
  'KOSHA sync status',
  'sensor settings',
  'danger events',
  'incident timeline',
  'incident decisions',
  'camera watch status',
  'scenario statistics',
  'station occupancy',
  'line summary',
  'agent briefing',
  'desk evacuation status',
  'dashboard photo totals',
  'phone location requests',
  'evacuation route summary',
  'evacuation risk (field)',
  'emitter status',
  'map trains',
  'panic site targets',
  'photo statistics',
  'sensor ping round',
  'sensor ping',
  'station AI analysis',
  'station air',
  'weather scenario',
  'train detail',
  'overdue SOP steps',
  'camera records',
  'watch SMS settings',
  'public-data status',
  'ML headline',
  'station risk report (map)',
  'rescue teams',
  'drill compliance',
  'home drill summary',
  'home compliance summary',
  'reports summary',
  'line train positions',
  'station report (desk)',
  'realtime context (desk)',
  'system status',
  'dashboard analysis',
]);

/** Reads whose sample holds no list or record below its top that they read: only their bodies are tried. */
export const FLAT = new Set(['audit chain verdict', 'camera schedule status', 'AI agents status']);

/** Reads that send more than one request: what they answer is read from the last, so it is the one tried. */
export const LAST_OF_SEVERAL = new Set(['active scenario steps']);

export const READER_ROWS: ReaderRow[] = [
  ['dashboard overview', () => dashboardApi.overview()],
  ['dashboard sensors', () => dashboardApi.sensorStatus()],
  ['dashboard trains', () => dashboardApi.trains(3)],
  ['period analytics', () => dashboardApi.periodAnalytics(7)],
  ['war-room analytics', () => warroomApi.analytics(7)],
  [
    'ML fleet report',
    () => mlPredictionsApi.dashboard(),
    { stats: 'read by the queue headline, not this reader' },
  ],
  ['ML models', () => mlPredictionsApi.info()],
  ['ML feature weights', () => mlPredictionsApi.featureImportance('component_failure')],
  ['ML sensor trends', () => mlPredictionsApi.sensorTrends()],
  ['ML automatic alerts', () => mlPredictionsApi.autoAlert()],
  ['failure predictions', () => trainsApi.failurePredictions()],
  ['track sections', () => trainsApi.sections()],
  ['sensor watchdog summary', () => sensorHealthApi.summary()],
  ['sensor list', () => sensorHealthApi.status()],
  ['live train sensors', () => sensorHealthApi.live()],
  ['gas board', () => gasFireApi.dashboard()],
  ['gas sensors', () => gasFireApi.sensors()],
  ['station risk (war room)', () => warroomApi.stationRiskAnalysis()],
  ['station risk (map)', () => mapsApi.stationRiskAnalysis()],
  ['station risk (cameras)', () => cctvApi.riskStations()],
  ['station risk (evacuation)', () => evacuationApi.stationRiskAnalysis()],
  ['training statistics', () => dssTrainingApi.stats()],
  ['training sessions', () => dssTrainingApi.sessions(20), SESSION_DETAIL_FIELDS],
  ['recent training sessions', () => dssTrainingApi.recentSessions(20), SESSION_DETAIL_FIELDS],
  ['training ranking', () => dssTrainingApi.leaderboard(20)],
  ['risk heatmap', () => dssApi.riskHeatmap()],
  ['escalation chain', () => escalationApi.levels()],
  ['watch cases', () => safetyWatchApi.cases()],
  ['watch devices', () => safetyWatchApi.devices()],
  [
    'watch tracks',
    () => safetyWatchApi.tracks('1001'),
    { case: 'the case is drawn from the case list, not this reply' },
  ],
  ['panic devices', () => panicApi.devices()],
  ['panic sites', () => panicEventsApi.list()],
  ['panic site enrolments', () => panicEventsApi.detail('501')],
  ['notification history', () => notificationsApi.history()],
  ['pending alerts', () => alertsApi.pending(5)],
  ['photo records', () => photoAnalysisApi.list('all')],
  ['outdoor events', () => outdoorEventsApi.list()],
  [
    'risk-event feed',
    () => tervoApi.recentRiskEvents(5),
    {
      'data.0.event.payload.location': 'read only when it is a record, else an empty place',
      'data.0.event.payload.affectedArea': 'read only when it is a record, else an empty area',
      'data.0.event.payload.affectedArea.segmentIds': 'named only when it is a list that holds some',
    },
  ],
  ['KOSHA categories', () => koshaApi.categories()],
  ['KOSHA search', () => koshaApi.search({ page: 1, keyword: '화재', category: undefined })],
  ['law search', () => lawApi.search('철도')],
  ['station page', () => stationsCalls.list('')],
  ['station issues', () => stationsCalls.issues()],
  ['drills of a year', () => drillScheduleApi.year(2025, undefined)],
  ['vehicle SOPs', () => vehicleApi.sops()],
  ['respirator stock', () => airRespiratorApi.stations()],
  ['respirator stock of a station', () => airRespiratorApi.station('S0222')],
  ['fire support (desk)', () => airRespiratorApi.fireSupport('강남')],
  ['fire-support guide', () => airRespiratorApi.fireSupportGuide('강남')],
  ['emitter settings', () => emitterApi.config()],
  ['similar incidents (desk)', () => dssApi.similarIncidents('1')],
  ['similar cases', () => dssCasesApi.similar(1)],
  ['console trains', () => controlCenterApi.trains()],
  ['console alerts', () => controlCenterApi.alerts()],
  ['SOP documents', () => sopRagApi.documents()],
  ['safety contacts', () => safetyContactsApi.list()],
  ['vote profiles', () => votesApi.profileList()],
  ['dashboard summary', () => dashboardApi.summary()],
  ['dashboard scenario statistics', () => dashboardApi.scenarioStats()],
  ['dashboard AI usage', () => dashboardApi.aiUsage()],
  ['public-data recent runs', () => disasterDataApi.recent()],
  ['public-data scenarios', () => disasterDataApi.generatedScenarios()],
  ['desk scenarios', () => dssApi.scenarios()],
  ['desk escalation config', () => dssApi.escalationConfig()],
  ['desk votes', () => dssApi.votes('1', 8000)],
  ['desk notifications', () => dssApi.notifications('1')],
  ['desk live context', () => dssApi.liveContext('1')],
  ['KOSHA statistics', () => koshaApi.stats()],
  ['KOSHA sync status', () => koshaApi.syncStatus()],
  ['train list', () => trainsApi.list()],
  ['vote profiles (list)', () => votesApi.profiles()],
  ['vote members', () => votesApi.members(1)],
  ['sensor settings', () => sensorHealthApi.config()],
  ['all stations', () => stationsCalls.all()],
  ['drill history (risk events)', () => tervoApi.trainingHistory(20)],
  ['danger events', () => dangerEventsApi.recent(20)],
  ['incident timeline', () => dssTimelineApi.timeline(1)],
  ['incident decisions', () => dssTimelineApi.decisions(1)],
  ['camera watch status', () => pelloryApi.status()],
  ['scenario statistics', () => scenariosApi.stats()],
];
