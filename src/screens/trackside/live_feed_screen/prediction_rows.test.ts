/*
 * Checks which readings become failure rows, and with what text and numbers. The vibration case
 * builds its records by hand; the others pass raw sensor maps through scoreReading, so they depend
 * on its scoring and defaults too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { scoreReading, type TrainRecord } from './live_feed_scoring';
import { FALLBACK_CORRELATIONS, predictionRows } from './prediction_rows';

function trains(...readings: JsonMap[]): Map<string, TrainRecord> {
  const m = new Map<string, TrainRecord>();
  readings.forEach((sensors, i) =>
    m.set(`T${i + 1}`, scoreReading({ trainId: `T${i + 1}`, sensors }, undefined).record),
  );
  return m;
}

const rows = (sensors: JsonMap, rules = FALLBACK_CORRELATIONS) => predictionRows(trains(sensors), rules);

describe('prediction rows with the built-in rules', () => {
  // Each pair straddles a threshold, and the comparison is strict: 1350 > 1350 is false, so a
  // value equal to its limit gives no row.
  it.each<[string, JsonMap, [string, string, string, number][]]>([
    ['1300 V', { voltage: 1300 }, [['1300V', '팬터그래프 이상', '5', 78]]],
    ['1350 V', { voltage: 1350 }, []],
    ['-86 dBm', { rssi: -86 }, [['-86dBm', '통신 장애', '7', 72]]],
    ['-85 dBm', { rssi: -85 }, []],
    ['75.0 °C', { temperature: 75 }, []],
    ['75.1 °C', { temperature: 75.1 }, [['75.1°C', '견인전동기 고장', '4', 68]]],
  ])('%s', (_n, sensors, expected) => {
    expect(rows(sensors).map((r) => [r.value, r.failureName, r.avgDays, r.correlation])).toEqual(expected);
  });

  it('matches vibration on the risk: 51 gives a row, 50 none', () => {
    const risk51 = predictionRows(new Map([['X', { ...base(51) }]]), FALLBACK_CORRELATIONS);
    expect(risk51.map((r) => [r.sensor, r.value, r.failureName, r.avgDays, r.correlation])).toEqual([
      ['vibration', '51%', '견인전동기 고장', '3', 85],
    ]);
    expect(predictionRows(new Map([['X', base(50)]]), FALLBACK_CORRELATIONS)).toEqual([]);
  });

  it('gives four rows for one train that matches all four rules, in rule order', () => {
    const r = rows({ voltage: 1300, temperature: 90, rssi: -95, vibration: 3.5 });
    expect(r.map((x) => x.sensor)).toEqual(['vibration', 'voltage', 'rssi', 'temperature']);
  });

  it('shows a lacking value as "—" but matches it on its default', () => {
    // The default temperature must lie above 40 for this rule to match. With no name, days or
    // correlation given, the row falls back to failure_type, '5' and 0.5 * 100 = 50. Humidity has
    // no case in matchValue, so it adds no row.
    const rule = { sensor: 'temperature', threshold: 40, failure_type: 'HEAT' };
    const [row] = rows({ voltage: 1500 }, [rule, { sensor: 'humidity', threshold: 1 }]);
    expect(row).toMatchObject({ value: '—', failureName: 'HEAT', avgDays: '5', correlation: 50 });
  });
});

/**
 * Only risk varies: 1500 V, -70 dBm and 45 °C all miss the built-in limits, so any row comes from
 * the vibration rule.
 */
function base(risk: number): TrainRecord {
  return {
    line: '2호선',
    station: 'x',
    voltage: 1500,
    rssi: -70,
    speed: 60,
    temp: 45,
    risk,
    prevRisk: risk,
    lacking: [],
    simulated: false,
  };
}
