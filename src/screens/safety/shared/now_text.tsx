import { createContext, useContext } from 'react';

/** The clock of a screen's relative times; the state's repaint moves it. */
export const NowContext = createContext(0);

/**
 * A text that depends on the clock: it redraws on its own when the clock moves, so a card whose
 * data did not change is not drawn again for the sake of one relative time.
 */
export function NowText({ text }: { text: (now: number) => string }) {
  return <>{text(useContext(NowContext))}</>;
}
