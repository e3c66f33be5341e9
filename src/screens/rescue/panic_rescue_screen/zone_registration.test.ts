import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { str } from '../../../core/json';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import type { _PanicRescueScreenState } from './panic_rescue_screen_state';
import { consoleWith, rescueServer, signIn } from './rescue_test_support';
import {
  buildRegistrationBody,
  REGISTRATION_DEFAULTS,
  zoneFromReply,
  type RegistrationValues,
} from './zone_registration';

const v = (patch: Partial<RegistrationValues>): RegistrationValues => ({
  ...REGISTRATION_DEFAULTS,
  ...patch,
});

describe('registration body', () => {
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
    ['letters for latitude', { latText: 'abc' }, { centerLat: 37.534 }],
    ['a fractional radius', { radiusText: '150.5' }, { radiusM: 150 }],
    [
      'another type and level',
      { disasterType: 'FLOOD', alertLevel: 'CAUTION' },
      { zoneName: 'FLOOD CAUTION 위험구역' },
    ],
  ])('%s', (_name, patch, expected) => {
    const b = buildRegistrationBody(v(patch));
    expect(b.ok && b.body).toMatchObject(expected);
  });

  it.each([
    [{ latText: '90.5' }, '위도'],
    [{ lngText: '-180.1' }, '경도'],
    [{ radiusText: '-20' }, '반경'],
    [{ radiusText: '0' }, '반경'],
  ])('refuses %j with a message on %s', (patch, word) => {
    const b = buildRegistrationBody(v(patch));
    expect(b.ok).toBe(false);
    if (!b.ok) expect(b.error).toContain(word);
  });

  it('fills a missing threshold and report interval', () => {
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
    await s._registerZone(v({ zoneName: '신규 구역', disasterType: 'FIRE' }));
    expect(s._zones.map((z) => str(z, 'zoneName'))).toEqual(['강남', '신규 구역']);
    expect(str(s._zone, 'zoneId')).toMatch(/^ZONE-DYN-/);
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
    expect(s._zone).toBe(before);
    expect(s._snack?.text).toBe('위험구역 등록 실패: db down');
  });

  it('an impossible centre is refused before anything is sent', async () => {
    const srv = await rescueServer({});
    closeServer = () => srv.close();
    s = consoleWith({});
    await s._registerZone(v({ latText: '120' }));
    expect(srv.requests).toHaveLength(0);
  });
});
