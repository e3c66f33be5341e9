/*
 * Checks the hub's content, its tool addresses and its breakpoints on the plain data and
 * functions, with a fake platform recording the opened addresses in place of a real browser tab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { SCREEN } from '../../../navigation/screen_ids';
import { installFakePlatform } from '../../../platform/platform';
import {
  _openWebTool,
  groupColumns,
  hubNarrow,
  VISUALIZATION_GROUPS,
  WEB_TOOLS,
  webToolUrl,
} from './visualization_groups';

const items = VISUALIZATION_GROUPS.flatMap((g) => g.items);

describe('the visualisation hub', () => {
  // ApiConfig is shared state, so the starting address is read before any test runs and put back
  // after each one; otherwise the example origin would leak into later tests.
  const base = ApiConfig.baseUrl;
  afterEach(() => ApiConfig.setBaseUrlForTests(base));

  it('holds 13 screens in three groups, with exactly four mini badges', () => {
    expect(VISUALIZATION_GROUPS.map((g) => g.items.length)).toEqual([6, 4, 3]);
    // Listed in display order, which is not numeric order: the last group starts with 13, after 14
    // to 17.
    expect(items.map((i) => i.screenIndex)).toEqual([11, 12, 73, 93, 95, 96, 14, 15, 16, 17, 13, 18, 57]);
    expect(items.filter((i) => i.badge).map((i) => i.badge)).toEqual([
      'THREE.JS',
      'LIVE',
      'THREE.JS',
      'THREE.JS',
    ]);
    expect(items.find((i) => i.title === '시나리오 3D 비교')?.screenIndex).toBe(
      SCREEN.scenarioComparePlaceholder,
    );
  });

  it('opens the first tool at the API origin, a whole address as it is', () => {
    ApiConfig.setBaseUrlForTests('https://ops.example/api');
    // Must come before _openWebTool, which asks for the platform at the moment it is called.
    const fake = installFakePlatform();
    _openWebTool(WEB_TOOLS[0]!.path);
    // The /api part of the base address is gone: tools hang off the origin, not the API path.
    expect(fake.urls.opened).toEqual(['https://ops.example/esp32_bridge.html']);
    expect(webToolUrl('https://tools.example/x.html')).toBe('https://tools.example/x.html');
  });

  it.each([
    [699, 1, true],
    [700, 2, true],
    [759, 2, true],
    [760, 2, false],
    [1180, 3, false],
  ])('at %i px: %i columns, narrow margin %s', (w, cols, narrow) => {
    expect([groupColumns(w), hubNarrow(w)]).toEqual([cols, narrow]);
  });
});
