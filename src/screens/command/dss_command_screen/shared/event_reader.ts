import { isMap, list, map, mapList, type JsonMap } from '../../../../core/json';
import { checkedRecord as recordOf, checkedRecords as recordsOf } from './checked_values';

/*
 * Scenario events and their decision options, checked when they arrive (the start reply, a plan
 * break from the app socket). An event whose `planBreak` or `ondraAction` is of another kind, or
 * whose options, AI commands, skips or overrides are, cannot be read: the whole reply fails, so the
 * run never freezes on an event it cannot fire and no overlay throws while drawing. An option's
 * override is checked as an event is, so an event it rewrites stays checked.
 *
 * The accessors below read those checked events; they never throw.
 */

function checkEventFields(m: JsonMap): void {
  map(m, 'planBreak');
  const action = map(m, 'ondraAction');
  for (const o of mapList(action, 'options')) checkOption(o);
}

function checkOption(o: JsonMap): void {
  mapList(o, 'aiCommands');
  list(o, 'skipEventIds');
  const overrides = map(o, 'eventOverrides') ?? {};
  for (const key of Object.keys(overrides)) {
    const patch = map(overrides, key);
    if (patch) checkEventFields(patch);
  }
}

/** One event of a run or of the socket; throws a malformed failure when it cannot be read. */
export function readScenarioEvent(m: JsonMap): JsonMap {
  checkEventFields(m);
  return m;
}

/** The events of a start reply (absent: none); one that cannot be read fails the whole reply. */
export function readScenarioEvents(data: JsonMap): JsonMap[] {
  return mapList(data, 'events').map(readScenarioEvent);
}

export const eventPlanBreak = (e: JsonMap | undefined): JsonMap | undefined => recordOf(e?.planBreak);
export const eventAction = (e: JsonMap | undefined): JsonMap | undefined => recordOf(e?.ondraAction);
export const eventOptions = (e: JsonMap | undefined): JsonMap[] => recordsOf(eventAction(e)?.options);
export const optionCommands = (o: JsonMap | undefined): JsonMap[] => recordsOf(o?.aiCommands);
export const optionSkips = (o: JsonMap): string[] =>
  Array.isArray(o.skipEventIds) ? o.skipEventIds.filter((x): x is string => typeof x === 'string') : [];
/** The option's overrides by event id; only record values rewrite an event. */
export function optionOverrides(o: JsonMap): Record<string, JsonMap> {
  const all = recordOf(o.eventOverrides) ?? {};
  return Object.fromEntries(
    Object.entries(all).filter((entry): entry is [string, JsonMap] => isMap(entry[1])),
  );
}

/** A fire or smoke detection from the app socket; a `metadata` of another kind than a record cannot be read. */
export function readFireDetection(m: JsonMap): JsonMap {
  map(m, 'metadata');
  return m;
}

export interface StartReply {
  readonly incident: JsonMap;
  readonly incidentId: number;
  readonly events: JsonMap[];
  readonly planBreakCount: string | undefined;
}

/**
 * A start reply, whole or not at all: undefined when it names no incident number for the run (which
 * cannot start without one); a member that cannot be read throws.
 */
export function readStartReply(data: JsonMap | undefined): StartReply | undefined {
  const incident = map(data, 'incident');
  const incidentId = incident?.id;
  if (!data || !incident || typeof incidentId !== 'number' || !Number.isInteger(incidentId)) return undefined;
  const count = data.planBreakCount;
  return {
    incident,
    incidentId,
    events: readScenarioEvents(data),
    planBreakCount: typeof count === 'string' || typeof count === 'number' ? String(count) : undefined,
  };
}
