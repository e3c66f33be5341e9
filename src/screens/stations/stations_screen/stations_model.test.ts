/*
 * Checks how raw station records and server counts become card texts and colours, with the missing
 * and odd values that the fallbacks must catch.
 */
import { describe, expect, it } from 'vitest';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { _statusLabel, countLine, hasScreenDoor, lineBadge, lineLabel, statusColor } from './stations_model';

describe('station cards', () => {
  // Label and colour fall back separately: "closed" has no label of its own and reads "정상", but it
  // is not "normal" either, so its colour is amber.
  it.each([
    ['normal', '정상', P.green],
    [undefined, '정상', P.green],
    ['warning', '주의', P.amber],
    ['critical', '위험', P.red],
    ['maintenance', '점검중', P.amber],
    ['closed', '정상', P.amber],
  ])('status %s reads %s in %s', (status, label, color) => {
    expect([_statusLabel(status), statusColor(status)]).toEqual([label, color]);
  });

  // Line number 0 counts as no line, giving the badge "?", while `line_name` still supplies the
  // label. With 12 and no name, the label is built from the number.
  it.each([
    [{}, '?', P.indigo, '-'],
    [{ line_number: 0, line_name: '신분당선' }, '?', P.indigo, '신분당선'],
    [{ line_number: 12 }, '12', '#9e9e9e', '12호선'],
    [{ line_number: 2 }, '2', '#00a84d', '2호선'],
  ])('line badge of %j', (record, text, color, label) => {
    expect(lineBadge(record)).toEqual({ text, color });
    expect(lineLabel(record)).toBe(label);
  });

  it('marks a screen door only for the boolean true; counts as the server gives them', () => {
    expect([true, 'true', 1].map((v) => hasScreenDoor({ has_screen_door: v }))).toEqual([true, false, false]);
    expect(countLine(12, 240)).toBe('12개 역 (전체 240개)');
  });
});
