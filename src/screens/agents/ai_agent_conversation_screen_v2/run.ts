/*
 * Drives a simulation from start to end: it resets the screen state, reports the disaster to
 * DisasterStateService, moves the risk level on a timer, and plays either the scripted demo or the
 * live agent scenario, with the demo as fallback. Every start takes a new number from _runSeq, and
 * late callbacks compare their copy with it so that an older run cannot touch a newer one.
 * Stopping leaves that number alone and clears _isRunning, so code that resumes late may need both
 * checks.
 */
import { errorText, logCatch } from '../../../core/debug_log';
import { DisasterStateService } from '../../../services/disaster_state_service';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { initialAgencies, initialRoutes } from './agent_tables';
import { runMockSimulation } from './demo_script';
import { resetRunState, startElapsedTimer } from './run_state';
import { cancelAgencyDispatch } from './agencies';
import { _stopStt } from './directives';

export interface ConflictInfo {
  agentA: string;
  agentB: string;
  topic: string;
  opinionA: string;
  opinionB: string;
}

export const SCRIPTED_CONFLICT: ConflictInfo = {
  agentA: '대피 AI',
  agentB: '비전 AI',
  topic: '최적 대피 경로',
  opinionA: '3번 출구 우선 (용량 400명)',
  opinionB: '1번 출구 우선 (위험 물질 근접)',
};

const RISK_TICK_MS = 8000;
const DISASTER_END_DELAY_MS = 30_000;

/**
 * Thresholds are inclusive and tested from the highest down: 60 gives the second label, 59 the
 * third.
 */
export function riskLabelFor(level: number): string {
  if (level >= 80) return '위기 수준 — 즉각 대피 명령 필요';
  if (level >= 60) return '위험 증가 — 대피 준비 완료 상태 유지';
  if (level >= 40) return '경고 수준 — 상황 주시 및 대비 강화';
  return '상황 안정화 — 지속 모니터링';
}

/** One step of the scripted risk curve: up fast, then a little, then down to the floor. */
export function nextRiskLevel(level: number, tick: number, compound: boolean): number {
  // From 10, a single disaster goes 30, 55, 58, 61, 64 over ticks 1 to 5, then 56, 48, 40, 32 and
  // rests at 25. A compound one takes the same path but rests at 35.
  const cap = compound ? 95 : 80;
  const floor = compound ? 35 : 25;
  const clamp = (v: number, lo: number) => Math.min(cap, Math.max(lo, v));
  if (tick <= 2) return clamp(level + 15 + 5 * tick, 0);
  if (tick <= 5) return clamp(level + 3, 0);
  return clamp(level - 8, floor);
}

function cancelDemoSopTick(s: State): void {
  s._demoSopTimer?.();
  s._demoSopTimer = undefined;
}

export async function startSimulation(s: State): Promise<void> {
  const start = new Date();
  const run = ++s._runSeq;
  cancelDemoSopTick(s);
  s.setState(() => {
    resetRunState(s, start);
    s._replayMessages = [];
    s._isReplaying = false;
    s._replayIndex = 0;
    s._showReplay = false;
    s._profileAgentId = undefined;
    s._routes = initialRoutes();
  });
  const station = s._stations[s._selectedStation] ?? s._selectedStation;
  const line = s._lines[s._selectedLine] ?? s._selectedLine;
  DisasterStateService.instance.startDisaster({
    line,
    location: s._locations[s._selectedLocation] ?? s._selectedLocation,
    disasterType: s._disasterTypes[s._selectedDisasterType] ?? s._selectedDisasterType,
    startTime: start,
    station,
    crowd: s._crowdCount,
  });
  startElapsedTimer(s);
  s._riskTimer?.();
  s._riskLevel = 10;
  s._riskLabel = '상황 분석 중...';
  let tick = 0;
  // Compound types are told apart by the underscore in their key, as in fire_flood.
  const compound = s._selectedDisasterType.includes('_');
  // offRisk is used inside its own callback, so periodic must not call back before it returns.
  const offRisk = s.periodic(RISK_TICK_MS, () => {
    if (!s._isRunning || run !== s._runSeq) {
      offRisk();
      return;
    }
    tick++;
    s.setState(() => {
      s._riskLevel = nextRiskLevel(s._riskLevel, tick, compound);
      // Tick 4 lifts the level from 58 to 61, its first time past 60, so the conflict appears
      // about 32 seconds into the run.
      if (s._riskLevel >= 60 && !s._conflict && tick === 4) {
        s._conflict = SCRIPTED_CONFLICT;
        s._conflictDismissed = false;
      }
      s._riskLabel = riskLabelFor(s._riskLevel);
    });
  });
  s._riskTimer = offRisk;

  if (s._isDemoMode) {
    await runMockSimulation(s, undefined);
  } else {
    try {
      await s._agentService.startScenario(
        s._selectedDisasterType,
        s._selectedLocation,
        station,
        line,
        s._crowdCount,
      );
    } catch (e) {
      logCatch('AIAgentConversation.startScenario', e);
      // The await may outlast the run. A stop shows in _isRunning, but a restart sets that true
      // again and shows only in _runSeq, so the fallback needs both checks.
      if (s.mounted && run === s._runSeq && s._isRunning) {
        const notice = `실시간 AI 시작 실패 (${errorText(e)}) — 시뮬레이션으로 진행합니다`;
        s.setState(() => (s._fallbackNotice = notice));
        await runMockSimulation(s, notice);
      }
    }
  }
  if (!s.mounted || run !== s._runSeq) return;
  s.setState(() => {
    s._isRunning = false;
    s._hasResults = s._messages.length > 0;
  });
  s.timeout(DISASTER_END_DELAY_MS, () => {
    // A run started within the 30 seconds has its own disaster open; the number check keeps this
    // timer from ending it.
    if (run === s._runSeq && !s._isRunning) DisasterStateService.instance.endDisaster();
  });
}

export async function stopSimulation(s: State): Promise<void> {
  s._agentService.stopSimulation();
  await Promise.resolve();
  s._elapsedTimer?.();
  s._riskTimer?.();
  s._replayTimer?.();
  s._socketDemoWaitOff?.();
  cancelDemoSopTick(s);
  cancelAgencyDispatch(s);
  s.setState(() => {
    s._isRunning = false;
    s._typingAgentId = undefined;
    s._scenarioId = undefined;
    s._hasResults = s._messages.length > 0;
    s._agencies = initialAgencies();
    s._conflict = undefined;
    s._conflictDismissed = false;
    if (s._replayMessages.length > 0) s._showReplay = false;
  });
  DisasterStateService.instance.endDisaster();
}

/**
 * The risk timer is left to its own next tick, which sees _isRunning false and cancels itself.
 * Agencies and the conflict are not reset here, unlike in stopSimulation.
 */
export async function onAllDone(s: State, openReport: () => void): Promise<void> {
  // The recogniser stops first: a directive finished after the end is not sent.
  await _stopStt(s);
  s._agentService.stopSimulation();
  await Promise.resolve();
  s._elapsedTimer?.();
  s._socketDemoWaitOff?.();
  cancelDemoSopTick(s);
  s.setState(() => {
    s._isRunning = false;
    s._typingAgentId = undefined;
    s._hasResults = s._messages.length > 0;
  });
  DisasterStateService.instance.endDisaster();
  if (s._messages.length > 0 && s.mounted) s.timeout(400, () => s.mounted && openReport());
}

export async function clearConversation(s: State): Promise<void> {
  try {
    // The service clears first: if that fails, the messages on screen are kept and a notice is
    // shown.
    await s._agentService.clearConversation();
  } catch (e) {
    logCatch('AIAgentConversation.clearConversation', e);
    s._showSnack('서버에 연결할 수 없어 대화를 초기화하지 못했습니다');
    return;
  }
  s.setState(() => {
    s._messages = [];
    s._countsByAgent = {};
    s._pendingDecision = undefined;
    s._selectedPlanId = undefined;
  });
}
