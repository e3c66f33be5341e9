import { int, str, type JsonMap } from '../../../../core/json';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';

/** The error text as shown: its first "Exception: " taken out. */
export function evacErrorText(message: string): string {
  return message.replace('Exception: ', '');
}

export function zoneRisk(zone: JsonMap): string {
  const level = str(zone, 'riskLevel') ?? 'low';
  return level === 'high' ? P.red : level === 'medium' ? P.amber : P.green;
}

/** The occupancy bar's fill, 0..1; empty when the capacity is below 1. */
export function zoneFill(zone: JsonMap): number {
  const max = int(zone, 'max_occupancy') ?? 100;
  if (max < 1) return 0;
  return Math.min(Math.max((int(zone, 'currentCount') ?? 0) / max, 0), 1);
}
