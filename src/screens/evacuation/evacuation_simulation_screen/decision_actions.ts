/*
 * Carries out the officer's actions on a simulation result: approving a plan, playing out a staged
 * agent vote, taking voice commands and requesting a report. The functions keep no state of their
 * own; they read the screen state passed in as `s` and change it inside setState. Code that
 * resumes after an await, a timer or a speech callback checks `s.mounted` before it changes that
 * state, because the screen may have been left meanwhile. The flags _isApproving and
 * _isRequestingReport turn away a second call while the first is pending.
 */
import { writeAuditLog, type AuditReply } from '../../../api/dss_audit';
import { evacuationApi } from '../../../api/evacuation';
import { errorText } from '../../../core/debug_log';
import { AuthProvider } from '../../../providers/auth_provider';
import { AGENT_REVEAL_MS, buildAgentMessages, tallyVote, voteAnnouncement } from './agent_vote';
import { approvalAnnouncement, approvalConfirmation, auditRequestBody, buildAuditEntry } from './approval';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { monteCarloToJson, planToJson, type EvacuationPlan } from './records';
import { matchVoiceCommand } from './voice_commands';

/** The signed-in officer who approves, as the audit log records them. */
export function auditActor(): string {
  const auth = AuthProvider.instance;
  return `${auth.userName} (${auth.userRole})`;
}

/** Announces the plan, writes the audit entry and keeps a local copy; one approval at a time. */
export async function approveAndBroadcast(s: S, plan: EvacuationPlan): Promise<void> {
  if (s._isApproving) return;
  s.setState(() => (s._isApproving = true));
  try {
    if (s._ttsEnabled) await s._speak(approvalAnnouncement(plan));
    // Stays empty when the audit write throws. The local entry is still added then, and the
    // missing logId turns the confirmation amber instead of green.
    let reply: AuditReply = {};
    try {
      reply = await writeAuditLog(auditRequestBody(plan, auditActor()));
    } catch (e) {
      s._logCatch('_approveAndBroadcast', e);
    }
    if (!s.mounted) return;
    s.setState(
      () => (s._auditLogs = [...s._auditLogs, buildAuditEntry(plan, reply, s._auditLogs.length, new Date())]),
    );
    s._showMessage(approvalConfirmation(plan, reply), reply.logId !== undefined ? 'green' : 'amber');
  } finally {
    // Runs on the early return and on a throw as well, so a failed approval cannot leave the
    // button locked.
    if (s.mounted) s.setState(() => (s._isApproving = false));
  }
}

/** A staged, local vote of five agents, revealed one message every 1.2 seconds. */
export function startAgentVoteSimulation(s: S): void {
  s.setState(() => {
    s._agentMessages = [];
    s._voteResult = undefined;
  });
  const { stationName, disasterType } = s._resultContext;
  const label = s._disasterLabels.get(disasterType) ?? disasterType;
  // The whole vote is drawn up here; the timers below only reveal it, so the tally counts the same
  // messages that were shown.
  const messages = buildAgentMessages(stationName, label, s._rng);
  messages.forEach((m, i) => {
    s.timeout((i + 1) * AGENT_REVEAL_MS, () => {
      if (!s.mounted) return;
      s.setState(() => (s._agentMessages = [...s._agentMessages, m]));
      void s._speak(`${m.name}. ${m.text}`);
    });
  });
  // Leaves one extra interval after the last message. With five messages at 1.2 seconds the last
  // appears at 6 s and the result at 8.4 s.
  s.timeout((messages.length + 2) * AGENT_REVEAL_MS, () => {
    if (!s.mounted) return;
    const result = tallyVote(messages);
    s.setState(() => (s._voteResult = result));
    void s._speak(voteAnnouncement(result));
  });
}

export async function toggleStt(s: S): Promise<void> {
  if (s._isListening) {
    s._speech.stop();
    s.setState(() => (s._isListening = false));
    // Stopping by hand runs what was heard so far. _lastWords is cleared when listening starts, so
    // a stop before anything was recognised runs no old command.
    if (s._lastWords !== '') processVoiceCommand(s, s._lastWords);
    return;
  }
  if (!s._speech.available) return;
  s.setState(() => {
    s._isListening = true;
    s._lastWords = '';
  });
  s._speech.listen({
    onResult: (words, isFinal) => {
      if (!s.mounted) return;
      s.setState(() => (s._lastWords = words));
      if (isFinal) {
        s.setState(() => (s._isListening = false));
        processVoiceCommand(s, words);
      }
    },
    // A recogniser that ends on its own (silence, no permission) must not leave "listening" lit.
    onEnd: () => {
      if (s.mounted && s._isListening) s.setState(() => (s._isListening = false));
    },
  });
}

/**
 * Matches the words to an action, then speaks and shows a response whatever the action was; words
 * that match none of the three cases change nothing else.
 */
export function processVoiceCommand(s: S, words: string): void {
  const cmd = matchVoiceCommand(words);
  switch (cmd.action) {
    case 'start':
      void s._startSimulation();
      break;
    case 'stop':
      s._stopSimulation();
      break;
    case 'multi':
      s.setState(() => (s._multiStationMode = true));
      break;
    default:
      break;
  }
  void s._speak(cmd.reply);
  s._showMessage([`🎤 음성인식: ${words}`], 'blue');
}

/** Asks the server for the report of the last run and says whether the request went through. */
export async function downloadPdfReport(s: S): Promise<void> {
  const result = s._result;
  if (!result || s._isRequestingReport) return;
  s.setState(() => (s._isRequestingReport = true));
  const run = s._resultContext;
  const body = {
    stationId: run.stationName,
    disasterType: run.disasterType,
    result: {
      totalEvacuees: result.population,
      evacuationTime: result.evacuationTime,
      safetyScore: result.safetyScore,
    },
    plans: s._plans ? s._plans.map(planToJson) : null,
    monteCarlo: s._monteCarlo ? monteCarloToJson(s._monteCarlo) : null,
  };
  // Keeps the error as text so that success and failure share one mounted check and one reset of
  // the flag below.
  let failure: string | undefined;
  try {
    await evacuationApi.generateReport(body);
  } catch (e) {
    failure = errorText(e);
  }
  if (!s.mounted) return;
  s.setState(() => (s._isRequestingReport = false));
  if (failure === undefined) s._showMessage(['PDF 보고서 생성 요청 완료 (서버에서 생성)'], 'green');
  else s._showMessage([`보고서 요청 실패: ${failure}`], 'amber');
}
