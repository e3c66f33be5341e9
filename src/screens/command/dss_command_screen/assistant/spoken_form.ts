const SPOKEN_DROPPED = [
  '✅',
  '⚠',
  '🔥',
  '💨',
  '🚨',
  '🌊',
  '🌍',
  '⚡',
  '👮',
  '🚒',
  '📡',
  '📢',
  '📺',
  '🚪',
  '🏃',
  '\uFE0F',
  '→',
  '[',
  ']',
];

/** A text as it is read aloud: without pictographs, arrows and brackets; cut when a limit is given. */
export function spokenForm(text: string, maxLen?: number): string {
  const t = SPOKEN_DROPPED.reduce((acc, c) => acc.split(c).join(''), text).trim();
  return maxLen !== undefined && t.length > maxLen ? `${t.slice(0, maxLen)}.` : t;
}
