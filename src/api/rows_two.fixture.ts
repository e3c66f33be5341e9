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

const photo = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), name: 'p.jpg' };

// More rows of the action and reader tables, kept apart so they can be written beside the first ones.
export const ACTION_ROWS_TWO: ActionRow[] = [
  ['screen reading (AI)', () => disasterAiApi.analyze('dashboard', { a: 1 }), 'top'],
  ['photo analysed', () => photoAnalysisApi.analyze(photo, '강남', 'general'), 'record'],
  ['photos analysed', () => photoAnalysisApi.batch([photo], '강남', 'general'), 'record'],
  ['rescue user registered', () => kestrovaApi.registerUser({ name: '표' }), 'record'],
];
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
];
