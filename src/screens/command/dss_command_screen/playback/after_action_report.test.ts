import { describe, expect, it } from 'vitest';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { _generateAfterActionReport } from './after_action_report';

let server: JsonServer;
dssServerForFile((started) => (server = started));

const AAR = '/api/dss/scenario06/after-action-report';

describe('the after-action report', () => {
  it.each<[string, Route, { report?: object; last: string; logged?: boolean }]>([
    [
      'a report shows its card and headline',
      ok({ report: { headline: '전원 대피', result: { injuries: 2 } } }),
      {
        report: { headline: '전원 대피', result: { injuries: 2 } },
        last: '사후 보고서 생성 완료. 전원 대피',
      },
    ],
    [
      'a reply without a report shows an empty card',
      ok({}),
      { report: {}, last: '사후 보고서 생성 완료. 대응 완료' },
    ],
    [
      'a 500 leaves the request message the last word',
      [500, {}],
      { last: '사후 분석 보고서를 생성 중입니다...' },
    ],
    [
      'data that is no object is only logged',
      ok([1]),
      { last: '사후 분석 보고서를 생성 중입니다...', logged: true },
    ],
  ])('%s', async (_name, reply, want) => {
    const f = resetDss(server, { [AAR]: reply });
    const s = quietState();
    s.selection._selectedIncident = { id: 41 };
    s.playback._scenarioRunning = true;
    await _generateAfterActionReport(s);
    expect(f.calls()[0]?.body).toEqual({ incidentId: 41 });
    expect(s.assistant._ondraMessages[0]?.text).toBe(want.last);
    expect(s.playback._afterActionReport).toEqual(want.report);
    expect(s.playback._afterActionVisible).toBe(want.report !== undefined);
    expect(s.playback._scenarioRunning).toBe(want.report === undefined);
    expect(f.logs.some((l) => l.startsWith('[catch] after-action report'))).toBe(want.logged === true);
    s.dispose();
  });

  it('clears the running flag only for the run that asked', async () => {
    resetDss(server, { [AAR]: [200, { status: 'success', data: { report: {} } }, { delayMs: 50 }] });
    const s = quietState();
    s.selection._selectedIncident = { id: 41 };
    const asked = _generateAfterActionReport(s);
    // A new run starts while the report is on its way.
    s.playback._runSeq++;
    s.playback._scenarioRunning = true;
    await asked;
    expect(s.playback._afterActionVisible).toBe(true);
    expect(s.playback._scenarioRunning).toBe(true);
    s.dispose();
  });

  it('asks nothing without a selected incident id', async () => {
    const f = resetDss(server, { [AAR]: ok({}) });
    const s = quietState();
    s.selection._selectedIncident = { title: '번호 없음' };
    await _generateAfterActionReport(s);
    expect(f.calls()).toEqual([]);
    expect(s.assistant._ondraMessages).toEqual([]);
    s.dispose();
  });
});
