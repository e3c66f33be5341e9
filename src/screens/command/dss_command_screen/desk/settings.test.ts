import { describe, expect, it } from 'vitest';
import type { JsonServer } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { _loadEscalationConfig, _restoreLocalSettings } from './settings';

let server: JsonServer;
dssServerForFile((started) => (server = started));

describe('local settings', () => {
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
    server.routes['/api/dss/escalation-config'] = ok([{ level: 1 }]);
    const pending = _loadEscalationConfig(s);
    s.dispose();
    await pending;
    expect(s.desk._escalationLevels).toEqual([{ level: 9 }]);
  });
});
