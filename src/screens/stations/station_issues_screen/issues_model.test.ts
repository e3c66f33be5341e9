/*
 * Checks the pure functions of issues_model: which records a chip counts, and which text and
 * colour a card's pills get, including the fallbacks for missing or unknown values.
 */
import { describe, expect, it } from 'vitest';
import { stationsPalette as P } from '../../../config/palettes/stations';
import {
  chipCount,
  filterIssues,
  severityColor,
  severityOf,
  STATUS_CHIPS,
  statusColor,
  statusShown,
} from './issues_model';

/**
 * The last two records match no status chip, so the chips below add up to 2 + 0 + 1 = 3 while 전체
 * counts 5.
 */
const issues = [{ status: '미해결' }, { status: '미해결' }, { status: '해결됨' }, {}, { status: 'open' }];

describe('issue chips and cards', () => {
  it('counts each chip over the exact status; a missing or foreign one only under 전체', () => {
    expect(STATUS_CHIPS.map((c) => `${c} (${chipCount(issues, c)})`)).toEqual([
      '전체 (5)',
      '미해결 (2)',
      '진행중 (0)',
      '해결됨 (1)',
    ]);
    expect(filterIssues(issues, '미해결')).toHaveLength(2);
    expect(filterIssues(issues, '진행중')).toEqual([]);
  });

  it.each([
    [{}, '미해결', P.red],
    [{ status: 'open' }, 'open', P.red],
    [{ status: '진행중' }, '진행중', P.amber],
    [{ status: '해결됨' }, '해결됨', P.green],
  ])('status of %j', (issue, shown, color) => {
    expect([statusShown(issue), statusColor(statusShown(issue))]).toEqual([shown, color]);
  });

  // The empty record proves the medium default; its text is upper-cased here as the card does it.
  it.each([
    [{}, 'MEDIUM', P.amber],
    [{ severity: 'high' }, 'HIGH', P.red],
    [{ severity: 'low' }, 'LOW', P.blue],
  ])('severity of %j', (issue, text, color) => {
    const sev = severityOf(issue);
    expect([sev.toUpperCase(), severityColor(sev)]).toEqual([text, color]);
  });
});
