import type { Socket } from 'socket.io';
import { body, isMap, ok, str, type JsonMap, type StubRouter } from '../../stub_app';

const AGENTS = [
  { id: 'control', name: '통제 AI', emoji: '🎯', color: '#FF6B6B', description: '재난 대응 총괄 지휘' },
  { id: 'vision', name: '비전 AI', emoji: '👁️', color: '#4ECDC4', description: 'Brenmarl CCTV 분석' },
  { id: 'sensor', name: '센서 AI', emoji: '📡', color: '#45B7D1', description: '환경 센서 모니터링' },
  { id: 'evacuation', name: '대피 AI', emoji: '🚀', color: '#96CEB4', description: '대피 경로 최적화' },
  { id: 'infra', name: '인프라 AI', emoji: '🔊', color: '#DDA0DD', description: '안내 장비 제어' },
  { id: 'external', name: '외부연동 AI', emoji: '🌐', color: '#FFB347', description: '외부 기관 연동' },
];

const agent = (id: string) => AGENTS.find((a) => a.id === id) ?? AGENTS[0];

interface AgentsStore {
  responses: JsonMap[];
  /** Every agent event the socket received: its payload and whether the handshake carried a token. */
  wsLog: { method: 'WS'; event: string; payload: unknown; hasToken: boolean }[];
}

const AGENT_EVENTS = [
  'start-scenario',
  'unknown-hazard',
  'simulation:stop',
  'evacuation:choose',
  'controller:directive',
];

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

export default function register(r: StubRouter) {
  const store = () => r.store<AgentsStore>('agents', () => ({ responses: [], wsLog: [] }));

  const playRun = (emit: (event: string, p: unknown) => void, branch: boolean) => {
    const steps: [string, unknown][] = [
      [
        'agent:message',
        message('s1', 'sensor', branch ? '역방향 군중 급증 감지' : '온도 85°C, CO 150ppm 감지', 91),
      ],
      ['agent:message', message('s2', 'vision', '1번 출구 폐쇄 — 연기 확산 (CCTV-3)')],
      ['agent:message', message('s3', 'evacuation', 'Plan B 확정, 2번 출구 분산 대피', 78)],
      [
        'decision',
        {
          recommendedPlanId: 'plan_b',
          plans: [
            { id: 'plan_a', title: 'Plan A' },
            { id: 'plan_b', name: 'Plan B', status: 'caution' },
          ],
        },
      ],
      [
        'vote:session',
        {
          question: '즉시 대피?',
          votes: [{ name: '통제 AI', choice: 'immediate', confidence: 88 }],
          result: { winnerLabel: '즉시 대피', immediateCount: 1 },
        },
      ],
      ['audit:trail', { steps: 3, scenario: branch ? 'HITL-BRANCH-DEMO-01' : 'simulate' }],
    ];
    steps.forEach(([e, p], i) => r.timeout(150 * (i + 1), () => emit(e, p)));
  };

  r.io.on('connection', (socket: Socket) => {
    const auth = socket.handshake.auth as unknown;
    const hasToken = isMap(auth) && typeof auth.token === 'string' && auth.token !== '';
    for (const event of AGENT_EVENTS)
      socket.on(event, (payload: unknown) => {
        store().wsLog.push({ method: 'WS', event, payload, hasToken });
        if (event === 'start-scenario' || event === 'unknown-hazard')
          playRun((e, p) => socket.emit(e, p), true);
      });
  });

  r.get('/ai-agents/agents', () => ok(AGENTS));
  r.post('/ai-agents/simulate', () => {
    playRun((e, p) => r.io.emit(e, p), false);
    return ok({ started: true });
  });
  r.delete('/ai-agents/conversation', () => ok(null));
  r.post('/ai-agents/hitl/respond', (req) => {
    const b = body(req);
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
    r.io.emit('hitl_triggered', item);
    return ok(item);
  });
  r.control('GET', '/agents/log', () => ok(store()));
}
