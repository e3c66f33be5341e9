import { afterEach, beforeEach, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/platform';
import { DisasterAgentService } from '../../../services/disaster_agent_service';
import { DisasterStateService } from '../../../services/disaster_state_service';
import { AIAgentConversationScreenV2State } from './ai_agent_conversation_screen_v2_state';
import type { HitlItem } from './intake_records';

/** A mounted state on a fake platform, with an agent client that has no server behind it. */
export function mountedState() {
  const fake = installFakePlatform();
  const disaster = new DisasterStateService();
  DisasterStateService.setInstance(disaster);
  const svc = new DisasterAgentService({ url: () => 'http://127.0.0.1:9', factory: () => fakeSocket() });
  vi.spyOn(svc, 'getAgents').mockResolvedValue([]);
  const s = new AIAgentConversationScreenV2State({});
  s._agentService = svc;
  s.mount();
  return { s, svc, disaster, fake };
}

export type MountedState = ReturnType<typeof mountedState>;

/** A mounted state for each test, handed to `keep` and disposed after it; `fakeTimers` fakes the test's clock. */
export function mountedStateEachTest(keep: (ctx: MountedState) => void, fakeTimers = false): void {
  let ctx: MountedState | undefined;
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    ctx = mountedState();
    keep(ctx);
  });
  afterEach(() => {
    ctx?.s.dispose();
    if (fakeTimers) vi.useRealTimers();
  });
}

/** An approval request with a recommendation and nothing else, `o` laid over it. */
export const hitlItem = (o: Partial<HitlItem> = {}): HitlItem => ({
  id: 'h1',
  code: 'C',
  conditionLabel: '',
  situation: '',
  recommendation: '추천',
  rationale: '',
  expectedResult: '',
  alternatives: [],
  timeoutSec: 30,
  aiCommands: [],
  ...o,
});

type Handler = (p: unknown) => void;

/** Just enough of a client socket: handlers by event, and what was emitted. */
export function fakeSocket() {
  const handlers = new Map<string, Handler[]>();
  const sock = {
    emitted: [] as [string, unknown][],
    on(e: string, h: Handler) {
      handlers.set(e, [...(handlers.get(e) ?? []), h]);
      return sock;
    },
    off(e: string, h: Handler) {
      handlers.set(
        e,
        (handlers.get(e) ?? []).filter((x) => x !== h),
      );
      return sock;
    },
    emit(e: string, p: unknown) {
      sock.emitted.push([e, p]);
      return sock;
    },
    fire(e: string, p?: unknown) {
      for (const h of handlers.get(e) ?? []) h(p);
    },
    connect: () => sock,
    disconnect: () => sock,
    removeAllListeners: () => sock,
  };
  return sock as never;
}
