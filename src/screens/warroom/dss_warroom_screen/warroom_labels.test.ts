/*
 * Checks the wording and colours that the warroom cards derive from raw incident records. Each
 * table row holds a raw value and the text, colour or numbers expected for it, so server input
 * such as odd case, missing fields and malformed dates is pinned next to the ordinary cases.
 * Elapsed times are measured against one fixed moment instead of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { incidentSopProgress, incidentTypeEmoji, readIncident } from '../../../models/incident';
import { _elapsed, _severityColor, _severityLabel, severityIs } from './warroom_labels';

const now = new Date(2026, 2, 8, 12, 0, 0);
/**
 * Takes minutes before `now`; a fraction or a negative number is allowed, so `ago(59.9)` shows
 * that a part minute is cut off, not rounded up to an hour.
 */
const ago = (min: number) => new Date(now.getTime() - min * 60_000).toISOString();

describe('_elapsed', () => {
  it.each([
    [ago(59), '59분 경과'],
    [ago(60), '1시간 0분 경과'],
    [ago(61), '1시간 1분 경과'],
    [ago(120), '2시간 0분 경과'],
    [ago(59.9), '59분 경과'],
    [ago(-5), '-5분 경과'],
    // Without a zone the time is local.
    ['2026-03-08T11:30:00', '30분 경과'],
    ['2026-03-08 10:00', '2시간 0분 경과'],
    ['2026-03-08T02:00:00Z', _elapsed(new Date(Date.UTC(2026, 2, 8, 2)).toISOString(), now)],
    ['어제', '-'],
    ['1741400000', '-'],
    ['2026-13-45T00:00:00', '-'],
    [undefined, '-'],
    [42, '-'],
  ])('%s gives %s', (value, text) => {
    expect(_elapsed(value, now)).toBe(text);
  });
});

describe('severity and type labels', () => {
  it.each([
    ['critical', P.red, '위급'],
    ['CRITICAL', P.red, '위급'],
    ['High', P.orange, '높음'],
    ['medium', P.yellow, '보통'],
    ['low', P.green, '낮음'],
    ['warning', P.grey, '주의'],
    ['tsunami', P.grey, 'tsunami'],
  ])('%s is %s and %s', (sev, color, label) => {
    // Colour and label come from separate lookups: "warning" has a word of its own but no colour
    // entry, so it turns grey, and an unlisted word is shown as it came.
    expect(_severityColor(sev)).toBe(color);
    expect(_severityLabel(sev)).toBe(label);
  });

  it('a missing severity reads "-"', () => {
    expect(_severityLabel(undefined)).toBe('-');
  });

  it('compares the severity without regard to case', () => {
    expect(severityIs(readIncident({ severity: 'CRITICAL' }), 'critical')).toBe(true);
    expect(severityIs(readIncident({ severity: 'HIGH' }), 'high')).toBe(true);
    expect(severityIs(readIncident({ severity: 'high' }), 'critical')).toBe(false);
    expect(severityIs(readIncident({}), 'critical')).toBe(false);
  });

  it.each([
    ['FIRE', '🔥'],
    ['gas_leak', '☁️'],
    ['derailment', '🚉'],
    ['unknown', '⚠️'],
    [undefined, '⚠️'],
  ])('type %s shows %s', (type, icon) => {
    expect(incidentTypeEmoji(type)).toBe(icon);
  });
});

describe('SOP progress of a card', () => {
  it.each([
    [{ sop_completed: '3.7', sop_total: 6 }, 3, 6, 0.5],
    [{ sop_completed: 2 }, 2, 0, 0],
    [{ sop_completed: 2, sop_total: 'x' }, 2, 0, 0],
    [{ sop_completed: 1, sop_total: 0 }, 1, 0, 0],
  ])('%j', (record, completed, total, ratio) => {
    // "3.7" is cut to 3 before the division, giving 3 / 6 = 0.5; a total of 0 gives ratio 0, not
    // Infinity.
    expect(incidentSopProgress(readIncident(record))).toEqual({ completed, total, ratio });
  });
});
