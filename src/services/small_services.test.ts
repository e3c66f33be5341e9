import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../config/app_colors';
import { ApiConfig } from '../config/api_config';
import { setDebugSink } from '../core/debug_log';
import { installFakePlatform, type FakePlatform } from '../platform/platform';
import { AlertProvider } from '../providers/alert_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { ApiService } from './api_service';
import { DssLaunchState } from './dss_launch_state';
import { TtsService } from './tts_service';

describe('DssLaunchState', () => {
  it('pulses the request once and consumes a pending code once', async () => {
    const s = new DssLaunchState();
    const seen: number[] = [];
    s.requestedScreen.addListener(() => seen.push(s.requestedScreen.value));
    s.launchDss(7, 'fire', '화재');
    expect(s.requestedScreen.value).toBe(41);
    await Promise.resolve();
    expect(seen).toEqual([41, -1]);
    s.pendingIncidentCode = 'INC-1';
    expect(s.consumePendingIncidentCode('INC-2')).toBe(false);
    expect(s.consumePendingIncidentCode('INC-1')).toBe(true);
    expect(s.consumePendingIncidentCode('INC-1')).toBe(false);
    s.clear();
    expect([s.pendingScenarioId, s.pendingDisasterType, s.pendingScenarioTitle]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(s.requestedScreen.value).toBe(-1);
  });
});

describe('TtsService', () => {
  let p: FakePlatform;
  beforeEach(() => (p = installFakePlatform()));

  it('speaks queued texts in Korean, in order, and nothing once switched off', async () => {
    const t = new TtsService();
    t.speak('T1', '첫째');
    t.speak(undefined, '둘째');
    t.speak(undefined, '   ');
    await vi.waitFor(() => expect(t.isSpeaking).toBe(false));
    expect(p.tts.spoken.map((s) => [s.text, s.options.lang])).toEqual([
      ['첫째', 'ko-KR'],
      ['둘째', 'ko-KR'],
    ]);
    t.setEnabled(false);
    t.speak(undefined, '셋째');
    expect(p.tts.spoken).toHaveLength(2);
    expect(t.queueLength).toBe(0);
  });
});

describe('AppColors and theme', () => {
  it.each([
    [1, '#0052a4'],
    [9, '#bdb092'],
    [0, '#9e9e9e'],
    [10, '#9e9e9e'],
  ])('line %i is %s', (line, colour) => {
    expect(AppColors.getLineColor(line)).toBe(colour);
  });

  it('starts dark, and one toggle is remembered as light', async () => {
    const p = installFakePlatform();
    const t = new ThemeProvider();
    t.init();
    expect(t.themeMode).toBe('dark');
    expect(AppColors.textColor(t.isDark)).toBe('#f1f5f9');
    await t.toggleTheme();
    expect(p.preferences.getBool('isDarkMode')).toBe(false);
    const next = new ThemeProvider();
    next.init();
    expect(next.themeMode).toBe('light');
    expect(AppColors.textColor(next.isDark)).toBe('#0f172a');
  });
});

describe('ApiConfig', () => {
  it('derives the socket origins and always writes both simulation-input parameters', () => {
    ApiConfig.setBaseUrlForTests('https://ops.example/api');
    expect(ApiConfig.socketUrl).toBe('https://ops.example');
    expect(ApiConfig.stationDataSimInput('DEMO', '강남 역', 8, 'weekday')).toBe(
      'https://ops.example/api/station-data/DEMO/simulation-input/%EA%B0%95%EB%82%A8%20%EC%97%AD?hour=8&weekdayType=weekday',
    );
    ApiConfig.setBaseUrlForTests('https://ops.example/api/v2');
    expect(ApiConfig.socketUrl).toBe('https://ops.example/api/v2');
    expect(ApiConfig.appSocketOrigin).toBe('https://ops.example/v2');
    ApiConfig.setBaseUrlForTests('https://api.ops.example/api');
    expect(ApiConfig.appSocketOrigin).toBe('https://api.ops.example');
  });
});

describe('AlertProvider', () => {
  let server: JsonServer;
  beforeAll(async () => {
    server = await startJsonServer({});
    ApiConfig.setBaseUrlForTests(server.url + '/api');
  });
  afterAll(() => server.close());
  beforeEach(() => ApiService.setGlobalToken('t'));

  it('counts pending and critical alerts; an object under data changes nothing and notifies nobody', async () => {
    const a = new AlertProvider();
    const notified = vi.fn();
    a.addListener(notified);
    server.routes['/api/alerts'] = [
      200,
      { data: [{ severity: 'critical' }, { severity: 'danger' }, { severity: 'info' }] },
    ];
    await a._fetchCounts();
    expect([a.pendingCount, a.criticalCount]).toEqual([3, 2]);
    expect(server.requests.at(-1)?.path).toBe('/api/alerts?status=pending&limit=100');
    server.routes['/api/alerts'] = [200, { data: { severity: 'critical' } }];
    await a._fetchCounts();
    expect([a.pendingCount, a.criticalCount, notified.mock.calls.length]).toEqual([3, 2, 1]);
  });

  it('logs only from the fifth failure on; a 403 about the token stops polling, one about rights does not', async () => {
    const log: string[] = [];
    const restore = setDebugSink((l) => log.push(l));
    const a = new AlertProvider();
    server.routes['/api/alerts'] = [500, { message: 'down' }];
    for (let i = 0; i < 5; i++) await a._fetchCounts();
    expect(log.filter((l) => l.startsWith('[AlertProvider] fail streak'))).toEqual([
      '[AlertProvider] fail streak 5: down',
    ]);
    server.routes['/api/alerts'] = [403, { message: 'missing permission' }];
    a.startPolling();
    await a._fetchCounts();
    expect(a.isPolling).toBe(true);
    server.routes['/api/alerts'] = [403, { message: 'Token revoked' }];
    await a._fetchCounts();
    expect(a.isPolling).toBe(false);
    expect(log).toContain('[AlertProvider] auth failed (403), polling stopped');
    restore();
    a.dispose();
  });
});
