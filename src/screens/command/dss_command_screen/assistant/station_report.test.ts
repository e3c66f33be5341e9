/*
 * Drives _fetchAirQuality and _fetchStationReport against a local JSON server and checks what each
 * leaves on the assistant state. A test sets the routes, builds a quiet state, selects an incident
 * to name the station, awaits the fetch, then reads the fields it left. Tests that need a second
 * answer replace the route and fetch again on the same state, because what is kept or cleared
 * between two reads is the point.
 */
import { describe, expect, it } from 'vitest';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile, until } from '../../../../test_support/command';
import { _fetchAirQuality, _fetchStationReport } from './assistant_ops';
import { stationReportView } from './station_report_format';
import { readStationReport } from './station_report_reader';

/**
 * Assigned by the callback below once the server has started, so tests may read it but code that
 * runs while the file loads may not.
 */
let server: JsonServer;
dssServerForFile((started) => (server = started));

/**
 * The station name goes into the path percent-encoded, so the Korean names form valid route keys.
 */
const air = (station: string) => `/api/subway-air/station/${encodeURIComponent(station)}`;
const report = (station: string) => `/api/dss/station-report/${encodeURIComponent(station)}`;
/**
 * A good reading shared by the tests that first need an answered state: its score of 81 is what
 * later shows whether the reading was kept.
 */
const danger = [
  200,
  { summary: { riskLevel: 'danger', riskScore: 81, dangers: ['CO2 2500ppm 초과'] } },
] as Route;

describe('the air reading belongs to its station', () => {
  it('another station drops the reading at once, and its failure is said without it', async () => {
    // Stands in until the second route's handler has the response to finish. Calling it too early
    // would do nothing and leave the awaited fetch pending.
    let answer: () => void = () => undefined;
    resetDss(server, {
      [air('강남역')]: danger,
      // Holds the response open instead of replying, so the loading phase can be observed before
      // the 500 is sent.
      [air('잠실역')]: (_req, _body, res) => {
        answer = () => res.writeHead(500).end('{}');
      },
    });
    const s = quietState();
    s.selection._selectedIncident = { id: 1, station_name: '강남역' };
    await _fetchAirQuality(s);
    expect(s.assistant._airRead).toMatchObject({ phase: 'answered', value: { riskScore: 81 } });
    s.selection._selectedIncident = { id: 2, station_name: '잠실역' };
    // Not awaited here: the check that follows needs the state as it stands right after the call,
    // before any reply.
    const asked = _fetchAirQuality(s);
    // Before 잠실역 answers, 강남역's reading is gone.
    expect(s.assistant._airRead).toEqual({ phase: 'loading' });
    // One request was made for 강남역, so the second is 잠실역's. Waiting for it ensures there is a held
    // response to finish.
    await until(() => server.requests.length === 2);
    answer();
    await asked;
    // No value key may remain: toEqual would fail if the score of 81 from the other station were
    // still attached.
    expect(s.assistant._airRead).toEqual({ phase: 'failed', error: '서버 오류 (HTTP 500)' });
  });

  it('a failed refresh of the same station keeps its reading, marked as kept', async () => {
    resetDss(server, { [air('강남역')]: danger });
    const s = quietState();
    s.selection._selectedIncident = { id: 1, station_name: '강남역' };
    await _fetchAirQuality(s);
    // The reply is HTTP 200, yet "success": false makes it a failure, and its message becomes the
    // error text.
    server.routes[air('강남역')] = [200, { success: false, message: '측정소 점검' }];
    await _fetchAirQuality(s);
    expect(s.assistant._airRead).toMatchObject({
      phase: 'failed',
      error: '측정소 점검',
      value: { riskScore: 81 },
    });
  });

  it('a reading whose lists are no lists is a failure, never "측정치 정상 범위"', async () => {
    // The level alone would read as normal. The dangers being a record instead of a list is what
    // makes readAirQuality throw.
    resetDss(server, { [air('강남')]: [200, { summary: { riskLevel: 'normal', dangers: { a: 1 } } }] });
    const s = quietState();
    await _fetchAirQuality(s);
    expect(s.assistant._airRead).toEqual({ phase: 'failed', error: '서버 응답을 해석할 수 없습니다' });
  });
});

describe('an air reply with no record in it', () => {
  it.each([
    ['an empty body', ''],
    ['a bare list', '[1,2]'],
    ['a bare number', '5'],
    ['null', 'null'],
    ['a quoted text', '"normal"'],
  ])('%s is a failure said in words, never "정상 (0점)"', async (_n, text) => {
    // The raw option is there so that the text is the body itself, which lets one table cover an
    // empty body as well as valid JSON that is not a record.
    resetDss(server, { [air('강남역')]: [200, text, { raw: true }] });
    const s = quietState();
    s.selection._selectedIncident = { id: 1, station_name: '강남역' };
    await _fetchAirQuality(s);
    expect(s.assistant._airRead).toEqual({ phase: 'failed', error: '서버 응답을 해석할 수 없습니다' });
  });
});

describe('the station report', () => {
  // Each row pairs a reply with the words expected for it: the server's own message when it sends
  // one, a general sentence when it does not, and the unreadable-answer text when a nested record
  // has the wrong kind.
  it.each<[string, Route, string]>([
    ['a 500', [500, { message: '보고서 생성 실패' }], '보고서 생성 실패'],
    ['a 200 saying "success": false', [200, { success: false }], '서버가 오류를 알렸습니다'],
    ['a record that is no record', ok({ airRespirator: [1, 2] }), '서버 응답을 해석할 수 없습니다'],
  ])('%s is said, keeping no report', async (_n, reply, why) => {
    resetDss(server, { [report('잠실역')]: reply });
    const s = quietState();
    s.selection._selectedIncident = { id: 2, station_name: '잠실역' };
    await _fetchStationReport(s);
    expect(s.assistant._stationReport).toBeUndefined();
    expect(s.assistant._stationReportError).toBe(why);
    // A failed read must add nothing to the assistant's messages; the error field alone carries
    // it.
    expect(s.assistant._ondraMessages).toHaveLength(0);
  });

  it('recommendations that are no list are said in their place; the rest of the report shows', async () => {
    resetDss(server, { [report('잠실역')]: ok({ riskIndex: 70, recommendations: { a: '대피' } }) });
    const s = quietState();
    s.selection._selectedIncident = { id: 2, station_name: '잠실역' };
    await _fetchStationReport(s);
    expect(s.assistant._stationReportError).toBeUndefined();
    // The fallback to an empty report only satisfies the type. It would give index 0, so the
    // expected 70 still fails if no report was stored.
    const v = stationReportView(s.assistant._stationReport ?? readStationReport({}));
    expect([v.index, v.recommendations, v.recommendationsError]).toEqual([
      70,
      [],
      '서버 응답을 해석할 수 없습니다',
    ]);
    expect(s.assistant._ondraMessages).toHaveLength(0);
  });

  it('an answer clears an earlier failure', async () => {
    resetDss(server, { [report('잠실역')]: [500, {}] });
    const s = quietState();
    s.selection._selectedIncident = { id: 2, station_name: '잠실역' };
    await _fetchStationReport(s);
    // Same state, new answer: the error left by the 500 has to be gone after this second fetch.
    server.routes[report('잠실역')] = ok({ riskIndex: 10, recommendations: ['환기'] });
    await _fetchStationReport(s);
    expect(s.assistant._stationReportError).toBeUndefined();
    // Readable recommendations are also posted as an assistant message behind the report's tag,
    // unlike the failed reads above.
    expect(s.assistant._ondraMessages[0]?.text).toBe('[역사 종합 보고서] 환기');
  });
});
