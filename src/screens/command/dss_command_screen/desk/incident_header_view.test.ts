/*
 * Checks the elapsed chip and the SOP progress at their limits: red starts above 1800 seconds, and
 * the progress colours change with the ratio.
 */
import { describe, expect, it } from 'vitest';
import type { JsonServer } from '../../../../test_support/json_server';
import { quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { elapsedChip, sopProgressView } from './incident_header_view';

let server: JsonServer;
dssServerForFile((started) => (server = started));

describe('incident header rules', () => {
  it.each([
    [1801, undefined, { text: '30분 1초', red: true }],
    [1800, undefined, { text: '30분 0초', red: false }],
    [0, 12.6, { text: '13분 경과', red: false }],
    [0, undefined, undefined],
  ])('elapsed %d s with %s server minutes', (sec, minutes, chip) => {
    resetDss(server);
    const s = quietState();
    s.desk._elapsedSec = sec;
    // An empty record still counts as a selected incident, so the last row tests missing minutes
    // and not a missing selection.
    s.selection._selectedIncident = minutes === undefined ? {} : { elapsed_minutes: minutes };
    expect(elapsedChip(s)).toEqual(chip);
  });

  it.each([
    [2, 3, 'SOP 67%', '#F59E0B'],
    [4, 5, 'SOP 80%', '#10B981'],
    [1, 3, 'SOP 33%', '#EF4444'],
  ])('SOP progress %d of %d', (done, steps, percent, color) => {
    // 2 of 3 is 0.667, shown as 67% in amber; 4 of 5 meets the 0.8 limit exactly and is already
    // green.
    expect(sopProgressView(done, steps)).toMatchObject({ percent, color, count: `${done} / ${steps} 단계` });
  });
});
