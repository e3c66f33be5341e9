/*
 * Pins the pure functions that turn raw sensor data into colours, chips and texts, with no
 * rendering and no network. The score and reading cases sit exactly on a threshold and one step
 * past it, so changing a comparison such as >= to > fails here. The remaining cases cover status
 * codes, defaults for missing settings and the cut of a time stamp.
 */
import { describe, expect, it } from 'vitest';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import {
  configItems,
  healthGradient,
  liveScoreColor,
  pingTime,
  readingChips,
  statusText,
  watchdogLook,
} from './sensor_health_model';

describe('health colours', () => {
  it.each([
    [90, P.green],
    [89.9, P.orange],
    [70, P.orange],
    [69.9, P.red],
  ])('health score %d uses the %s gradient', (score, end) => {
    // Index 1 is the bright end of the [dark, bright] pair; 89.9 misses the >= 90 test and falls
    // to orange.
    expect(healthGradient(score)[1]).toBe(end);
  });

  it.each([
    [80, P.green],
    [79.9, P.orange],
    [50, P.orange],
    [49.9, P.red],
  ])('live score %d is %s', (score, color) => {
    expect(liveScoreColor(score)).toBe(color);
  });
});

describe('train readings', () => {
  const colors = (sensors: Record<string, unknown>) => readingChips(sensors).map((c) => [c.text, c.color]);
  it('colours each reading at its bound', () => {
    expect(colors({ voltage: 1400, temperature: 70, vibration: 2.0, rssi: -80 })).toEqual([
      ['전압: 1400V', P.blue],
      ['온도: 70°C', P.teal],
      ['진동: 2g', P.green],
      ['RSSI: -80dBm', P.green],
    ]);
    // One step past each bound flips the colour; vibration alone turns orange instead of red.
    expect(colors({ voltage: 1399, temperature: 70.1, vibration: 2.1, rssi: -81 }).map((c) => c[1])).toEqual([
      P.red,
      P.red,
      P.orange,
      P.red,
    ]);
    expect(readingChips({})).toEqual([]);
    expect(readingChips(undefined)).toEqual([]);
  });
});

describe('watchdog states and settings', () => {
  // 'healthy' has a label but no watchdog case, hence 정상 beside a grey mark. 'constructor' proves
  // that the label lookup ignores members inherited from Object.prototype.
  it.each([
    ['online', 'check', P.green, '온라인'],
    ['offline', 'cancel', P.red, '오프라인'],
    ['stuck', 'pause', P.orange, '값 고정'],
    ['out_of_range', 'warning', P.purple, '범위이탈'],
    ['degraded', 'speed', P.amber, 'DEGRADED'],
    ['healthy', 'help', P.grey, '정상'],
    ['danger', 'help', P.grey, '위험'],
    ['constructor', 'help', P.grey, 'CONSTRUCTOR'],
    [undefined, 'help', P.grey, 'UNKNOWN'],
  ])('%s shows %s', (status, icon, color, chip) => {
    expect(watchdogLook(status)).toEqual({ icon, color });
    expect(statusText(status, 'unknown')).toBe(chip);
  });

  it('fills a configuration without keys with the defaults', () => {
    expect(configItems({}).map((i) => i[1])).toEqual(['10.0초', '30.0초', '5회', '5.0초']);
    // 2500 / 1000 = 2.5 is no integer and prints as it is, while 10000 / 1000 = 10 goes through
    // toFixed(1) to "10.0".
    expect(configItems({ heartbeatInterval: 2500 })[0]).toEqual(['Heartbeat 주기', '2.5초']);
  });

  it('takes the time of day of the ping stamp', () => {
    expect(pingTime('2025-03-14T09:05:07.123Z')).toBe('09:05:07');
    expect(pingTime(undefined)).toBe('-');
  });
});
