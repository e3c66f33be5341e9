/*
 * Checks what `_loadScenarios` leaves in the state for good, refused, unreadable and silent
 * replies. One server is shared by the file, so a case first sets its routes with `resetDss`, then
 * loads into a fresh state and disposes of it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import {
  FAULTS,
  ok,
  quietState,
  resetDss,
  silentRoute,
  dssServerForFile,
  withShortTimeouts,
} from '../../../../test_support/command';
import { _loadScenarios } from './scenarios';

const CATALOGUE = '/api/dss/scenarios';
let server: JsonServer;
dssServerForFile((started) => (server = started));

/**
 * Stands for a list already on screen; its id 03 appears in none of the replies, so finding it
 * afterwards proves the list was kept.
 */
const shown = [{ id: '03', title: '보이던 목록' }];
const builtinOnly = [
  { id: '06', title: '대형 화재 (강남역)', complexity: 7, planBreakCount: 7, _builtin: true },
];
/**
 * Garbage is taken out because it ends differently: the other faults keep the shown list, while an
 * unreadable body replaces it.
 */
const refusals = FAULTS.filter(([name]) => name !== 'garbage');

describe('the scenario catalogue', () => {
  it.each<[string, Route, string[]]>([
    [
      'a catalogue without 06 gets the built-in one, by complexity',
      ok({
        scenarios: [
          { id: '09', complexity: 9 },
          { id: '01', complexity: 2 },
        ],
      }),
      ['01', '06', '09'],
    ],
    ['a catalogue with 06 keeps its own', ok({ scenarios: [{ id: '06', complexity: 1 }] }), ['06']],
    ...refusals.map(([name, reply]): [string, Route, string[]] => [
      `${name} keeps the shown list`,
      reply,
      ['03'],
    ]),
    ['garbage leaves only the built-in scenario', FAULTS.find(([n]) => n === 'garbage')![1], ['06']],
  ])('%s', async (_name, reply, ids) => {
    resetDss(server, { [CATALOGUE]: reply });
    const s = quietState();
    s.playback._scenarios = shown;
    s.playback._selectedScenario = shown[0];
    await _loadScenarios(s);
    expect(s.playback._scenarios.map((m) => m.id)).toEqual(ids);
    // `toContain` compares array items by identity, so the selection must be the very object in
    // the list and not an equal copy.
    expect(s.playback._scenarios).toContain(s.playback._selectedScenario);
    s.dispose();
  });

  it('a server that never answers leaves only the built-in scenario', () =>
    withShortTimeouts(100, async () => {
      resetDss(server, { [CATALOGUE]: silentRoute });
      const s = quietState();
      s.playback._scenarios = shown;
      await _loadScenarios(s);
      // `toEqual` rejects extra keys, so this also pins the short built-in entry, without location
      // or type.
      expect(s.playback._scenarios).toEqual(builtinOnly);
      s.dispose();
    }));

  it.each(FAULTS)(
    'says a read answered by %s failed, and forgets it once a read answers',
    async (_name, reply) => {
      resetDss(server, { [CATALOGUE]: reply });
      const s = quietState();
      await _loadScenarios(s);
      expect(s.playback._scenariosError).toMatch(/점검 중|오류|거부|해석할 수 없/);
      // The same state is loaded again, so the error from the first read has to be cleared by the
      // second.
      resetDss(server, { [CATALOGUE]: ok({ scenarios: [{ id: '06' }] }) });
      await _loadScenarios(s);
      expect(s.playback._scenariosError).toBeUndefined();
      s.dispose();
    },
  );
});
