/*
 * Checks zone registration at two levels: first the pure functions that build the request body and
 * read the reply, then the whole registerZone flow on a screen state talking to a test server. The
 * flow tests start their own server, because the routes differ, and hand its closing to the shared
 * teardown. They judge the result by what the screen state holds afterwards: the zone list, the
 * selection, the draft, the log and the snack.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { str } from '../../../core/json';
import type { Route } from '../../../test_support/json_server';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import type { _PanicRescueScreenState } from './panic_rescue_screen_state';
import { consoleWith, rescueServer, signIn } from '../../../test_support/rescue';
import {
  buildRegistrationBody,
  REGISTRATION_DEFAULTS,
  zoneFromReply,
  type RegistrationValues,
} from './zone_registration';

/**
 * Lays a patch over the defaults, so a case names only the fields it is about and the rest stay
 * valid.
 */
const v = (patch: Partial<RegistrationValues>): RegistrationValues => ({
  ...REGISTRATION_DEFAULTS,
  ...patch,
});

describe('registration body', () => {
  // Two spaces count as a name, because the builder compares with the empty string and does not
  // trim. An empty name is composed instead: FLOOD and CAUTION give "FLOOD CAUTION 위험구역".
  it.each([
    [
      'the initial values',
      {},
      {
        zoneName: 'CRUSH CRITICAL 위험구역',
        disasterType: 'CRUSH',
        alertLevel: 'CRITICAL',
        centerLat: 37.534,
        centerLng: 126.994,
        radiusM: 150,
      },
    ],
    ['a name of two spaces', { zoneName: '  ' }, { zoneName: '  ' }],
    [
      'another type and level',
      { disasterType: 'FLOOD', alertLevel: 'CAUTION' },
      { zoneName: 'FLOOD CAUTION 위험구역' },
    ],
  ])('%s', (_name, patch, expected) => {
    const b = buildRegistrationBody(v(patch));
    // For a refusal the expression is false, which toMatchObject rejects, so no separate check of
    // ok is needed. Only the listed keys are compared, which lets the later rows name a single
    // field.
    expect(b.ok && b.body).toMatchObject(expected);
  });

  // "abc" and "90.5" fail differently: one is no number, the other is a number out of range. The
  // last row breaks two fields at once to show that checking does not stop at the first error.
  it.each<[Partial<RegistrationValues>, Partial<Record<'latText' | 'lngText' | 'radiusText', string>>]>([
    [{ latText: 'abc' }, { latText: '위도는 숫자로 입력하세요. (예: 37.5340)' }],
    [{ latText: '90.5' }, { latText: '위도는 -90 ~ 90 사이여야 합니다.' }],
    [{ latText: '999' }, { latText: '위도는 -90 ~ 90 사이여야 합니다.' }],
    [{ lngText: '-180.1' }, { lngText: '경도는 -180 ~ 180 사이여야 합니다.' }],
    [{ radiusText: '12m' }, { radiusText: '반경은 m 단위 정수로 입력하세요. (예: 150)' }],
    [{ radiusText: '150.5' }, { radiusText: '반경은 m 단위 정수로 입력하세요. (예: 150)' }],
    [{ radiusText: '99999999' }, { radiusText: '반경은 1 ~ 5000 m 사이여야 합니다.' }],
    [{ radiusText: '-20' }, { radiusText: '반경은 1 ~ 5000 m 사이여야 합니다.' }],
    [{ radiusText: '0' }, { radiusText: '반경은 1 ~ 5000 m 사이여야 합니다.' }],
    [
      { latText: '', radiusText: 'x' },
      { latText: '위도를 입력하세요.', radiusText: '반경은 m 단위 정수로 입력하세요. (예: 150)' },
    ],
  ])('refuses %j at its field', (patch, errors) => {
    const b = buildRegistrationBody(v(patch));
    expect(b.ok).toBe(false);
    // The condition narrows the type, since errors exists only on a refusal. toEqual also catches
    // an error reported at a field that was fine.
    if (!b.ok) expect(b.errors).toEqual(errors);
  });

  it('fills a missing threshold and report interval', () => {
    // A copied field missing from the reply becomes null, as radiusM shows, while the threshold
    // and the interval get defaults.
    expect(zoneFromReply({ zoneId: 9, zoneName: 'n' })).toMatchObject({
      zoneId: 9,
      status: 'active',
      rThreshold: 0.55,
      gpsIntervalS: 30,
      radiusM: null,
    });
  });
});

describe('registering a zone', () => {
  // Each test has to assign s and closeServer, even one that expects no request, because the
  // teardown uses both.
  let s: _PanicRescueScreenState;
  let closeServer: () => Promise<void>;
  let restoreLog: () => void;
  beforeEach(() => {
    signIn();
    restoreLog = setDebugSink(() => undefined);
  });
  afterEach(async () => {
    restoreLog();
    s.dispose();
    await closeServer();
  });

  it('against the stub: appends the returned zone, selects it and logs it', async () => {
    const stub: StubServer = await createStubServer({
      routeModules: [path.resolve('stub-api/routes/rescue')],
    });
    closeServer = () => stub.close();
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    s = consoleWith({ zone: null });
    s._zones = [{ zoneId: 'ZONE-GN-01', zoneName: '강남' }];
    // An older draft is planted first, so that finding it undefined afterwards proves the success
    // cleared it.
    s._registerDraft = v({ zoneName: '먼저 친 이름' });
    await s._registerZone(v({ zoneName: '신규 구역', disasterType: 'FIRE' }));
    expect(s._registerDraft).toBeUndefined();
    expect(s._zones.map((z) => str(z, 'zoneName'))).toEqual(['강남', '신규 구역']);
    expect(str(s._zone, 'zoneId')).toMatch(/^ZONE-DYN-/);
    // The zone is built from the reply, so 37.534 shows that the typed "37.5340" went out as a
    // number and came back.
    expect(s._zone).toMatchObject({
      disasterType: 'FIRE',
      status: 'active',
      rThreshold: 0.55,
      centerLat: 37.534,
    });
    expect(s._logs[0]?.msg).toBe('위험구역 등록: 신규 구역');
  });

  it('in API mode a failure adds nothing and says so', async () => {
    const srv = await rescueServer({ '/kestrova/zones': [500, { message: 'db down' }] });
    closeServer = () => srv.close();
    s = consoleWith({});
    const before = s._zone;
    await s._registerZone(v({}));
    expect(s._zones).toEqual([]);
    // Identity, not equality: replacing the selection with an equal copy would fail too.
    expect(s._zone).toBe(before);
    expect(s._snack?.text).toBe('위험구역 등록 실패: 서버 오류 (HTTP 500)');
  });

  // The second row is an HTTP 200. The missing id is thrown inside the same try block as a server
  // error, so both end with the draft kept.
  it.each<[string, Route, string]>([
    ['a server error', [500, { message: 'db down' }], '서버 오류 (HTTP 500)'],
    ['a reply without the zone id', [200, { status: 'success', zoneName: 'x' }], '응답에 구역 ID가 없습니다'],
  ])('after %s the typed values wait for the next opening of the dialog', async (_n, route, why) => {
    const srv = await rescueServer({ '/kestrova/zones': route });
    closeServer = () => srv.close();
    s = consoleWith({});
    // All four typed fields differ from the defaults, so a draft that had been reset could not
    // pass.
    const typed = v({ zoneName: '역사 B2 구역', latText: '37.5001', lngText: '127.0002', radiusText: '80' });
    await s._registerZone(typed);
    expect(s._registerDraft).toEqual(typed);
    expect(s._snack?.text).toBe(`위험구역 등록 실패: ${why}`);
  });

  it.each([{ latText: '120' }, { latText: 'abc' }, { radiusText: '12m' }])(
    '%j is refused before any confirmation or request',
    async (patch) => {
      const srv = await rescueServer({});
      closeServer = () => srv.close();
      s = consoleWith({});
      let asked = false;
      // Records the question and still answers yes, so if the refusal did not come first, a
      // request would go out and be counted below.
      s._confirm = () => ((asked = true), Promise.resolve(true));
      await s._registerZone(v(patch));
      expect(asked).toBe(false);
      expect(srv.requests).toHaveLength(0);
    },
  );
});
