import type { ScreenLife } from '../../core/screen_state';
import { str, type JsonMap } from '../../core/json';

/**
 * Asks before a signal goes out to people's phones. `toEveryone` names the case where the chosen
 * persons are not registered and every registered device stands in for them; the question goes
 * away with `owner`, the screen that asks.
 */
export type DispatchConfirm = (
  label: string,
  count: number,
  toEveryone: boolean,
  owner?: ScreenLife,
) => Promise<boolean>;

/** Without a view to ask, nothing goes out. */
export const declineDispatch: DispatchConfirm = () => Promise.resolve(false);

/** The user ids of the listed devices, in their order, without empty ones. */
export function registeredUserIds(devices: readonly JsonMap[]): string[] {
  return devices.map((d) => str(d, 'user_id') ?? '').filter((id) => id !== '');
}

/** Ticks or unticks one person, keeping the order in which they were ticked. */
export function toggleDeviceId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export interface DeviceSelection {
  ids: string[];
  /** Every registered device stands in for a choice that matches nobody: the send asks "to everyone?". */
  toEveryone: boolean;
}

/**
 * The recipients after the devices were (re)read: the chosen ids that are still registered, in
 * their order; when none is left, every registered device, and then a choice that had been made
 * must not silently turn into "everybody".
 */
export function resolveDeviceSelection(
  devices: readonly JsonMap[],
  chosen: readonly string[],
  wasToEveryone = false,
): DeviceSelection {
  const registered = new Set(devices.map((d) => str(d, 'user_id') ?? ''));
  const kept = chosen.filter((id) => registered.has(id));
  if (kept.length > 0) return { ids: kept, toEveryone: wasToEveryone };
  const all = registeredUserIds(devices);
  return { ids: all, toEveryone: chosen.length > 0 && all.length > 0 };
}
