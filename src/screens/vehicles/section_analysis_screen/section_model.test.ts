/*
 * Pins how a section's status maps to a band, how bands are counted and how a metric is printed.
 */
import { describe, expect, it } from 'vitest';
import { bandOf, metricText, sectionCounts, statusOf } from './section_model';

describe('sections', () => {
  it.each([
    ['danger', 'danger'],
    ['critical', 'danger'],
    ['warning', 'warning'],
    ['normal', 'normal'],
    ['maintenance', 'unknown'],
  ])('status %s takes the %s band', (status, band) => {
    expect(bandOf(status)).toBe(band);
  });

  it('counts "critical" under 위험 and reads a missing status as normal', () => {
    // The empty section adds to the total only: as normal it is neither warning nor danger, so
    // four sections give one warning and two dangers.
    const sections = [{ status: 'critical' }, { status: 'danger' }, { status: 'warning' }, {}];
    expect(sectionCounts(sections)).toEqual({ total: 4, warning: 1, danger: 2 });
    expect(statusOf({})).toBe('normal');
  });

  it('prints "-" for a missing metric and the value with its unit otherwise', () => {
    expect([metricText({}, 'distance', 'km'), metricText({ distance: 1.2 }, 'distance', 'km')]).toEqual([
      '-',
      '1.2km',
    ]);
  });
});
