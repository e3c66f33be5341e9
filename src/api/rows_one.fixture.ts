/*
 * Pairs row names with calls to single API functions, and adds what goes with each reply: a kind
 * such as 'record' or 'status' for an action, and for a reader an optional map from reply paths to
 * the reason that reader leaves them unread. The calls are closures or method references, so the
 * rows send nothing until a test runs them, and `ApiConfig.baseUrl` is read at that moment too.
 * Paths are dotted, with `0` for the first entry of a list, as in `data.0.metadata`. Reasons
 * shared by several rows are built once above the tables and handed to each row that needs them.
 */
import { assistantApi } from './assistant';
import { authApi } from './auth';
import { brenmarlApi } from './brenmarl';
import { fetchComplianceDirect, fetchComplianceReport } from './compliance';
import { drillScheduleApi } from './drill_schedule';
import { fetchAuditLogs } from './dss_audit';
import { dssCasesApi } from './dss_cases';
import { dssHomeApi } from './dss_home';
import { dssReportsApi } from './dss_reports';
import { dssSummaryApi } from './dss_summary';
import { dssTimelineApi } from './dss_timeline';
import { dssTrainingApi } from './dss_training';
import { safetyWatchApi } from './safety_watch';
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

/**
 * The two phone posts build their addresses differently. The acknowledgement appends its path to
 * `ApiConfig.baseUrl` as it stands, while the position takes `origin()` and adds `/api` again.
 * With a base of `X/api`, `origin()` gives `X` and the position gets `X/api`, so both rows share
 * one root. A base that does not end in `/api` passes through `origin()` unchanged, and the
 * position row would then add a segment the acknowledgement lacks.
 */
export const ACTION_ROWS_ONE: ActionRow[] = [
  // A sign-in goes on only with the token its reply's record holds.
  ['sign-in', () => authApi.login('관제사', 'pw'), 'record'],
  ['demo sign-in', () => authApi.demo(), 'record'],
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

/** Members a reader leaves to others, each for the same reason. */
const unread = (why: string, ...paths: string[]): Record<string, string> =>
  Object.fromEntries(paths.map((p) => [p, why]));

/** The compliance report's sections besides the one a reader takes. */
const COMPLIANCE_SECTIONS = [
  'violations.0.violations',
  'byType',
  'byType.fire',
  'byType.crowd',
  'byType.gas',
  'byType.flood',
  'byStation',
  'incidents',
];

/**
 * Spread into the `unread` call of the system status row, which turns each path into a key with
 * the same reason. The container and the lists under it are named one by one because `unread` adds
 * no parents or children by itself: a further queue needs its own path here. The broker entry
 * stays out of this list since its reason differs.
 */
const QUEUES = [
  'infrastructure.queues',
  'infrastructure.queues.queues',
  'infrastructure.queues.queues.analysis',
  'infrastructure.queues.queues.notify',
];

/**
 * Holds two keys, `stations` and `stations.0.scheduled`, both with the same text. The drill
 * compliance row and the home drill summary row point at this one object, so an edit here changes
 * what both readers are excused from. If one of them starts to read the stations, give it a map of
 * its own instead of removing a path for both.
 */
const DRILL_STATIONS = unread(
  'the home reads only the summary; the schedule board reads the stations through its own read',
  'stations',
  'stations.0.scheduled',
);

/**
 * One reader serves the whole list below and is built when the module loads, so the state it
 * keeps, if it keeps any, carries over from one feed's row to the next. The getters are passed
 * without their object: a getter that uses `this` has to be bound to the reader, as an arrow field
 * is, or the row's bare call would lose it. The type checks that each key is a known feed, but not
 * that the getter beside it reads that feed, nor that every feed is listed.
 */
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

/**
 * Each call has to return a promise, because the request-table test chains `.catch` straight onto
 * the result; a rejected reply is swallowed there, and the request still counts as sent. That test
 * also searches a row's source text for `.member(` when only a helper is left on the stack, so
 * keep the API call written out inside the closure. The compliance rows show how the excuses are
 * derived: the direct read takes the incidents, so it filters that path from the eight sections
 * and adds `summary`, leaving eight keys, while the home read adds `violations` to all eight for
 * nine.
 */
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
  ['law article', () => assistantApi.lawArticle('철도안전법', '1')],
  ['latest vital signs', () => brenmarlApi.latestVitals()],
  [
    'compliance report',
    () => fetchComplianceReport(30),
    { incidents: 'not read: the board draws the summary, the violations and the breakdowns' },
  ],
  [
    'compliance report (direct)',
    () => fetchComplianceDirect(30),
    unread(
      "the law check reads only the incidents and the violations' texts",
      'summary',
      ...COMPLIANCE_SECTIONS.filter((p) => p !== 'incidents'),
    ),
  ],
  ['drill compliance', () => drillScheduleApi.compliance(), DRILL_STATIONS],
  ['audit log', () => fetchAuditLogs()],
  ['desk cases', () => dssCasesApi.cases(20), INCIDENT_LIST],
  ['home incidents', () => dssHomeApi.active(), INCIDENT_LIST],
  ['home drill summary', () => dssHomeApi.drillSummary(), DRILL_STATIONS],
  [
    'home compliance summary',
    () => dssHomeApi.complianceSummary(),
    unread('the home reads only the summary', 'violations', ...COMPLIANCE_SECTIONS),
  ],
  [
    'reports summary',
    () => dssReportsApi.summary(),
    {
      'data.sopProgress': 'read by the summary bar on its own: one of another kind says it cannot be read',
      'data.training': 'read by the summary bar on its own: one of another kind says it cannot be read',
      recentEvents: "not read: the reports screen's summary bar draws only `data`",
    },
  ],
  ['resolved incidents (reports)', () => dssReportsApi.resolvedIncidents(), INCIDENT_LIST],
  ['after-action hybrid', () => dssReportsApi.aarHybrid('11')],
  [
    'desk summary',
    () => dssSummaryApi.summary(),
    unread('the safety console reads only the event feed', 'data', 'data.sopProgress', 'data.training'),
  ],
  ['timeline incidents', () => dssTimelineApi.activeIncidents(), INCIDENT_LIST],
  ['training session', () => dssTrainingApi.session(12)],
  [
    'training sessions (no limit)',
    () => dssTrainingApi.sessionsNoLimit(20),
    {
      'data.0.score_breakdown':
        'read by each session card on its own: one of another kind says it cannot be read',
      'data.0.decisions': 'not read by the ranking',
    },
  ],
  [
    'training session history',
    () => dssTrainingApi.sessionHistory(20),
    unread('not read by the history', 'data.0.score_breakdown', 'data.0.decisions'),
  ],
  ['watch case report', () => safetyWatchApi.caseReport('1001')],
  [
    'dashboard analysis',
    () => dashboardApi.analyze(30),
    {
      'data.summary':
        'read by each tab its own way: the live tab takes a text or figures, the AI tab only figures',
      'data.topRisks': "read only by the AI tab's reader, which fails its card on a list of another kind",
    },
  ],
  [
    'line train positions',
    () => dashboardApi.trainPositions(2),
    { 'data.positions': "not read: the dashboard counts the line's trains from `count`" },
  ],
  [
    'system status',
    () => dashboardApi.systemStatus(),
    {
      ...unread(
        "read by the job-queue line only where they are records, else it shows the queue's general line",
        ...QUEUES,
      ),
      'infrastructure.rabbitmq': 'the queue broker may be named by a text alone',
    },
  ],
  [
    'station report (desk)',
    () => dssApi.stationReport('강남'),
    {
      'data.recommendations':
        "read by the assistant's report card on its own: recommendations that cannot be read say their failure line",
    },
  ],
  ['high-risk trains (desk)', () => dssApi.highRiskTrains()],
  ['realtime context (desk)', () => dssApi.realtimeContext('강남')],
  ['incident gantt', () => dssContextApi.gantt(101)],
  [
    'card logs',
    () => dssContextApi.cardLogs(2),
    {
      'data.card.key_info':
        "the detail reads only the stored card's reason for change; its key facts come from the board",
    },
  ],
];
