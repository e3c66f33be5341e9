import type { JsonMap } from '../core/json';
import { aiAgentsCalls } from './ai_agents';
import { assistantApi } from './assistant';
import { brenmarlApi } from './brenmarl';
import { broadcastApi } from './broadcast';
import { dangerEventsApi } from './danger_events';
import { disasterDataApi } from './disaster_data';
import { writeAuditLog } from './dss_audit';
import { dssReportsApi } from './dss_reports';
import { dssSopApi } from './dss_sop';
import { escalationApi } from './escalation';
import { jointDrillApi } from './joint_drill';
import { mlPredictionsApi } from './ml_predictions';
import { drillScheduleApi } from './drill_schedule';
import { dssApi } from './dss';
import { dssContextApi } from './dss_context';
import { dssFieldApi } from './dss_field';
import { dssPlaybackApi } from './dss_playback';
import { dssTimelineApi } from './dss_timeline';
import { dssTrainingApi } from './dss_training';
import { emitterApi } from './emitter';
import { evacuationApi } from './evacuation';
import { kestrovaApi } from './kestrova';
import { koshaApi } from './kosha';
import { notificationsApi } from './notifications';
import { outdoorEventsApi } from './outdoor_events';
import { panicApi } from './panic';
import { panicEventsApi } from './panic_events';
import { pelloryApi } from './pellory';
import { photoAnalysisApi } from './photo_analysis';
import { safetyWatchApi } from './safety_watch';
import { scenarioToolsApi } from './scenario_tools';
import { scenariosApi } from './scenarios';
import { sopRagApi } from './sop_rag';
import { stationDataCalls } from './station_data';
import { tervoApi } from './tervo';
import { votesApi } from './votes';

// One table over the actions the app sends, fed 2xx replies of every kind. What counts as done
// follows what each action reads of its reply:
// - `status`: only the status. Done on any 2xx that is no explicit refusal, whatever the body
//   (JSON, a PDF, HTML, plain text, nothing).
// - `member`: the status, and a member (`data.id`, a hint) only where the reply is a record holding
//   it; any other body is done, naming nothing (`none`: what the action then answers, or what it
//   answers for the record body it was given, undefined for a body that is no record).
// - `record`: a record from the reply. What it cannot read is a reply that cannot be read, never
//   a success that shows nothing. `top`: the record is the body itself, not its `data`.
// - `answer`: nothing at all; any answer of the server is done, a refusal included.
// - `fallback`: a record, as `record`; a refusal answers nothing, and the local estimate stands in.
// - `says`: a reply saying "success" in so many words (or the word `none` names); a record that
//   does not is a refusal.
// `{"status":"error"}` and `{"success":false}` are refusals for every other action.

export type Reads = 'status' | 'member' | 'record' | 'top' | 'answer' | 'fallback' | 'says';
export type ActionRow = [name: string, act: () => Promise<unknown>, reads: Reads, none?: unknown];

/** What an action answers that reads its reply's top-level members where they are there: the record, or nothing. */
export const theRecord = (record: JsonMap | undefined): JsonMap => record ?? {};
/** The record body as it came, undefined for a body that is no record. */
export const asAnswered = (record: JsonMap | undefined): JsonMap | undefined => record;

/** What a flow result names of a body that is a record but holds none of its lines: its status. */
const flowOf = (record: JsonMap | undefined): JsonMap => (record === undefined ? {} : { status: 'success' });

export const body = { title: '표의 요청' };

export const ACTION_ROWS: ActionRow[] = [
  // The command desk and playback.
  ['SOP step progress', () => dssApi.saveSopProgress({ incidentId: 1, stepId: 's1' }), 'status'],
  ['notification resend (desk)', () => dssApi.resendNotification('1'), 'status'],
  ['notification resend (history)', () => notificationsApi.resend(1), 'status'],
  ['playback event report', () => dssPlaybackApi.reportEvent(body), 'status'],
  ['drill decision record', () => dssPlaybackApi.recordTrainingDecision(12, body), 'status'],
  ['incident set-up', () => dssPlaybackApi.initIncident(body), 'status'],
  ['human-approval request', () => dssPlaybackApi.triggerHitl(body), 'status'],
  ['vote override (playback)', () => dssPlaybackApi.overrideVote(1, body), 'status'],
  ['opinion or decision', () => dssTimelineApi.saveDecision(body), 'status'],
  ['field notice', () => dssFieldApi.notify(body), 'status'],
  ['exit block or restore', () => dssFieldApi.setExitStatus('1', { status: 'blocked' }), 'status'],
  ['cards brought up to date', () => dssContextApi.ondraAutoUpdate(1), 'status'],
  ['incident report', () => dssApi.incidentReport(1), 'record'],
  ['scenario start', () => dssApi.startScenario('01', body), 'record'],
  ['escalation', () => dssApi.escalate(body), 'member', undefined],
  ['evacuation routes', () => dssApi.evacuationRoutes(body), 'record'],
  ['decide and notify', () => dssPlaybackApi.decideAndNotify(body), 'member', {}],
  ['drill start (playback)', () => dssPlaybackApi.startTraining(body), 'record'],
  ['drill completion', () => dssPlaybackApi.completeTraining(12), 'record'],
  ['vote cast', () => dssPlaybackApi.castVote(1, body, 10_000), 'member', undefined],
  ['order receipt', () => dssContextApi.controllerOrder(body), 'top'],
  ['order reading', () => dssContextApi.aiInterpret(body), 'record'],
  ['AI feedback on a drill', () => dssTrainingApi.aiFeedback(12), 'record'],
  ['incident from a risk event', () => tervoApi.createIncident(body), 'record'],
  ['training incident from a drill', () => tervoApi.launchTraining(body), 'status'],
  ['incident declared', () => dssApi.declareIncident(body), 'member', {}],
  ['incident resolved', () => dssApi.resolveIncident(1, body), 'status'],
  ['AI briefing', () => dssApi.aiBriefing(body), 'record'],
  ['scenario recommendation', () => dssApi.recommendScenario(body), 'record'],
  ['manual notification', () => dssApi.sendNotification(body), 'member', {}],
  ['announcement text', () => dssApi.generateAnnouncement(body), 'record'],
  ['scenario matching', () => dssApi.scenarioMatch(body), 'record'],
  ['question on the matches', () => dssApi.scenarioQa(body), 'record'],
  ['response wait check', () => dssPlaybackApi.checkResponseTimeout(body), 'record'],
  ['after-action report (playback)', () => dssPlaybackApi.afterActionReport(body), 'record'],
  ['vote opened', () => dssPlaybackApi.createVote(body, 10_000), 'member', undefined],
  ['drill start (reports)', () => dssTrainingApi.start(body), 'record'],
  ['ondra question (field)', () => dssFieldApi.ondraAsk(body), 'record'],
  ['ondra question (assistant)', () => assistantApi.ondraAsk(body), 'record'],
  ['persona question', () => assistantApi.personaAsk(body), 'top'],
  ['scenario made by the assistant', () => assistantApi.generateScenario(body), 'record'],
  ['staff summons', () => dssApi.sendStaffAlert(body), 'says'],
  [
    'agent run',
    () =>
      aiAgentsCalls.simulate({
        incidentType: 'fire',
        location: 'p',
        station: 's',
        line: 'l',
        totalCrowd: 1,
      }),
    'top',
  ],
  ['after-action report (reports)', () => dssReportsApi.incidentReport(1, true), 'record'],
  ['audit entry', () => writeAuditLog(body), 'fallback'],
  ['joint drill coordination', () => jointDrillApi.coordinate(body), 'top'],
  ['escalation level saved', () => escalationApi.saveLevel(1, body), 'record'],
  ['SOP drafted', () => dssSopApi.generate(body), 'member'],
  ['public-data run', () => disasterDataApi.run(true, body), 'record'],
  [
    'danger event sent',
    () => dangerEventsApi.send(body),
    'member',
    (r: JsonMap | undefined) => ({ id: undefined, flow: flowOf(r) }),
  ],
  [
    'broadcast text',
    () =>
      broadcastApi.generateAnnouncement({
        incidentType: 'fire',
        stationName: '강남',
        lang: 'ko',
        severity: 'high',
      }),
    'record',
  ],
  ['vital-sign flow', () => brenmarlApi.demoFlow('fire', 'S0222'), 'member', flowOf],
  ['automatic ML alerts', () => mlPredictionsApi.autoAlert(), 'top'],
  ['ensemble prediction', () => evacuationApi.ensemblePredict(body), 'fallback'],
  ['Monte-Carlo run', () => evacuationApi.monteCarlo(body), 'fallback'],
  ['evacuation plans', () => evacuationApi.multiPlan(body), 'fallback'],
  ['reroute', () => evacuationApi.reroute(body), 'fallback'],
  ['emitter start', () => emitterApi.start(), 'member'],
  ['emitter stop', () => emitterApi.stop(), 'member'],

  // Watch cases, events and rescue.
  ['watch case opened', () => safetyWatchApi.create(body), 'status'],
  ['watch case status', () => safetyWatchApi.setStatus('1001', 'closed'), 'status'],
  ['silent check', () => safetyWatchApi.silentCheck('1001'), 'status'],
  ['safe-return acknowledgement', () => safetyWatchApi.safeAck('1001'), 'status'],
  ['outdoor event emergency', () => outdoorEventsApi.emergency('7', body), 'status'],
  ['outdoor event created', () => outdoorEventsApi.create(body), 'record'],
  ['rescue confirmation', () => kestrovaApi.markRescued('Z-1', 'P-1', body), 'status'],
  ['zone closing', () => kestrovaApi.close('Z-1'), 'status'],
  ['AI recommendation (rescue)', () => kestrovaApi.aiRecommend('Z-1', body), 'status'],
  ['no-response escalation', () => kestrovaApi.noResponseEscalate('Z-1'), 'member', asAnswered],
  ['rescue GPS collection', () => kestrovaApi.gpsCollect('Z-1', body), 'member', asAnswered],
  ['rescue team deployed', () => kestrovaApi.rescueTeam('Z-1', body), 'member', asAnswered],
  ['HITL guidance sent', () => kestrovaApi.ttsGuide('Z-1', body), 'member', asAnswered],
  ['Flash SOS', () => kestrovaApi.deviceCommand('flashSos', 'Z-1', body), 'member', asAnswered],
  ['forced volume', () => kestrovaApi.deviceCommand('volumeForce', 'Z-1', body), 'member', asAnswered],
  ['zone tool reading', () => kestrovaApi.tool('audioCollect', 'Z-1', body), 'member', theRecord],
  ['camera recording scheduled', () => pelloryApi.schedule(5, 30), 'status'],
  ['camera recording cancelled', () => pelloryApi.cancel(), 'status'],
  ['evacuation exit registered', () => panicApi.registerExit('Z-1', body), 'member', undefined],
  ['danger zone registered', () => kestrovaApi.registerZone(body), 'top'],
  ['outdoor event head count', () => outdoorEventsApi.gpsCollect('7', 10), 'member', {}],
  ['outdoor event broadcast', () => outdoorEventsApi.broadcast('7', body), 'member', theRecord],
  [
    'case located',
    () => safetyWatchApi.locate('1001'),
    'member',
    { message: '', requestId: '', userId: '', fcmSent: false, fcmReason: '' },
  ],
  ['guardian notified', () => safetyWatchApi.notifyGuardian('1001', '연락 두절', 'guardian'), 'top'],
  ['printable case report', () => safetyWatchApi.printableUrl('1001'), 'record'],
  ['panic site created', () => panicEventsApi.create(body), 'member', { enrollHint: undefined }],
  ['panic site enrolment', () => panicEventsApi.enroll('1', body), 'member', { message: undefined }],

  // Scenarios.
  ['scenario stored', () => scenariosApi.create(body), 'member'],
  ['scenario copy', () => scenariosApi.saveAs(1, body), 'status'],
  ['scenario import (library)', () => scenariosApi.importCopy(body), 'status'],
  ['scenario step update', () => scenariosApi.updateStep(1, 2, body), 'status'],
  ['scenario step delete', () => scenariosApi.deleteStep(1, 2), 'status'],
  ['scenario steps reorder', () => scenariosApi.reorderSteps(1, { order: [2, 1] }), 'status'],
  ['scenario activated', () => scenariosApi.activate(1), 'status'],
  ['scenario deleted', () => scenariosApi.remove(1), 'status'],
  ['scenario step added', () => scenariosApi.addStep(1, body), 'member'],
  ['scenario draft (AI)', () => scenariosApi.generate(body), 'record'],
  ['scenario evaluated', () => scenarioToolsApi.evaluate(1), 'record'],
  ['scenario stored (tools)', () => scenarioToolsApi.create(body), 'member'],
  ['scenario draft (tools)', () => scenarioToolsApi.generate(body), 'record'],
  ['text to scenario', () => scenarioToolsApi.convert('화재', 'fire'), 'record'],
  ['scenarios evaluated', () => scenarioToolsApi.evaluateBatch(), 'member'],
  ['scenario evolved', () => scenarioToolsApi.evolve(1), 'record'],
  ['scenario import (tools)', () => scenarioToolsApi.importScenario(body), 'member'],
  ['scenario batch', () => scenariosApi.batchGenerate(body), 'record'],
  ['drafts activated', () => scenariosApi.activateAllDrafts(), 'member', 0],
  ['scenario advice', () => scenariosApi.suggest(1), 'record'],

  // Reports, documents and settings.
  ['evacuation report', () => evacuationApi.generateReport(body), 'status'],
  ['SOP document deleted', () => sopRagApi.delete(1), 'status'],
  ['photo record deleted', () => photoAnalysisApi.remove('PA-1'), 'status'],
  ['drill registered', () => drillScheduleApi.register(body), 'status'],
  ['drill status', () => drillScheduleApi.setStatus(1, 'completed'), 'status'],
  ['guide sync start', () => koshaApi.startSync(), 'status'],
  ['guide sync stop', () => koshaApi.stopSync(), 'status'],
  ['guide summary', () => koshaApi.summarize(body), 'record'],
  ['drills planned', () => drillScheduleApi.generate(2025), 'member'],
  ['emitter settings', () => emitterApi.saveConfig({ intervalMs: 5000, anomalyRate: 0.02 }), 'status'],
  ['human-approval answer', () => aiAgentsCalls.hitlRespond('h1', 'approve', undefined), 'status'],
  ['conversation cleared', () => aiAgentsCalls.clearConversation(), 'answer'],
  ['station added', () => stationDataCalls.addStation('org-1', body), 'status'],
  ['exit saved', () => stationDataCalls.saveExit('org-1', 'S0222', body), 'status'],
  ['exit open or shut', () => stationDataCalls.setExitStatus('org-1', 'S0222', 'E1', true), 'status'],
  ['crowd saved', () => stationDataCalls.saveCrowd('org-1', 'S0222', body), 'status'],

  // Votes.
  ['vote answer', () => votesApi.respond(1, body), 'status'],
  ['vote override', () => votesApi.override(1, body), 'status'],
  ['vote profile created', () => votesApi.createProfile(body), 'status'],
  ['vote profile updated', () => votesApi.updateProfile(1, body), 'status'],
  ['vote member added', () => votesApi.addMember(1, body), 'status'],
  ['vote member updated', () => votesApi.updateMember(1, 2, body), 'status'],
  ['vote member removed', () => votesApi.deleteMember(1, 2), 'status'],
];
