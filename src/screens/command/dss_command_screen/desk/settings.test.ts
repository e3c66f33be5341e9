/*
 * Covers reading the stored font size and drill mode, and loading the escalation levels from a
 * test server. The load cases look at levels and error text together, because a failure must leave
 * the first alone and set the second.
 */
import { describe, expect, it } from 'vitest';
import type { JsonServer } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { _loadEscalationConfig, _restoreLocalSettings } from './settings';

let server: JsonServer;
dssServerForFile((started) => (server = started));

describe('local settings', () => {
  // '16.0' is read as the number 16 and 'abc' falls back to 14. 'TRUE' gives false because the
  // comparison is with the exact text 'true'. An undefined cell leaves its key unstored, so the
  // state's defaults show through.
  it.each([
    ['16.0', 'true', 16, true],
    ['abc', 'TRUE', 14, false],
    [undefined, undefined, 14, false],
  ])('font %s and drill %s give %d and %s', async (font, drill, size, on) => {
    const f = resetDss(server);
    if (font !== undefined) await f.platform.preferences.setString('dss_fontSize', font);
    if (drill !== undefined) await f.platform.preferences.setString('dss_isDrillMode', drill);
    const s = quietState();
    await _restoreLocalSettings(s);
    expect(s.desk._fontSize).toBe(size);
    expect(s.desk._isDrillMode).toBe(on);
  });

  it('the escalation levels keep their value on a refusal and after leaving', async () => {
    resetDss(server, { '/api/dss/escalation-config': [500, { message: 'x' }] });
    const s = quietState();
    s.desk._escalationLevels = [{ level: 9 }];
    await _loadEscalationConfig(s);
    expect(s.desk._escalationLevels).toEqual([{ level: 9 }]);
    expect(s.desk._escalationError).toBe('서버 오류 (HTTP 500)');
    server.routes['/api/dss/escalation-config'] = ok([{ level: 1 }]);
    // Not awaited on purpose: the screen must be disposed between the request and its answer. The
    // answer is a good one by now, so unchanged levels prove that the mounted check dropped it.
    const pending = _loadEscalationConfig(s);
    s.dispose();
    await pending;
    expect(s.desk._escalationLevels).toEqual([{ level: 9 }]);
  });

  // No chips must never read as a chain without levels: every failure is said, a good read clears it.
  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }], string]>([
    ['a 500', [500, { message: 'x' }], '서버 오류 (HTTP 500)'],
    ['a bare body', [200, 'OK', { raw: true }], '서버 응답을 해석할 수 없습니다'],
    [
      'a list with a stray member',
      [200, { status: 'success', data: [{ level: 1 }, 'oops'] }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('%s is said; a good read clears it', async (_n, reply, said) => {
    resetDss(server, { '/api/dss/escalation-config': reply });
    const s = quietState();
    await _loadEscalationConfig(s);
    // One stray member refuses the whole list: the valid { level: 1 } beside 'oops' is not kept
    // either.
    expect([s.desk._escalationLevels, s.desk._escalationError]).toEqual([[], said]);
    server.routes['/api/dss/escalation-config'] = ok([{ level: 1 }]);
    await _loadEscalationConfig(s);
    expect([s.desk._escalationLevels, s.desk._escalationError]).toEqual([[{ level: 1 }], undefined]);
  });
});
