// Where the heatmap's texts go: the information line, the station name, and each area's label,
// head count and mark, shortened or left out where the canvas is too small for them.
// It imports only the label layout (and types), so the Chromium benchmark can load both into a bare page.
import {
  clearOf,
  fitStack,
  inset,
  placeAt,
  type LabelLine,
  type MeasureText,
  type PlacedLabel,
  type Rect,
} from './canvas_label_layout';
import type { HeatmapScene, ZoneSpec } from './heatmap_painter';

export const HEATMAP_FONT = 'system-ui, "Noto Sans CJK KR", sans-serif';
export const INFO_BAR_HEIGHT = 22;
export const ACCENT_GREEN = '#69F0AE';

const unique = (xs: string[]) => [...new Set(xs)];

// Made once: building a segmenter costs far more than using one.
let segmenter: Intl.Segmenter | undefined;
const graphemes = () => (segmenter ??= new Intl.Segmenter('ko', { granularity: 'grapheme' }));

// The areas' names are the same from frame to frame: their forms are worked out once.
const FORMS_KEEP = 200;
const formsOf = new Map<string, readonly string[]>();

/** "2번출구" → "2번", "2"; "계단/에스컬레이터" → "계단"; a long name keeps its first three letters. */
export function labelForms(label: string): string[] {
  let forms = formsOf.get(label);
  if (!forms) {
    if (formsOf.size >= FORMS_KEEP) formsOf.clear();
    forms = makeLabelForms(label);
    formsOf.set(label, forms);
  }
  return [...forms];
}

function makeLabelForms(label: string): string[] {
  const forms = [label];
  const exit = /(\d+)번출구/.exec(label);
  if (exit) forms.push(label.replace('번출구', '번'), exit[1]!);
  if (label.includes('/')) forms.push(label.split('/')[0]!);
  const letters = Array.from(graphemes().segment(label), (g) => g.segment);
  if (letters.length > 4) forms.push(`${letters.slice(0, 3).join('')}…`);
  return unique(forms);
}

export function groupDigits(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** 1575 → "1,575명", "1,575", "1.6k". */
export function personsForms(n: number): string[] {
  const grouped = groupDigits(n);
  const forms = [`${grouped}명`, grouped];
  if (n >= 1000) forms.push(`${(n / 1000).toFixed(1)}k`);
  return forms;
}

/**
 * The choices of lines for one area, most complete first. A bottleneck or rerouting mark is kept
 * before the head count: it is what the officer acts on.
 */
function zoneArrangements(z: ZoneSpec): LabelLine[][] {
  const lit = z.hot || z.isRerouted === true;
  const color = lit ? '#FFFFFF' : 'rgba(255, 255, 255, 0.65)';
  const names = labelForms(z.label);
  const counts = personsForms(z.persons);
  const label: LabelLine = { texts: names, size: 10, bold: lit, color };
  const persons: LabelLine = { texts: counts, size: 13, bold: true, color };
  const both: LabelLine = {
    texts: unique(names.map((n, i) => `${n} ${counts[Math.min(i, counts.length - 1)]!}`)),
    size: 10,
    bold: true,
    color,
  };
  if (!z.subLabel) return [[label, persons], [both], [label]];
  const mark: LabelLine = {
    texts: unique([z.subLabel, z.subLabel.split(' ')[0]!]),
    size: 9,
    bold: true,
    color: z.hot ? '#EF9A9A' : ACCENT_GREEN,
  };
  return [[label, persons, mark], [label, mark], [label, persons], [both], [label]];
}

/** Every text of one frame with its box; no two boxes overlap and each stays in its place. */
export function layoutHeatmapLabels(
  scene: HeatmapScene,
  stationName: string,
  w: number,
  h: number,
  measure: MeasureText,
): PlacedLabel[] {
  const placed: PlacedLabel[] = [];
  // The information bar covers the top of the canvas: nothing else is written under it.
  const bar: Rect = { left: 0, top: 0, right: w, bottom: INFO_BAR_HEIGHT };
  const taken: Rect[] = [bar];
  const canvas: Rect = { left: 0, top: 0, right: w, bottom: h };
  const info = placeAt(
    w / 2,
    INFO_BAR_HEIGHT / 2,
    { texts: scene.infoForms, size: 9.5, bold: false, color: '#FFFFFF' },
    { left: 4, top: 0, right: w - 4, bottom: INFO_BAR_HEIGHT },
    [],
    HEATMAP_FONT,
    measure,
  );
  if (info) placed.push(info);
  const station = placeAt(
    w / 2,
    h - 14,
    { texts: [stationName], size: 11, bold: false, color: 'rgba(255, 255, 255, 0.4)' },
    canvas,
    taken,
    HEATMAP_FONT,
    measure,
  );
  if (station) {
    placed.push(station);
    taken.push(station.rect);
  }
  for (const z of scene.zones) {
    const area = clearOf(inset(z.box, 3, 2), taken);
    const lines = fitStack(area, zoneArrangements(z), HEATMAP_FONT, measure);
    for (const l of lines) {
      placed.push(l);
      taken.push(l.rect);
    }
  }
  return placed;
}
