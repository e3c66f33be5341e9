import { textOf } from '../../../api/safety_watch';
import type { JsonMap } from '../../../core/json';

/** One line of a device choice: "<name> · <platform>", a missing name read as "단말". */
export function deviceItemText(d: JsonMap): string {
  const name = textOf(d.user_name);
  return `${name === '' ? '단말' : name} · ${textOf(d.platform)}`;
}

export const deviceValue = (d: JsonMap): string => textOf(d.user_id);

/** The first listed device, chosen when a creation dialog opens. */
export const firstDeviceId = (devices: readonly JsonMap[]): string | undefined =>
  devices.length > 0 ? deviceValue(devices[0]!) : undefined;

/** A device id in a list row: up to 12 characters whole, longer ones as "…" and their last 8. */
export function shortDeviceId(id: string): string {
  return id.length > 12 ? `…${id.slice(-8)}` : id;
}
