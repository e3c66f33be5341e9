/*
 * Checks how the API base turns into socket origins and an encoded endpoint URL, each
 * setBaseUrlForTests call replacing the module's shared base for the expectations after it.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from './api_config';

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
    // This host also holds "/api", right after the scheme's first slash, and must survive.
    ApiConfig.setBaseUrlForTests('https://api.ops.example/api');
    expect(ApiConfig.appSocketOrigin).toBe('https://api.ops.example');
  });
});
