/*
 * Checks where the heatmap's texts land and how they shrink, using real scenes and a measuring
 * function that needs no canvas. Each layout is built from one fixed input in which the number of
 * exits and the canvas size vary. The general rules, no overlap and each text in its own place,
 * are tried on many sizes; the tests after that pin exact texts for a roomy and a tight canvas,
 * and the short forms themselves.
 */
import { describe, expect, it } from 'vitest';
import { inside, overlaps, type Rect } from './canvas_label_layout';
import { labelForms, layoutHeatmapLabels, personsForms } from './heatmap_labels';
import { buildHeatmapScene, type HeatmapPainterInput } from './heatmap_painter';

// A stand-in for the canvas: Hangul and symbols a full em wide, Latin letters and digits 0.6 em.
const measure = (text: string, size: number) =>
  Array.from(text).reduce((w, ch) => w + (ch.codePointAt(0)! > 0x2e80 ? 1 : 0.6) * size, 0);

const exits = (n: number) => new Map(Array.from({ length: n }, (_, i) => [`${i + 1}번 출구`, 60]));
/**
 * Exit 1 is marked through the hot zones, exit 2 through the bottleneck list and exit 3 as
 * rerouted, so each route to a mark is covered.
 */
const input = (exitCount: number): HeatmapPainterInput => ({
  densities: exits(exitCount),
  hotZones: ['1번 출구'],
  timeSec: 105,
  frameIndex: 5,
  frameCount: 20,
  bottleneckExits: ['2번 출구'],
  reroutedExits: ['3번 출구'],
  stationName: '동대문역',
  population: 4500,
});

function layout(exitCount: number, w: number, h: number) {
  const scene = buildHeatmapScene(input(exitCount), w, h);
  return { scene, labels: layoutHeatmapLabels(scene, '동대문역', w, h, measure) };
}

describe('heatmap text layout', () => {
  // Phone, tablet and desktop canvases, a squeezed one, and a very small one.
  const sizes: [number, number][] = [
    [370, 300],
    [530, 360],
    [600, 400],
    [760, 220],
    [170, 140],
    [90, 60],
  ];
  // Six canvas sizes times three exit counts make 18 cases.
  const cases = sizes.flatMap(([w, h]) => [4, 6, 12].map((n) => [w, h, n] as const));

  it.each(cases)('at %i x %i with %i exits no two texts overlap, each in its place', (w, h, n) => {
    const { scene, labels } = layout(n, w, h);
    const canvas: Rect = { left: 0, top: 0, right: w, bottom: h };
    for (const [i, l] of labels.entries()) {
      expect(inside(l.rect, canvas)).toBe(true);
      // Comparing with the later labels only is enough, since overlap is symmetric.
      for (const m of labels.slice(i + 1))
        expect(overlaps(l.rect, m.rect), `${l.text} / ${m.text}`).toBe(false);
    }
    // Below the information line, every text lies inside one area's box.
    for (const l of labels.filter((l) => l.rect.top >= 22 && l.text !== '동대문역')) {
      expect(scene.zones.some((z) => inside(l.rect, z.box))).toBe(true);
    }
    // Nothing but the information line is written under the information bar.
    expect(labels.filter((l) => l.rect.top < 22).every((l) => l.text.startsWith('⏱'))).toBe(true);
  });

  it('shows every text in full on a roomy canvas', () => {
    const { scene, labels } = layout(6, 900, 560);
    const texts = labels.map((l) => l.text);
    expect(texts).toContain(scene.info);
    expect(texts).toContain('동대문역');
    for (const z of scene.zones) {
      expect(texts).toContain(z.label);
      expect(texts).toContain(`${personsForms(z.persons)[0]}`);
    }
    expect(texts.filter((t) => t === '⚠ 병목')).toHaveLength(2);
    expect(texts).toContain('✓ 우회');
  });

  it('shortens what does not fit instead of writing over its neighbours', () => {
    const { scene, labels } = layout(12, 300, 300);
    const texts = labels.map((l) => l.text);
    // The information line is placed before everything else, so it is the first label whenever it
    // fits.
    expect(texts[0]).toBe('⏱ 1분 45초 | 잔류 3375명 | 대피 1125명 | ✅ 기준내');
    expect(texts).not.toContain(scene.info);
    // Twelve exit slots: each keeps its number and its mark, the counts give way.
    const numbers = Array.from({ length: 9 }, (_, k) => `${k + 4}`);
    // Exits are the last zones laid out: three marked ones give two texts each and nine plain ones
    // give one, 15 in all.
    expect(texts.slice(-15)).toEqual(['1', '⚠', '2', '⚠', '3', '✓', ...numbers]);
  });

  it.each([
    ['2번출구', ['2번출구', '2번', '2']],
    ['계단/에스컬레이터', ['계단/에스컬레이터', '계단', '계단/…']],
    ['승강장', ['승강장']],
    ['강남역 10번 출구', ['강남역 10번 출구', '강남역…']],
  ])('short forms of %s', (label, forms) => expect(labelForms(label)).toEqual(forms));

  it.each([
    [1575, ['1,575명', '1,575', '1.6k']],
    [42, ['42명', '42']],
  ])('short forms of %i persons', (n, forms) => expect(personsForms(n)).toEqual(forms));
});
