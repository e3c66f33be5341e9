import { describe, expect, it, vi } from 'vitest';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { _fetchAndShowAAR, readAar } from './after_action';

let server: JsonServer;
dssServerForFile((started) => (server = started));

describe('the after-action report', () => {
  it('reads defaults for missing keys', () => {
    expect(readAar({ report: '본문' })).toEqual({
      report: '본문',
      incidentCode: '',
      title: '사건 보고서',
      elapsedMinutes: '0',
      sopCompleted: '0',
      sopTotal: '0',
      decisionCount: '0',
    });
  });

  it.each<[string, Route, boolean]>([
    ['200 with data opens it', ok({ report: 'r' }), true],
    ['500 opens nothing', [500, { message: 'x' }], false],
    ['data that is not an object opens nothing', ok('text'), false],
  ])('%s', async (_name, reply, opens) => {
    const f = resetDss(server, { '/api/dss/incidents/7/report': reply });
    const s = quietState();
    const show = vi.fn(() => Promise.resolve());
    await _fetchAndShowAAR(s, 7, show);
    expect(f.calls()[0]).toMatchObject({ method: 'POST', body: {} });
    expect(show).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
