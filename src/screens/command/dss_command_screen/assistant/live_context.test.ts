/*
 * Checks the platform-risk read against a JSON test server: which station it asks for, what it
 * stores, and what it posts to the message stream. The tests also pin down that overlapping calls
 * share one request, that a failure sets an error text without replacing the last reply, and that
 * the next good answer clears that text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { quietState, resetDss, dssServerForFile, until } from '../../../../test_support/command';
import { _fetchKricRisk } from './live_context';

let server: JsonServer;
dssServerForFile((started) => (server = started));

describe('platform risk', () => {
  it('asks for the encoded station and posts its summary, critical when help is needed', async () => {
    // The slash in the station name is sent as %2F, so the name stays a single path segment
    // instead of being split in two.
    const f = resetDss(server, {
      '/api/kric/evacuation-risk/%EC%84%9C%EC%9A%B8%2F1': [
        200,
        { summary: { requiresAssistance: true, highRiskCount: 2, ondraTts: '보조 필요' }, source: 'kric' },
      ],
    });
    const s = quietState();
    s.selection._selectedIncident = { id: 1, station_name: '서울/1' };
    await _fetchKricRisk(s);
    expect(f.calls().map((c) => c.path)).toEqual(['/kric/evacuation-risk/%EC%84%9C%EC%9A%B8%2F1']);
    expect(s.assistant._kricRisk?.source).toBe('kric');
    expect(s.assistant._kricStation).toBe('서울/1');
    expect(s.assistant._ondraMessages[0]).toMatchObject({
      text: '보조 필요',
      badge: 'KRIC',
      isCritical: true,
    });
    expect(s.assistant._kricLoading).toBe(false);
  });

  it('names the default station when no incident is selected, and a reply without summary posts nothing', async () => {
    // The encoded segment is 강남, the station used when no incident supplies one.
    const f = resetDss(server, { '/api/kric/evacuation-risk/%EA%B0%95%EB%82%A8': [200, { source: 'mock' }] });
    const s = quietState();
    await _fetchKricRisk(s);
    expect(f.calls()).toHaveLength(1);
    expect(s.assistant._kricRisk).toEqual({ source: 'mock' });
    expect(s.assistant._kricStation).toBe('강남');
    expect(s.assistant._ondraMessages).toHaveLength(0);
  });

  it('keeps one request in flight; a failure keeps the last reply', async () => {
    const f = resetDss(server, {
      '/api/kric/evacuation-risk/%EA%B0%95%EB%82%A8': [200, { source: 'mock' }, { delayMs: 80 }],
    });
    const s = quietState();
    s.assistant._kricRisk = { old: true };
    const first = _fetchKricRisk(s);
    // Called while the first reply is still 80 ms away, so it must return without sending a
    // request; the count below stays at 1.
    await _fetchKricRisk(s);
    await first;
    expect(f.calls()).toHaveLength(1);
    server.routes['/api/kric/evacuation-risk/%EA%B0%95%EB%82%A8'] = [500, { message: 'down' }];
    await _fetchKricRisk(s);
    await until(() => !s.assistant._kricLoading);
    // The first answer replaced the seeded record, and the 500 then left that answer in place
    // beside the error text.
    expect(s.assistant._kricRisk).toEqual({ source: 'mock' });
    expect(s.assistant._kricError).toBe('서버 오류 (HTTP 500)');
  });

  it.each<[string, Route, string]>([
    ['a 200 saying "success": false', [200, { success: false }], '서버가 오류를 알렸습니다'],
    [
      'a summary that is no record',
      [200, { summary: [1], source: 'kric' }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('%s is said where the platform row would be, and an answer clears it', async (_n, reply, why) => {
    const path = '/api/kric/evacuation-risk/%EA%B0%95%EB%82%A8%EC%97%AD';
    resetDss(server, { [path]: reply });
    const s = quietState();
    s.selection._selectedIncident = { id: 3, station_name: '강남역' };
    await _fetchKricRisk(s);
    expect(s.assistant._kricError).toBe(why);
    // Nothing was stored before, so a refused or unreadable reply must leave the field undefined
    // rather than half filled.
    expect(s.assistant._kricRisk).toBeUndefined();
    expect(s.assistant._ondraMessages).toHaveLength(0);
    // The same path now answers properly, without a summary, which is accepted and removes the
    // error.
    server.routes[path] = [200, { source: 'kric' }];
    await _fetchKricRisk(s);
    expect(s.assistant._kricError).toBeUndefined();
    expect(s.assistant._kricRisk).toEqual({ source: 'kric' });
  });
});
