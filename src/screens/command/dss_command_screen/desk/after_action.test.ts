/*
 * Checks that a report is read with its defaults and that fetching one either opens it or tells
 * the officer why it did not come. Each case sets one reply, then compares the `show` calls with
 * the stream message and the snack bar.
 */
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

  // An undefined reason marks the success row. The 500 is told by its status although it carries a
  // message, while the refusal sent with 200 is told in its own words.
  it.each<[string, Route, string | undefined]>([
    ['200 with data opens it', ok({ report: 'r' }), undefined],
    ['a 500 opens nothing and says why', [500, { message: 'x' }], '서버 오류 (HTTP 500)'],
    ['a refusal says it in its words', [200, { success: false, message: '보고서 없음' }], '보고서 없음'],
    ['data that is not an object says it', ok('text'), '서버 응답을 해석할 수 없습니다'],
  ])('%s', async (_name, reply, why) => {
    const f = resetDss(server, { '/api/dss/incidents/7/report': reply });
    const s = quietState();
    const show = vi.fn(() => Promise.resolve());
    await _fetchAndShowAAR(s, 7, show);
    expect(f.calls()[0]).toMatchObject({ method: 'POST', body: {} });
    expect(show).toHaveBeenCalledTimes(why === undefined ? 1 : 0);
    const said = why === undefined ? undefined : `사후 분석 보고서를 만들지 못했습니다: ${why}`;
    // On success both texts must be absent.
    expect(s.assistant._ondraMessages[0]?.text).toBe(said);
    expect(s._snack?.text).toBe(said);
  });
});
