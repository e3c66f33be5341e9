/*
 * Pins down the text and colour rules for incident records: durations, relative times, cleaned
 * titles, snapshot addresses, and the fallbacks for unknown severities and types.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../../config/api_config';
import {
  formatElapsed,
  incidentName,
  relativeTime,
  severityColor,
  shownTitle,
  snapshotUrl,
} from './incident_record';
import { reportView } from './main_panel_view';
import { incidentTypeIcon, incidentTypeLabel, readIncident } from '../../../../models/incident';

describe('incident record rules', () => {
  it.each([
    [59, '59초'],
    [60, '1분 0초'],
    [185, '3분 5초'],
    [3600, '1h 0m 0s'],
    [3723, '1h 2m 3s'],
  ])('formatElapsed(%d) is %s', (sec, text) => {
    expect(formatElapsed(sec)).toBe(text);
  });

  // A fixed moment is passed in so that the results do not depend on the clock. Months count from
  // zero, so 2 is March, which the expected "3/7" confirms. The first row lies a minute in the
  // future and still reads "방금".
  const now = new Date(2025, 2, 8, 12, 0, 0);
  it.each([
    [new Date(now.getTime() + 60_000), '방금'],
    [new Date(now.getTime() - 30_000), '방금'],
    [new Date(now.getTime() - 90_000), '1분 전'],
    [new Date(now.getTime() - (2 * 60 + 5) * 60_000), '2시간 5분 전'],
    [new Date(2025, 2, 7, 9, 5, 33), '3/7 09:05:33'],
  ])('relative time of %s', (d, text) => {
    expect(relativeTime(d, now)).toBe(text);
  });

  it.each([
    ['화재 발생 — INC-20250301-001', '화재 발생'],
    ['[자동감지] 연기 감지', '연기 감지'],
    ['[자동감지] 혼잡 — INC-7. 확인', '혼잡. 확인'],
    ['일반 제목', '일반 제목'],
  ])('title %s is shown as %s', (title, shown) => {
    // The incident code goes together with the dash before it, but text after it stays: "혼잡 —
    // INC-7. 확인" becomes "혼잡. 확인".
    expect(shownTitle(title)).toBe(shown);
  });

  it.each([
    [{ snapshot_url: '/api/dss/snapshots/1.svg' }, 'http://api.test:8080/api/dss/snapshots/1.svg'],
    [{ snapshot_url: 'snap/2.jpg' }, 'http://api.test:8080/snap/2.jpg'],
    [{ snapshot_url: 'https://cdn.example.com/3.jpg' }, 'https://cdn.example.com/3.jpg'],
    [{ snapshot_url: 'http://api.test:8080/4.jpg' }, 'http://api.test:8080/4.jpg'],
    // Plain http from anywhere else, or a script URL, is never loaded.
    [{ snapshot_url: 'http://other.example.com/5.jpg' }, undefined],
    [{ snapshot_url: 'javascript:alert(1)' }, 'http://api.test:8080/javascript:alert(1)'],
    [{ snapshot_url: '' }, undefined],
    ['not an object', undefined],
  ])('snapshot of %j', (metadata, url) => {
    // The base address is shared by everything in this process, so it is put back in finally, even
    // when the expectation fails.
    const base = ApiConfig.baseUrl;
    ApiConfig.setBaseUrlForTests('http://api.test:8080/api');
    try {
      // The expected addresses show that a path is joined to the server's origin without doubling
      // "/api". The script text is likewise treated as a path.
      expect(snapshotUrl(readIncident({ metadata }))).toBe(url);
    } finally {
      ApiConfig.setBaseUrlForTests(base);
    }
  });

  it('an unknown severity is orange', () => {
    expect([severityColor('critical'), severityColor('bogus'), severityColor(undefined)]).toEqual([
      '#FF1744',
      '#FF9800',
      '#FF9800',
    ]);
  });

  // Keys from the server are data: the names of built-in object members find nothing.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'a severity or type of %s falls back as an unknown one',
    (key) => {
      expect(severityColor(key)).toBe('#FF9800');
      // For a report, an unknown severity gives an empty colour and not the orange used for
      // incidents.
      expect(reportView({ severity: key, message: 'm' }).color).toBe('');
      expect(incidentTypeLabel(key)).toBeUndefined();
      expect(incidentTypeIcon(key)).toBe('warning');
    },
  );

  it.each([
    [{ station_name: '강남역', title: '화재 — INC-7', incident_code: 'INC-7' }, '[강남역] 화재 (INC-7)'],
    [{ title: '[자동감지] 혼잡' }, '혼잡'],
    [{}, '선택한'],
  ])('the incident %j is named %s', (m, name) => {
    // The code is removed from the title and then added once in brackets; an empty record gets the
    // general word "선택한".
    expect(incidentName(m)).toBe(name);
  });
});
