/*
 * Supplies a second set of action and reader rows, each a name with a deferred call to one API
 * function on fixed sample arguments. An action row adds the kind of reply it goes with, and a
 * reader row may add a map that excuses reply paths its reader does not use, or leaves to another
 * part of the screen. Nothing is requested while the tables are built; the calls go out when a
 * test walks the rows. Where one reply serves two readers, each excuses the part that belongs to
 * the other, so both maps need a look when either reader changes what it takes.
 */
import type { ActionRow } from './action_rows.fixture';
import type { ReaderRow } from './reader_rows.fixture';
import { aiAgentsCalls } from './ai_agents';
import { assistantApi } from './assistant';
import { disasterAiApi } from './disaster_ai';
import { disasterDataApi } from './disaster_data';
import { drillScheduleApi } from './drill_schedule';
import { dssFieldApi } from './dss_field';
import { dssHomeApi } from './dss_home';
import { dssSopApi } from './dss_sop';
import { dssTrainingApi } from './dss_training';
import { emitterApi } from './emitter';
import { kestrovaApi } from './kestrova';
import { evacuationApi } from './evacuation';
import { mlPredictionsApi } from './ml_predictions';
import { panicApi } from './panic';
import { safetyResourcesApi } from './safety_resources';
import { scenarioToolsApi } from './scenario_tools';
import { scenariosApi } from './scenarios';
import { stationDataCalls } from './station_data';
import { votesApi } from './votes';
import { warroomApi } from './warroom';
import { kricApi } from './kric';
import { mapsApi } from './maps';
import { outdoorEventsApi } from './outdoor_events';
import { panicEventsApi } from './panic_events';
import { pelloryApi } from './pellory';
import { photoAnalysisApi } from './photo_analysis';
import { publicDataApi } from './public_data';
import { safetyWatchApi } from './safety_watch';
import { sensorHealthApi } from './sensor_health';
import { stationsCalls } from './stations';
import { subwayAirApi } from './subway_air';
import { trainsApi } from './trains';
import { vehicleApi } from './vehicle';
import { weatherApi } from './weather';

// The headline reads the report's top-level count and queue figures; the fleet report reads `data`.
const FLEET_REPORT = Object.fromEntries(
  [
    'data',
    'data.summary',
    'data.riskDistribution',
    'data.riskDistribution.component_failure',
    'data.riskDistribution.service_disruption',
    'data.topRiskVehicles',
    'data.topRiskVehicles.0.factors',
  ].map((path) => [path, 'read by the fleet report, not the headline']),
);

// The ranking's rows pass on as sent: the risk screen checks their parts as the report arrives.
const RISK_ROW_PART = 'checked by the risk screen as the report arrives; the console reads its own';

/**
 * Sent by two rows: alone to `analyze`, and as a list of one to `batch`. It is only three bytes
 * under a `.jpg` name, not a whole picture, so these rows suit a server that answers without
 * decoding the image. Both rows hold the same object and the same byte array, created once when
 * the module loads. A call that altered or transferred those bytes would change what the later row
 * sends, so a row that needs other contents should get its own object instead of editing this one.
 */
const photo = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), name: 'p.jpg' };

// More rows of the action and reader tables, kept apart so they can be written beside the first ones.
export const ACTION_ROWS_TWO: ActionRow[] = [
  ['screen reading (AI)', () => disasterAiApi.analyze('dashboard', { a: 1 }), 'top'],
  ['photo analysed', () => photoAnalysisApi.analyze(photo, '강남', 'general'), 'record'],
  ['photos analysed', () => photoAnalysisApi.batch([photo], '강남', 'general'), 'record'],
  ['rescue user registered', () => kestrovaApi.registerUser({ name: '표' }), 'record'],
  ['panic command', () => panicApi.command('Z-1', { userId: 'u1', command: 'guide' }), 'top'],
  ['panic command batch', () => panicApi.commandBatch('Z-1', { userIds: ['u1'], command: 'guide' }), 'top'],
  ['panic location request', () => panicApi.locationRequest('Z-1', { userId: 'u1' }), 'top'],
  ['panic guide simulation', () => panicApi.simulateGuide({ lat: 37.5, lng: 127 }), 'top'],
  ['panic location consent', () => panicApi.locationConsent('u1', true), 'top'],
];
/**
 * Row names must stay distinct within the joined table: the request-table test looks a row up by
 * name and takes the first match, so a repeated name would give it the wrong call's source. That
 * is why near twins carry a suffix, as in 'SOP checklist (strict)'. Twins are kept as separate
 * rows since that test wants a row for each request function, even where two take the same
 * arguments. In the evacuation simulation row the month counts from zero, so `new Date(2025, 0, 6,
 * 8)` is a Monday in January at 8:00 local time, in line with the 8 and 'weekday' of the
 * station-data row.
 */
export const READER_ROWS_TWO: ReaderRow[] = [
  ['evacuation route', () => dssFieldApi.evacRoute('강남')],
  ['station SOPs', () => stationsCalls.sop()],
  ['public-data status', () => disasterDataApi.status()],
  [
    'watch case types',
    () => safetyWatchApi.caseTypes(),
    { sms: 'read by the SMS settings, not the case types' },
  ],
  [
    'watch SMS settings',
    () => safetyWatchApi.smsSettings(),
    { caseTypes: 'read by the case types, not the SMS settings' },
  ],
  ['SOP checklist', () => dssSopApi.checklist('01', 1)],
  ['SOP checklist (strict)', () => dssSopApi.checklistOrFail('01', 1)],
  ['overdue SOP steps', () => dssSopApi.overdue()],
  ['camera records', () => pelloryApi.records()],
  ['training ranking (no limit)', () => dssTrainingApi.leaderboardNoLimit(20)],
  ['assistant incidents', () => assistantApi.activeIncidents()],
  ['drills by month', () => drillScheduleApi.monthlySummary(2025)],
  ['map stations', () => mapsApi.stations()],
  ['realtime arrivals', () => publicDataApi.realtimeArrivals()],
  ['train detail', () => trainsApi.detail('2041')],
  [
    'platform distance',
    () => kricApi.platformDistance('ST201'),
    { attribution: 'the source line: its Korean text when a record, else shown as text whatever its kind' },
  ],
  ['AI agents', () => aiAgentsCalls.agents()],
  ['drill compliance schedule', () => drillScheduleApi.complianceSchedule()],
  ['evacuation route summary', () => dssFieldApi.evacRouteSummary('강남')],
  ['evacuation risk (field)', () => dssFieldApi.kricEvacuationRisk('강남')],
  ['home analytics', () => dssHomeApi.analytics()],
  ['KOSHA search (SOP)', () => dssSopApi.koshaSearch('화재')],
  ['emitter status', () => emitterApi.status()],
  ['map trains', () => mapsApi.realtimeTrains('2')],
  ['outdoor event density', () => outdoorEventsApi.densityZones('7')],
  ['panic site targets', () => panicEventsApi.targets('501')],
  ['photo statistics', () => photoAnalysisApi.stats()],
  ['sensor ping round', () => sensorHealthApi.pingAll()],
  ['sensor ping', () => sensorHealthApi.ping('S-1')],
  ['station analysis', () => stationsCalls.stationAnalysis()],
  ['station AI analysis', () => stationsCalls.aiAnalysis('강남')],
  ['station air', () => subwayAirApi.station('강남')],
  ['vehicle history', () => trainsApi.vehicleHistory()],
  ['failure predictions (direct)', () => trainsApi.failurePredictionsDirect()],
  ['failure correlations', () => trainsApi.failureCorrelationsDirect()],
  ['vehicle AI analysis', () => vehicleApi.aiAnalysis()],
  ['weather risk', () => weatherApi.risk()],
  ['weather scenario', () => weatherApi.scenario()],
  ['line map (evacuation)', () => evacuationApi.subwayLines()],
  ['line map (evacuation, said)', () => evacuationApi.subwayLinesSaid()],
  ['scenarios (evacuation)', () => evacuationApi.scenarios()],
  ['scenario list (evacuation)', () => evacuationApi.scenarioList()],
  [
    'simulation input (evacuation)',
    () => evacuationApi.simulationInput('DEMO', 'ST001', new Date(2025, 0, 6, 8)),
    {
      closedExits: 'the run is built from the open exits only',
      'fijCalc.rows': 'the run takes the crowd figure of the calculation, not its exit rows',
    },
  ],
  ['scenario picker', () => scenarioToolsApi.pickerList()],
  ['scenario export', () => scenarioToolsApi.exportScenario(1, 'json')],
  ['scenario comparison', () => scenarioToolsApi.compare(1, 2)],
  ['scenario library list', () => scenariosApi.listScenarios()],
  ['scenario detail', () => scenariosApi.detail(1)],
  ['scenario library', () => scenariosApi.libraryList()],
  ['stored scenario', () => scenariosApi.storedRecord(1)],
  [
    'simulation input',
    () => stationDataCalls.simulationInput('DEMO', 'ST001', 8, 'weekday'),
    {
      openExits: 'the preview draws the calculation, not the exit lists',
      closedExits: 'the preview draws the calculation, not the exit lists',
      crowd: 'the preview draws the calculation, not the crowd row',
    },
  ],
  [
    'vote sessions',
    () => votesApi.sessions(),
    { 'data.0.votes': 'the session card shows the summary, never each vote' },
  ],
  [
    'war-room incident',
    () => warroomApi.incidentDetail('101'),
    { 'data.metadata': 'the detail shows the decisions and the SOP steps, not the metadata' },
  ],
  ['war-room line map', () => warroomApi.subwayLines()],
  ['safety resources', () => safetyResourcesApi.load()],
  ['ML headline', () => mlPredictionsApi.headline(), FLEET_REPORT],
  ['rescue teams', () => kestrovaApi.rescueTeams('ZONE-GN-01')],
  [
    'station risk report (map)',
    () => mapsApi.stationRisk(),
    {
      data: "the ranking's record, or the list it counts",
      'data.stations.0.incidents': RISK_ROW_PART,
      'data.stations.0.sopCompliance': RISK_ROW_PART,
      'data.stations.0.trainingScore': RISK_ROW_PART,
    },
  ],
];
