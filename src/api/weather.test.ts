/*
 * Judges weather replies in two ways: bodies handed straight to the two readers, and replies that
 * `weatherApi` fetches from a test server. The server tests share `server.routes`, so each sets
 * the route of a path before calling it. The direct tests pin what a reader returns or throws, the
 * fetched ones the error that `weatherApi` turns it into.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../core/strict_json';
import { serveForFile } from '../test_support/loopback_api';
import { expectFailure, expectTimeout, HANG, REPLY_FAULTS } from '../test_support/reply_faults';
import { readWeatherReply, readWeatherScenario, weatherApi } from './weather';

const server = serveForFile();

const RISK = '/api/dss/weather-risk';
const SCENARIO = '/api/dss/weather-scenario';

describe('a reply', () => {
  it.each([
    [{ status: 'error' }, '서버가 기상 정보를 돌려주지 않았습니다'],
    [{ status: 'pending' }, '서버가 기상 정보를 돌려주지 않았습니다'],
    [{ status: 'success', current: 'fog' }, '서버 응답을 해석할 수 없습니다'],
    [{ status: 'success', risks: [{ level: 'high' }, 'x'] }, '서버 응답을 해석할 수 없습니다'],
    [{ status: 'success', forecast: {} }, '서버 응답을 해석할 수 없습니다'],
    [{ status: 'success', risks: [{ affected: { x: 1 } }] }, '서버 응답을 해석할 수 없습니다'],
    [
      { status: 'success', risks: [{ level: 'high' }, { level: { x: 1 } }] },
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('%j is refused: %s', (body, why) => {
    // The reader returns its reason as a plain string instead of throwing. Status is checked
    // before the parts, so only the first two rows give the "not given" text. In the last row the
    // first risk is fine and the second has a record as its `level`: the whole reply is refused,
    // not shortened to one risk.
    expect(readWeatherReply(body)).toBe(why);
  });

  it('keeps copies of its parts and the source', () => {
    const risk = { level: 'high' };
    const r = readWeatherReply({ status: 'success', risks: [risk], source: 'kma_realtime' });
    expect(r).toEqual({
      current: {},
      risks: [{ ...risk, affected: [] }],
      forecast: [],
      source: 'kma_realtime',
    });
    // The `typeof` test only narrows the union, as a string would already have failed the
    // comparison above. `toBe` compares identity: the reader must hand out a new object, not the
    // one inside the body.
    if (typeof r !== 'string') expect(r.risks[0]).not.toBe(risk);
  });
});

describe('the weather calls', () => {
  it('reads the risk parts and the scenario record as they came', async () => {
    server.routes[RISK] = [200, { status: 'success', current: { temp: 2 }, risks: [{ level: 'high' }] }];
    expect(await weatherApi.risk()).toEqual({
      current: { temp: 2 },
      risks: [{ level: 'high', affected: [] }],
      forecast: [],
      source: undefined,
    });
    server.routes[SCENARIO] = [200, { dataSource: 'simulation' }];
    expect(await weatherApi.scenario('typhoon')).toEqual({ dataSource: 'simulation' });
    // `at(-1)` is the latest request, and its path includes the query, so this shows that `sim`
    // reached the server.
    expect(server.requests.at(-1)?.path).toBe(`${SCENARIO}?sim=typhoon`);
  });

  it('refuses a risk reply that does not say success, and one of the wrong shape', async () => {
    server.routes[RISK] = [200, { status: 'pending' }];
    await expectFailure(weatherApi.risk(), 'refused', '서버가 기상 정보를 돌려주지 않았습니다');
    server.routes[RISK] = [200, { status: 'success', forecast: {} }];
    await expect(weatherApi.risk()).rejects.toThrow(new ReplyShapeError('서버 응답을 해석할 수 없습니다'));
    // The route still stands, so this second request meets the same malformed `forecast` as the
    // first.
    await expect(weatherApi.risk()).rejects.toMatchObject({ kind: 'malformed' });
  });

  it.each([
    [{ riskIndices: { I_wind: 0.2, I_rain: { x: 1 } } }, 'I_rain is not a number'],
    [{ riskIndices: { threshold: [0.6] } }, 'threshold is not a number'],
    [{ disasterType: { code: { x: 1 } } }, 'code is not a text'],
    [{ disasterType: { code: 'NO_DISASTER', exceedCount: { x: 1 } } }, 'exceedCount is not a number'],
  ])('a case with %j, which would read as nothing exceeded, fails: %s', (body, why) => {
    // The wrapper function lets `toThrow` catch a synchronous throw. In the first row `I_wind`
    // passes, and the failure names `I_rain`.
    expect(() => readWeatherScenario(body)).toThrow(why);
  });

  it('a case whose indices and verdict are readable, numbers as text included, is kept', () => {
    const body = {
      riskIndices: { I_wind: '0.7', threshold: null },
      disasterType: { code: 'TYPHOON', exceedCount: 2 },
    };
    // A null `threshold` counts as not given, and '0.7' stays text. The result also has keys for
    // the absent sections, hence a partial match.
    expect(readWeatherScenario(body)).toMatchObject(body);
  });

  it.each(REPLY_FAULTS)('%s fails both calls', async (_n, route, kind, message) => {
    server.routes[RISK] = route;
    server.routes[SCENARIO] = route;
    await expectFailure(weatherApi.risk(), kind, message);
    await expectFailure(weatherApi.scenario(), kind, message);
  });

  it('a silent server ends both calls after 8 s', async () => {
    server.routes[RISK] = HANG;
    server.routes[SCENARIO] = HANG;
    // `weatherApi` sets no limit of its own, so the 8000 ms come from the client beneath it.
    await expectTimeout(() => weatherApi.risk(), 8000);
    await expectTimeout(() => weatherApi.scenario(), 8000);
  });
});
