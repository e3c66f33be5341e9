/*
 * Renders the sensor grid to static markup to check when it may claim that there are no stations.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { GasMonitorScreenState } from './gas_monitor_screen_state';
import { _buildSensorGrid } from './station_cards';

/**
 * No stations are set in either case, so the flag alone makes the difference.
 */
const grid = (read: boolean) => {
  const s = new GasMonitorScreenState({});
  s._stationsRead = read;
  return renderToStaticMarkup(_buildSensorGrid(s));
};

describe('sensor grid', () => {
  it('says "none" only after a sensor list answered empty', () => {
    expect(grid(false)).not.toContain('표시할 역사가 없습니다.');
    expect(grid(true)).toContain('표시할 역사가 없습니다.');
  });
});
