/*
 * Covers how card addresses are built and how the rescue centre is opened, using a fake platform
 * that records opened addresses.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { RescueSupportNav } from '../../../services/rescue_support_nav';
import { installFakePlatform } from '../../../platform/platform';
import { _openRescueCenter, _openWebSimulator, webSimulatorAddress, webSimulatorPages } from './';

describe('web simulator cards', () => {
  // The fake platform and base address are set before the click handler runs, because the address
  // is built at that moment.
  it('card 12 opens the API origin without "/api"; a full address is used unchanged', () => {
    const p = installFakePlatform();
    ApiConfig.setBaseUrlForTests('https://ops.example.kr/api');
    _openWebSimulator(webSimulatorPages[12]!);
    expect(p.urls.opened).toEqual(['https://ops.example.kr/three_evac.html']);
    expect(webSimulatorAddress('http://other.kr/x.html')).toBe('http://other.kr/x.html');
  });

  it('only card 12 leads to the rescue centre, with its title and source', () => {
    // Object.entries returns keys as strings, hence "12" and not the number.
    expect(
      Object.entries(webSimulatorPages)
        .filter(([, pg]) => pg.rescueSource !== undefined)
        .map(([i]) => i),
    ).toEqual(['12']);
    const routes: string[] = [];
    _openRescueCenter(webSimulatorPages[12]!, (r) => routes.push(r));
    expect(routes).toEqual(['response.rescue-support-center']);
    // The route callback receives only the route id; the context is left in RescueSupportNav and
    // fetched from there.
    expect(RescueSupportNav.takePending()).toMatchObject({
      source: 'viz.three_evac',
      intent: 'open_center',
      label: '3D 대피 시각화',
      selection: { mode: 'filter', userIds: [], noResponseOnly: false, enrolledOnly: false },
    });
  });
});
