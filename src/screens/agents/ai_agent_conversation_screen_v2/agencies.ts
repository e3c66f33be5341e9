import { agentsPalette as P } from '../../../config/palettes/agents';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import type { ExternalAgency } from './agent_tables';

type Off = () => void;

export const RESPONDING_AFTER_MS = 30_000;
export const ONSITE_AFTER_MS = 60_000;

const LOOKS: Record<string, { color: string; label: string }> = {
  onsite: { color: P.green, label: '현장 도착' },
  responding: { color: P.blue, label: '출동 중' },
  notified: { color: P.orange, label: '통보됨' },
};
const STANDBY = { color: P.grey, label: '대기' };

export const agencyLook = (status: string) =>
  Object.hasOwn(LOOKS, status) ? (LOOKS[status] ?? STANDBY) : STANDBY;

/** 5 minutes for the first agency, 3 more for each one after it. */
export const etaFor = (position: number): string => `${5 + 3 * position}분`;

// The pending steps of each screen, so a stop can drop them all at once.
const pending = new WeakMap<State, Set<Off>>();

function later(s: State, ms: number, fn: () => void): void {
  const set = pending.get(s) ?? new Set<Off>();
  pending.set(s, set);
  const off = s.timeout(ms, () => {
    set.delete(off);
    fn();
  });
  set.add(off);
}

/** Drops every pending agency step of the screen; call it where a stop resets the agencies. */
export function cancelAgencyDispatch(s: State): void {
  const set = pending.get(s);
  if (!set) return;
  for (const off of [...set]) off();
  set.clear();
}

// A step acts only on the very record it was started for, while it still has the status it left.
function advance(s: State, a: ExternalAgency, from: string, to: string): boolean {
  if (!s.mounted || !s._agencies.includes(a) || a.status !== from) return false;
  s.setState(() => (a.status = to));
  return true;
}

function startNotification(s: State, a: ExternalAgency, position: number): void {
  a.status = 'notified';
  a.eta = etaFor(position);
  later(s, RESPONDING_AFTER_MS, () => {
    if (advance(s, a, 'notified', 'responding'))
      later(s, ONSITE_AFTER_MS, () => void advance(s, a, 'responding', 'onsite'));
  });
}

/** Notifies one agency on standby during a run; nothing leaves the screen (simulated). */
export function notifyAgency(s: State, a: ExternalAgency): void {
  const position = s._agencies.indexOf(a);
  if (!s.mounted || !s._isRunning || position < 0 || a.status !== 'standby') return;
  s.setState(() => startNotification(s, a, position));
}

/** Notifies every agency still on standby, in list order; their delays run side by side. */
export function notifyAllAgencies(s: State): void {
  if (!s.mounted || !s._isRunning) return;
  s.setState(() =>
    s._agencies.forEach((a, i) => {
      if (a.status === 'standby') startNotification(s, a, i);
    }),
  );
}
