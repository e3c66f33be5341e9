/*
 * Checks what the after-action report generator leaves behind: the stored report, the error, the
 * card's visibility, the messages, the running flag and the log. The test server supplies a reply,
 * the generator is awaited on a quiet screen state, and the state is then compared. The table
 * covers the outcomes of a single request. The later tests need more than one step: a failure
 * after a success, a run that starts during the request, and an incident without an id.
 */
import { describe, expect, it } from 'vitest';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { _generateAfterActionReport } from './after_action_report';

let server: JsonServer;
// The variable is filled by this callback, so it may be read inside test bodies but not while the
// tests are being declared.
dssServerForFile((started) => (server = started));

const AAR = '/api/dss/scenario06/after-action-report';

describe('the after-action report', () => {
  // An expectation without a report stands for a failure and also decides the expected running
  // flag. Leaving out logged means that no log line is expected.
  it.each<[string, Route, { report?: object; last: string; error?: string; logged?: boolean }]>([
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
      'a 500 is said in the stream and on the card',
      [500, {}],
      {
        last: '사후 분석 보고서 생성 실패: 서버 오류 (HTTP 500)',
        error: '서버 오류 (HTTP 500)',
        logged: false,
      },
    ],
    [
      'a refusal is said in its own words',
      [200, { success: false, message: '보고서 생성 한도 초과' }],
      { last: '사후 분석 보고서 생성 실패: 보고서 생성 한도 초과', error: '보고서 생성 한도 초과' },
    ],
    [
      'data that is no object cannot be read',
      ok([1]),
      {
        last: '사후 분석 보고서 생성 실패: 서버 응답을 해석할 수 없습니다',
        error: '서버 응답을 해석할 수 없습니다',
        logged: true,
      },
    ],
    [
      'sections that are objects cannot be read, never a headline alone',
      ok({
        report: {
          headline: '전원 대피',
          whatWorked: { a: 1 },
          whatFailed: {},
          aiContribution: {},
          improvements: {},
        },
      }),
      {
        last: '사후 분석 보고서 생성 실패: 서버 응답을 해석할 수 없습니다',
        error: '서버 응답을 해석할 수 없습니다',
        logged: true,
      },
    ],
    ...[
      ['a result that is a text', 'oops'],
      ['a result that is a list', [1]],
    ].map(([what, result]): [string, Route, { last: string; error: string; logged: boolean }] => [
      `${String(what)} cannot be read, never a card that falls while drawing`,
      ok({ report: { headline: '전원 대피', result } }),
      {
        last: '사후 분석 보고서 생성 실패: 서버 응답을 해석할 수 없습니다',
        error: '서버 응답을 해석할 수 없습니다',
        logged: true,
      },
    ]),
  ])('%s', async (_name, reply, want) => {
    const f = resetDss(server, { [AAR]: reply });
    const s = quietState();
    s.selection._selectedIncident = { id: 41 };
    // Set beforehand so that both results are visible: success switches the flag off, failure
    // leaves it on.
    s.playback._scenarioRunning = true;
    await _generateAfterActionReport(s);
    expect(f.calls()[0]?.body).toEqual({ incidentId: 41 });
    // The newest message is at index 0; the notice that the report is being made sits behind it.
    expect(s.assistant._ondraMessages[0]?.text).toBe(want.last);
    // For a failure this compares with undefined, which also proves that no part of an unreadable
    // reply was stored.
    expect(s.playback._afterActionReport).toEqual(want.report);
    expect(s.playback._afterActionError).toBe(want.error);
    expect(s.playback._afterActionVisible).toBe(true);
    expect(s.playback._scenarioRunning).toBe(want.report === undefined);
    // The text after "[catch]" is the label the generator gives to logFailure, so renaming it
    // there breaks this line. An HTTP error or a refusal must not produce it; an unreadable reply
    // must.
    expect(f.logs.some((l) => l.startsWith('[catch] after-action report'))).toBe(want.logged === true);
    s.dispose();
  });

  it('a failure after a report keeps it, and a retry that answers clears the failure', async () => {
    resetDss(server, { [AAR]: ok({ report: { headline: '첫 보고' } }) });
    const s = quietState();
    s.selection._selectedIncident = { id: 41 };
    await _generateAfterActionReport(s);
    // Only the reply changes. The state is the same object, so the first report is there to be
    // kept.
    resetDss(server, { [AAR]: [500, {}] });
    await _generateAfterActionReport(s);
    expect([s.playback._afterActionReport, s.playback._afterActionError]).toEqual([
      { headline: '첫 보고' },
      '서버 오류 (HTTP 500)',
    ]);
    resetDss(server, { [AAR]: ok({ report: { headline: '둘째 보고' } }) });
    await _generateAfterActionReport(s);
    expect([s.playback._afterActionReport, s.playback._afterActionError]).toEqual([
      { headline: '둘째 보고' },
      undefined,
    ]);
    s.dispose();
  });

  it('clears the running flag only for the run that asked', async () => {
    // The delay leaves time to start another run between the request and its reply.
    resetDss(server, { [AAR]: [200, { status: 'success', data: { report: {} } }, { delayMs: 50 }] });
    const s = quietState();
    s.selection._selectedIncident = { id: 41 };
    // Not awaited yet. The generator has already noted _runSeq by the time this call returns, so
    // the increment below makes its number outdated.
    const asked = _generateAfterActionReport(s);
    // A new run starts while the report is on its way.
    s.playback._runSeq++;
    s.playback._scenarioRunning = true;
    await asked;
    expect(s.playback._afterActionVisible).toBe(true);
    // The card opens all the same; only the flag is tied to the run number.
    expect(s.playback._scenarioRunning).toBe(true);
    s.dispose();
  });

  it('asks nothing without a selected incident id', async () => {
    const f = resetDss(server, { [AAR]: ok({}) });
    const s = quietState();
    // An incident is selected but has no id, so the generator returns before its first message and
    // both lists stay empty.
    s.selection._selectedIncident = { title: '번호 없음' };
    await _generateAfterActionReport(s);
    expect(f.calls()).toEqual([]);
    expect(s.assistant._ondraMessages).toEqual([]);
    s.dispose();
  });
});
