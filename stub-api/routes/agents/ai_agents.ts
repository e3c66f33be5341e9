/*
 * Simulates a group of disaster-response agents over HTTP and socket.io. A scripted run of five
 * timed events goes to every client when the simulate request starts it, and to the asking socket
 * alone when an agent event does. Received agent events and posted responses are kept in a router
 * store, which the log control route returns; the burst route emits generated messages at a chosen
 * rate. Steps and ticks use the router's timers, so clearing the router stops a run in progress.
 */
import type { Socket } from 'socket.io';
import { body, isMap, num, ok, str, type JsonMap, type StubRouter } from '../../stub_app';

const AGENTS = [
  { id: 'control', name: '통제 AI', emoji: '🎯', color: '#FF6B6B', description: '재난 대응 총괄 지휘' },
  { id: 'vision', name: '비전 AI', emoji: '👁️', color: '#4ECDC4', description: 'Brenmarl CCTV 분석' },
  { id: 'sensor', name: '센서 AI', emoji: '📡', color: '#45B7D1', description: '환경 센서 모니터링' },
  { id: 'evacuation', name: '대피 AI', emoji: '🚀', color: '#96CEB4', description: '대피 경로 최적화' },
  { id: 'infra', name: '인프라 AI', emoji: '🔊', color: '#DDA0DD', description: '안내 장비 제어' },
  { id: 'external', name: '외부연동 AI', emoji: '🌐', color: '#FFB347', description: '외부 기관 연동' },
];

/**
 * An unknown id falls back to the first entry, control, so a message has a sender in any case.
 */
const agent = (id: string) => AGENTS.find((a) => a.id === id) ?? AGENTS[0];

interface AgentsStore {
  responses: JsonMap[];
  /** Every agent event the socket received: its payload and whether the handshake carried a token. */
  wsLog: { method: 'WS'; event: string; payload: unknown; hasToken: boolean }[];
}

/**
 * The names a socket is listened to for. The first two also start a branch run; the others are
 * only logged.
 */
const AGENT_EVENTS = [
  'start-scenario',
  'unknown-hazard',
  'simulation:stop',
  'evacuation:choose',
  'controller:directive',
];

/**
 * Without a confidence the key is left out altogether, as in step s2 of the run, so a client has
 * to cope with messages that lack it.
 */
function message(id: string, from: string, content: string, confidence?: number): JsonMap {
  const m: JsonMap = {
    id,
    from: agent(from),
    to: { id: 'all', name: '전체', emoji: '📢' },
    content,
    type: 'info',
    timestamp: new Date().toISOString(),
  };
  if (confidence !== undefined) m.confidence = confidence;
  return m;
}

const STEP_MS = 300;

/**
 * The plans differ in shape: C has title in place of name and neither pros nor cons, and only A
 * has a riskDescription. A reader of this payload must accept both keys and the gaps.
 */
const PLAN_OFFER = {
  id: 'decision-live-1',
  requestId: 'simulate',
  riskAnalysis: '1번 출구 연기 확산, 2·3번 출구 유효',
  recommendedPlanId: 'B',
  plans: [
    {
      id: 'A',
      name: 'Plan A: 근거리 대피',
      description: '가장 가까운 1·2번 출구로 집중 대피',
      status: 'danger',
      riskDescription: '1번 출구 연기 확산',
      pros: ['대피 시간 최소화'],
      cons: ['1번 출구 연기 노출'],
      estimatedTimeSeconds: 272,
      bottleneckCount: 1,
    },
    {
      id: 'B',
      name: 'Plan B: 분산 대피',
      description: '1·3번 출구로 인원을 나누어 대피',
      status: 'safe',
      pros: ['출구 혼잡도 분산', '연기 구역 회피'],
      cons: ['대피 시간 43초 증가'],
      recommendReason: '연기 확산 방향을 피하고 병목이 적습니다.',
      estimatedTimeSeconds: 315,
      bottleneckCount: 2,
    },
    {
      id: 'C',
      title: 'Plan C: 전 출구 분산',
      description: '모든 출구로 분산 대피',
      status: 'caution',
      estimatedTimeSeconds: 420,
      bottleneckCount: 3,
    },
  ],
};

// Two agents for each choice: the overlay must show a tie as it shows an immediate majority.
const TIED_VOTE = {
  voteId: 'vote-branch-1',
  question: '역방향 군중 급증: 즉시 대피 vs 단계적 대피?',
  votes: [
    {
      agentId: 'control',
      name: '통제 AI',
      emoji: '🎯',
      color: '#FF6B6B',
      opinion: '즉시 대피',
      choice: 'immediate',
      confidence: 82,
    },
    {
      agentId: 'vision',
      name: '비전 AI',
      emoji: '👁️',
      color: '#4ECDC4',
      opinion: '단계적 대피',
      choice: 'staged',
      confidence: 74,
    },
    {
      agentId: 'sensor',
      name: '센서 AI',
      emoji: '📡',
      color: '#45B7D1',
      opinion: '즉시 대피',
      choice: 'immediate',
      confidence: 69,
    },
    {
      agentId: 'evacuation',
      name: '대피 AI',
      emoji: '🚀',
      color: '#96CEB4',
      opinion: '단계적 대피',
      choice: 'staged',
      confidence: 77,
    },
  ],
  result: { winnerLabel: '동률 — 담당자 결정 필요', immediateCount: 2, stagedCount: 2, avgConfidence: 75 },
};

const BURST_TEXTS = [
  '대합실 연기 농도 상승 중',
  '2번 출구 방향 군중 밀집도 68%, 안내 방송 필요',
  '환기 설비 가동률 90%로 상향. 승강장 온도 변화를 계속 보고하겠습니다.',
  '3번 출구 정상 운용 중 — 대피 유도 인력 2명 배치 완료',
];

/**
 * Apart from the timestamp, everything follows from i. For i = 7 the sender is 7 % 6 = 1 (vision),
 * the text 7 % 4 = 3 (the last), the confidence 50 + 7 = 57, and the type is command because 7 is
 * a multiple of 7.
 */
function burstMessage(i: number): JsonMap {
  const from = AGENTS[i % AGENTS.length]?.id ?? 'control';
  const m = message(`burst-${i}`, from, `${BURST_TEXTS[i % BURST_TEXTS.length] ?? ''} #${i}`);
  // Messages 0, 3, 6 and so on carry no confidence; the others range from 50 to 99.
  if (i % 3 !== 0) m.confidence = 50 + (i % 50);
  if (i % 7 === 0) m.type = 'command';
  return m;
}

export default function register(r: StubRouter) {
  // Looked up on each use and not once at registration, because clearing the router drops the
  // stored object and a kept reference would go on filling the old one.
  const store = () => r.store<AgentsStore>('agents', () => ({ responses: [], wsLog: [] }));

  // The live run (simulate) ends in the agents' plan offer; the branch run ends in a tied vote.
  const playRun = (emit: (event: string, p: unknown) => void, branch: boolean) => {
    // The messages are built when the run starts, so their timestamps show the start and not the
    // moment each one is emitted.
    const steps: [string, unknown][] = [
      [
        'agent:message',
        message('s1', 'sensor', branch ? '역방향 군중 급증 감지' : '온도 85°C, CO 150ppm 감지', 91),
      ],
      ['agent:message', message('s2', 'vision', '1번 출구 폐쇄 — 연기 확산 (CCTV-3)')],
      ['agent:message', message('s3', 'evacuation', 'Plan B 확정, 2번 출구 분산 대피', 78)],
      ['audit:trail', { steps: 3, scenario: branch ? 'HITL-BRANCH-DEMO-01' : 'simulate' }],
      branch ? ['vote:session', TIED_VOTE] : ['decision', PLAN_OFFER],
    ];
    // Step i fires at 300 * (i + 1) ms, so at 300, 600 and on to 1500. The total returned below,
    // 300 * 5, is therefore the time of the last step.
    steps.forEach(([e, p], i) => r.timeout(STEP_MS * (i + 1), () => emit(e, p)));
    return STEP_MS * steps.length;
  };

  r.io.on('connection', (socket: Socket) => {
    // The handshake belongs to the connection, so hasToken is worked out once and holds for all
    // later events of this socket. An empty string counts as no token.
    const auth = socket.handshake.auth as unknown;
    const hasToken = isMap(auth) && typeof auth.token === 'string' && auth.token !== '';
    for (const event of AGENT_EVENTS)
      socket.on(event, (payload: unknown) => {
        store().wsLog.push({ method: 'WS', event, payload, hasToken });
        r.logRequest({ method: 'WS', path: event, body: payload, auth: hasToken ? 'token' : undefined });
        if (event === 'start-scenario' || event === 'unknown-hazard')
          playRun((e, p) => socket.emit(e, p), true);
      });
  });

  r.get('/ai-agents/agents', () => ok(AGENTS));
  // Like the agent server, it answers once its conversation has been played.
  r.post('/ai-agents/simulate', async () => {
    const ms = playRun((e, p) => r.io.emit(e, p), false);
    // Waits one step beyond the last event, 1500 + 300 = 1800 ms, so the plan offer has been
    // emitted before the reply goes out.
    await new Promise<void>((done) => r.timeout(ms + STEP_MS, done));
    return ok({ started: true });
  });
  r.delete('/ai-agents/conversation', () => ok(null));
  r.post('/ai-agents/hitl/respond', (req) => {
    const b = body(req);
    // Absent fields are stored as an empty string or null, so each entry has the same three keys.
    store().responses.push({
      id: str(b, 'id') ?? '',
      decision: str(b, 'decision') ?? '',
      modifiedPlan: b.modifiedPlan ?? null,
    });
    r.io.emit('hitl_responded', { id: str(b, 'id') ?? '' });
    return ok({ recorded: true });
  });
  r.post('/ai-agents/hitl/trigger', (req) => {
    const b = body(req);
    const item = {
      id: str(b, 'id') ?? `hitl-${Date.now()}`,
      code: 'CRITICAL_001',
      conditionLabel: '계획 이탈',
      situation: str(b, 'situation') ?? '2번 출구 방향 역류 발생',
      recommendation: '3번 출구로 대피 경로 전환',
      rationale: '2번 출구 혼잡도 92%',
      expectedResult: '대피 시간 40초 단축',
      alternatives: ['1번 출구 분산'],
      timeoutSec: 30,
      aiCommands: [{ type: 'broadcast', text: '3번 출구로 대피하십시오', target: '전체' }],
    };
    // The same item goes to all clients and into the reply, so the caller learns an id that was
    // generated here.
    r.io.emit('hitl_triggered', item);
    return ok(item);
  });
  r.control('GET', '/agents/log', () => ok(store()));

  // A stream of agent messages at a set rate, for load tests of the conversation screen.
  r.control('POST', '/agents/burst', (req) => {
    const b = body(req);
    // Cut to a whole number and held within 0 and 50000; without a count it is 0, and no timer is
    // set.
    const count = Math.max(0, Math.min(50_000, Math.trunc(num(b, 'count') ?? 0)));
    const perSecond = Math.max(1, Math.min(5000, num(b, 'perSecond') ?? 50));
    const tickMs = 20;
    // Messages owed per tick, possibly a fraction: 50 per second gives 50 * 20 / 1000 = 1, 5000
    // gives 100 and 25 gives 0.5.
    const perTick = (perSecond * tickMs) / 1000;
    let sent = 0;
    let due = 0;
    const tick = () => {
      // Fractions add up across ticks and only whole messages go out: at 0.5 per tick the first is
      // sent on the second tick, whereas rounding down each tick alone would send none. The loop
      // is also bounded by count, so the last tick can't overshoot it.
      due += perTick;
      while (sent < Math.min(count, Math.floor(due))) {
        r.io.emit('agent:message', burstMessage(sent));
        sent++;
      }
      if (sent < count) r.timeout(tickMs, tick);
    };
    if (count > 0) r.timeout(tickMs, tick);
    // Replies at once with the values after clamping; the messages follow on the timers.
    return ok({ count, perSecond });
  });
}
