import { clamp } from '../../core/format';

/** One step of a full-screen flash: a colour (none = dark) held for a time. */
export interface FlashStep {
  color: string | null;
  ms: number;
}

/** A full-screen light the page can show; where no page is in front it cannot. */
export interface ScreenFlasher {
  available(): boolean;
  run(steps: readonly FlashStep[]): Promise<void>;
}

const WHITE = '#FFFFFF';
const RED = '#D50000';

/** International SOS in Morse (··· ––– ···): dot 1 unit, dash 3, 1 between signs, 3 between letters, 7 between words. */
export function sosMorseSteps(unitMs: number, repeat: number): FlashStep[] {
  const u = clamp(Math.trunc(unitMs), 50, 1000);
  const steps: FlashStep[] = [];
  const letter = (units: number) => {
    for (let i = 0; i < 3; i++) {
      steps.push({ color: WHITE, ms: units * u });
      steps.push({ color: null, ms: i < 2 ? u : 3 * u });
    }
  };
  for (let r = 0; r < repeat; r++) {
    letter(1);
    letter(3);
    letter(1);
    // the last letter gap grows into the word gap
    steps[steps.length - 1] = { color: null, ms: 7 * u };
  }
  return steps;
}

export function blinkSteps(color: string, count: number, onMs = 300, offMs = 300): FlashStep[] {
  const steps: FlashStep[] = [];
  for (let i = 0; i < count; i++) {
    steps.push({ color, ms: onMs });
    steps.push({ color: null, ms: offMs });
  }
  return steps;
}

export const FLASH_WHITE = WHITE;
export const FLASH_RED = RED;

/** Draws the flash over the whole page, above every dialog, and removes itself when done. */
export class DomScreenFlasher implements ScreenFlasher {
  available(): boolean {
    return (
      typeof document !== 'undefined' && document.visibilityState === 'visible' && document.body !== null
    );
  }

  async run(steps: readonly FlashStep[]): Promise<void> {
    const el = document.createElement('div');
    el.setAttribute('data-testid', 'panic-screen-flash');
    el.setAttribute('role', 'alert');
    el.setAttribute('aria-label', '구조 신호 점멸');
    el.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;pointer-events:none;background:#000;transition:none;';
    document.body.appendChild(el);
    try {
      for (const s of steps) {
        el.style.background = s.color ?? '#000';
        await new Promise((r) => setTimeout(r, s.ms));
      }
    } finally {
      el.remove();
    }
  }
}
