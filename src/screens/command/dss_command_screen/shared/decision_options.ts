import { bool, type JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';

/** "1" for the first option, then "A", "B", "C", then the one-based number again. */
export function _optionBadge(index: number): string {
  if (index >= 1 && index <= 3) return 'ABC'[index - 1]!;
  return String(index + 1);
}

export function isRecommended(option: JsonMap): boolean {
  return bool(option, 'recommended') ?? bool(option, 'isRecommended') ?? false;
}

/** A decision option chosen (a tap, or a spoken choice once confirmed): the areas carry it out. */
export async function chooseOption(s: DssCommandScreenState, event: JsonMap, option: JsonMap): Promise<void> {
  for (const area of s.areas) await area.onOptionChosen?.(s, event, option);
}
