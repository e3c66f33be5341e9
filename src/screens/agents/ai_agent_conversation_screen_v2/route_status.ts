import { agentsPalette as P } from '../../../config/palettes/agents';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import type { RouteStatus } from './agent_tables';

export interface StatusLook {
  color: string;
  label: string;
  icon: 'check' | 'warning' | 'cancel' | 'unknown';
  fill: number;
}

const LOOKS: Record<string, StatusLook> = {
  available: { color: P.green, label: '사용 가능', icon: 'check', fill: 0.3 },
  warning: { color: P.orange, label: '주의', icon: 'warning', fill: 0.6 },
  blocked: { color: P.red, label: '차단됨', icon: 'cancel', fill: 1.0 },
};
const UNKNOWN: StatusLook = { color: P.grey, label: '미확인', icon: 'unknown', fill: 0.3 };

/** How a route status is shown; any text outside the three known ones is unconfirmed. */
export const statusLook = (status: string): StatusLook =>
  Object.hasOwn(LOOKS, status) ? (LOOKS[status] ?? UNKNOWN) : UNKNOWN;

const PLAN_ROUTES: Record<string, readonly string[]> = {
  A: ['R1'],
  B: ['R1', 'R3'],
  C: ['R1', 'R2', 'R3'],
};

/** Whether the confirmed plan uses a route; plan ids other than A, B and C mark none. */
export function isPlanRoute(planId: string | undefined, routeId: string): boolean {
  if (planId === undefined || !Object.hasOwn(PLAN_ROUTES, planId)) return false;
  return PLAN_ROUTES[planId]?.includes(routeId) ?? false;
}

export function routeCounts(routes: readonly RouteStatus[]): { available: number; blocked: number } {
  return {
    available: routes.filter((r) => r.status === 'available').length,
    blocked: routes.filter((r) => r.status === 'blocked').length,
  };
}

/** The chosen station's label, or its key when the line's map lacks it. */
export const stationName = (s: State): string => s._stations[s._selectedStation] ?? s._selectedStation;

/** At most six history lines, newest first. */
export const recentHistory = (history: readonly string[]): string[] => history.slice(-6).reverse();
