/** The four phase names of a scenario's steps (the detail page says "초동대응" where these say "대응"). */
export const PHASE_LABELS: Readonly<Record<string, string>> = {
  detection: '감지',
  response: '대응',
  evacuation: '대피',
  recovery: '복구',
};

/** The phase's name; an unknown phase is shown as it came. */
export const phaseLabel = (phase: string): string => PHASE_LABELS[phase] ?? phase;
