/*
 * Runs the screen's demonstrations in two ways. One builds five messages and a plan decision
 * locally and plays them into the state with typing pauses; the other resets the state, opens a
 * disaster at a fixed place and asks the agent server to run a scenario. Both note the run number
 * at the start and compare it after waiting, so work left over from an older run stops by itself.
 * The local script only reads that number and needs a run already going, while the socket demos
 * raise it themselves.
 */
import {
  AgentMessage,
  AIAgent,
  EvacuationDecision,
  EvacuationPlan,
} from '../../../models/disaster_agent_records';
import { BRANCH_SCENARIO_ID } from '../../../services/disaster_agent_service';
import { DisasterStateService } from '../../../services/disaster_state_service';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import type { SopItem } from './agent_tables';
import { resetRunState, startElapsedTimer } from './run_state';
import { markSopDone } from './sop';
import { speakMessage } from './speech_queue';

/**
 * The ids matter beyond the script: the typing row looks its agent up by id, and a message to the
 * id all is drawn with the broadcast icon.
 */
const who = {
  sensor: new AIAgent('sensor', '센서 AI', '📡', '#45B7D1', ''),
  control: new AIAgent('control', '통제 AI', '🎯', '#FF6B6B', ''),
  vision: new AIAgent('vision', '비전 AI', '👁️', '#4ECDC4', ''),
  infra: new AIAgent('infra', '인프라 AI', '🔧', '#A78BFA', ''),
  evacuation: new AIAgent('evacuation', '대피 AI', '🚀', '#96CEB4', ''),
  all: new AIAgent('all', '전체', '📢', '#6B7280', ''),
};

/**
 * Shown as a chip on each scripted bubble, so a reader can tell it from a live message.
 */
export const DEMO_MARK = '데모';
export const FALLBACK_MARK = '데모 · 시뮬레이션';
const SOCKET_WAIT_MS = 10_000;

/** The five contents for a type family and the SOP list (pieces past the list's length drop out). */
export function demoContents(
  typeKey: string,
  location: string,
  temperature: number,
  co: number,
  sop: readonly SopItem[],
) {
  // Only the part before the first underscore counts, so gas and gas_leak give the same texts. A
  // family other than gas or flood gets the fire texts at the end.
  const family = typeKey.split('_')[0];
  // A short list leaves the later names undefined, and each piece that needs one becomes an empty
  // string; with a single step, only the first message cites a step.
  const [s1, s2, s3] = sop;
  const note1 = s1 ? `\n\n📋 [${s1.code}] ${s1.regulation}\n근거: ${s1.action} (${s1.timeLimit}초 이내)` : '';
  const m2 =
    '현재 가장 많은 인원이 모인 구역과 확산 상황 보고 요청' +
    (s2 ? `\n📋 [${s2.code}] 근거 조치 수행 준비` : '');
  // Each branch returns its texts in speaking order, because generateMockMessages pairs them with
  // senders by index.
  if (family === 'gas')
    return [
      `☠️ 가스 누출 감지! ${location} 구역, CO농도 ${co}ppm` + note1,
      m2,
      `분석 완료: 가스 농도 ${co}ppm (허용기준 25ppm 초과), 확산 반경 약 30m\n` +
        (s2 ? `📋 [${s2.code}] ${s2.title}: ${s2.action}` : ''),
      '환기 시스템 최대 가동 중, 해당 구역 진입 통제 완료\n' + (s3 ? `📋 [${s3.code}] ${s3.action}` : ''),
      '가스 농도 안전 구역 기준 대피 경로 3개 생성. 담당자 결정 필요',
    ];
  if (family === 'flood')
    return [
      `🌊 침수 감지! ${location} 구역, 수위 25cm 상승 중` + note1,
      m2,
      '분석 완료: 유입속도 8cm/분, 2번 출구 접근 불가, 3·4번 출구 유효',
      '배수 펌프 가동 중, 차수판 설치 완료\n' + (s3 ? `📋 [${s3.code}] ${s3.action}` : ''),
      '침수 경로 회피 대피 계획 3개 생성. 담당자 결정 필요',
    ];
  return [
    `🔥 화재 감지! ${location} 구역, 온도 ${temperature}°C, CO농도 ${co}ppm` + note1,
    m2,
    '분석 완료: 4번 게이트 약 50명, 대합실 120명, 연기 농도 45%, 확산 방향 북동쪽' +
      (s2 ? `\n\n📋 [${s2.code}] ${s2.title} 이행 완료` : ''),
    '대피 방송 송출 완료, 비상구 안내등 점등\n' +
      (s2 ? `📋 [${s2.code}] ${s2.action} — 기준 시간 ${s2.timeLimit}초` : ''),
    '화재 시나리오 대피 계획 3개 생성 완료. 담당자 결정이 필요합니다.\n' +
      (s3 ? `📋 [${s3.code}] 열차 운행 중지 조치 대기 중` : ''),
  ];
}

/** The script of this run; ticks step 1 now and step 2 after 3 s (a stop or a new run cancels it). */
export function generateMockMessages(s: State): AgentMessage[] {
  const now = new Date();
  const sop = s._currentSop;
  const c = demoContents(s._selectedDisasterType, s._selectedLocation, s._temperature, s._coLevel, sop);
  // Entry i speaks text i of demoContents, so the two lists must keep the same order and length;
  // an entry without a text would give an empty message.
  const route: [AIAgent, AIAgent, string][] = [
    [who.sensor, who.control, 'alert'],
    [who.control, who.vision, 'query'],
    [who.vision, who.control, 'response'],
    [who.infra, who.all, 'action'],
    [who.evacuation, who.control, 'response'],
  ];
  const first = sop[0];
  const second = sop[1];
  if (first) markSopDone(s, first.code);
  if (second) {
    // A timer left from an earlier script would tick a step in this run, so it is cancelled before
    // a new one is set.
    s._demoSopTimer?.();
    const off = s.timeout(3000, () => {
      // The spent handle is dropped first, so a later cancel finds nothing to call.
      s._demoSopTimer = undefined;
      markSopDone(s, second.code);
    });
    s._demoSopTimer = off;
  }
  // Ids run from 1 to 5 in playing order, and all five carry the time the script was built, not
  // the time each is shown.
  return route.map(([from, to, type], i) => new AgentMessage(String(i + 1), from, to, c[i] ?? '', now, type));
}

/**
 * The recommended id must be the id of one of the plans. The two closing numbers repeat what the
 * texts say: 272 seconds is 4분 32초, 315 is 5분 15초, 43 more, and 420 is 7분, with 1, 2 and 3
 * bottlenecks. Change a text and its number together.
 */
export function generateMockDecision(): EvacuationDecision {
  return new EvacuationDecision('plan_a', [
    new EvacuationPlan(
      'plan_a',
      'Plan A: 근거리 대피',
      '화재 발생 지점에서 가장 가까운 출구로 즉시 대피하는 계획',
      'safe',
      undefined,
      ['대피 시간 최소화 (4분 32초)', '병목 구간 1개 (관리 가능)', '화재 확산 전 안전 확보'],
      ['1번 출구 혼잡 가능성', '대피자 집중으로 인한 지연 우려'],
      '화재 상황에서 대피 시간 최소화가 최우선이며, 병목 구간이 적어 안전합니다.',
      272,
      1,
    ),
    new EvacuationPlan(
      'plan_b',
      'Plan B: 분산 대피',
      '대피 인원을 2개 출구로 분산하여 혼잡도를 낮추는 계획',
      'caution',
      undefined,
      ['출구 혼잡도 분산', '다중 경로로 위험 분산', '3번 출구는 넓어서 안전'],
      ['대피 시간 43초 증가 (5분 15초)', '병목 구간 2개 (관리 부담)', '화재 확산 위험 증가'],
      undefined,
      315,
      2,
    ),
    new EvacuationPlan(
      'plan_c',
      'Plan C: 우회 대피',
      '화재를 우회하여 먼 출구로 대피 (위험)',
      'danger',
      '압사 위험 - 추천하지 않음',
      ['화재 직접 노출 회피'],
      ['대피 시간 과다 (7분)', '병목 구간 3개 (압사 위험)', '화재 확산 시 고립 위험'],
      undefined,
      420,
      3,
    ),
  ]);
}

function wait(s: State, ms: number): Promise<void> {
  // Resolves with no word on whether the run is still the same, so the caller must check again
  // after each wait.
  return new Promise((resolve) => s.timeout(ms, resolve));
}

/** Plays the script; `fallbackNotice` is set when it stands in for a live start that failed. */
export async function runMockSimulation(s: State, fallbackNotice: string | undefined): Promise<void> {
  // Remembered once; a newer run raises the state's number, and the comparisons below then end
  // this loop.
  const run = s._runSeq;
  const mark = fallbackNotice ? FALLBACK_MARK : DEMO_MARK;
  const messages = generateMockMessages(s);
  for (let i = 0; i < messages.length; i++) {
    const m = messages[i];
    if (!m || !s.mounted || !s._isRunning || run !== s._runSeq) return;
    s.setState(() => (s._typingAgentId = m.from.id));
    // Typing time grows by 10 ms a character up to one second, plus 300 ms: 45 characters take 750
    // ms, and 100 or more take 1300 ms.
    await wait(s, Math.min(10 * m.content.length, 1000) + 300);
    // Leaving before the writes below keeps an old script from adding its message to a newer run
    // or clearing that run's typing row.
    if (!s.mounted || run !== s._runSeq) return;
    // Marked before it joins the list, so the bubble has its chip the first time it is drawn.
    s._scriptMarks.set(m, mark);
    s.setState(() => {
      s._addMessage(m);
      s._typingAgentId = undefined;
    });
    s._scrollToBottom();
    // Not awaited, so the script keeps its own pace however long the speech takes.
    if (s._ttsEnabled) void speakMessage(s, m);
    // The fifth and last message announces the plans, so the decision follows it half a second
    // later with the recommended plan already selected.
    if (i === 4) {
      await wait(s, 500);
      if (!s.mounted || run !== s._runSeq) return;
      const d = generateMockDecision();
      s.setState(() => {
        s._pendingDecision = d;
        s._selectedPlanId = d.recommendedPlanId;
      });
    }
    await wait(s, 400);
  }
}

async function startSocketDemo(s: State, kind: 'unknown' | 'branch'): Promise<void> {
  if (s._isRunning) return;
  const start = new Date();
  // Raised before anything else changes, so a script still waiting from an earlier run stops at
  // its next check.
  s._runSeq++;
  const svc = s._agentService;
  if (!svc.isConnected) svc.connect();
  // The mode and scenario id are written after the reset, so the reset cannot overwrite them.
  s.setState(() => {
    resetRunState(s, start);
    s._isDemoMode = false;
    s._scenarioId = BRANCH_SCENARIO_ID;
  });
  // The place is fixed for these demos whatever the pickers show; only the crowd comes from the
  // control bar.
  DisasterStateService.instance.startDisaster({
    line: '2호선',
    location: '3번 출구',
    disasterType: kind === 'unknown' ? '유형 미상' : '화재',
    startTime: start,
    station: '강남역',
    crowd: s._crowdCount,
  });
  startElapsedTimer(s);
  // The client holds its socket from connect() on, so this event waits in its buffer.
  if (kind === 'unknown') svc.triggerUnknownHazard();
  else svc.startBranchScenario();
  s._socketDemoWaitOff?.();
  const run = s._runSeq;
  // Warns only if, ten seconds on, this same run is still going and the socket is still down. It
  // shows a notice and leaves the run as it is.
  s._socketDemoWaitOff = s.timeout(SOCKET_WAIT_MS, () => {
    s._socketDemoWaitOff = undefined;
    if (run === s._runSeq && s._isRunning && !svc.isConnected)
      s._showSnack('에이전트 서버에 연결되지 않아 시나리오가 시작되지 않았습니다', undefined, 8000);
  });
  return Promise.resolve();
}

/**
 * Both demos share one path and differ only in the disaster type recorded and the event sent.
 */
export const startUnknownHazardDemo = (s: State) => startSocketDemo(s, 'unknown');
export const startBranchDemo = (s: State) => startSocketDemo(s, 'branch');
