/** The integer part of risk × 100: 0.85 reads 85%, never rounded up. */
export function riskPct(risk: number): string {
  // 0.29 * 100 is 28.999…; the tiny nudge keeps binary error from dropping a whole point.
  return `${Math.trunc(risk * 100 + 1e-9)}%`;
}
