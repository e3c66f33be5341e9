/*
 * Loads the disaster-AI route into a stub server, collects the screen keys that app components
 * pass to DisasterAiPanel, and posts each key to it. A key the route's name table lacks comes back
 * under the generic word 화면, which fails the test. The grep path is relative, so the run must
 * start where `src` lies.
 */
import { execSync } from 'node:child_process';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../server';
import { makeToken } from '../../tokens';

// The screens that ask for a reading, as the app names them.
const screens = [
  ...new Set(
    execSync(`grep -rhoE 'DisasterAiPanel screen="[a-z_]+"' src --include=*.tsx --exclude=*.test.tsx`, {
      encoding: 'utf8',
    })
      .split('\n')
      .map((l) => /screen="([a-z_]+)"/.exec(l)?.[1])
      .filter((s): s is string => s !== undefined),
  ),
];

let stub: StubServer;
beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/shell/disaster_ai.ts'] });
});
afterAll(() => stub.close());

it('names every screen that asks in Korean, never by its key', async () => {
  expect(screens.length).toBeGreaterThan(2);
  const insights: string[] = [];
  for (const screen of screens) {
    const res = await fetch(`${stub.url}/api/disaster-ai/analyze`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${makeToken('kim', 'user')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ screen, data: {} }),
    });
    insights.push(((await res.json()) as { insight: string }).insight);
  }
  // Offending texts stay in the filtered list, so a failure prints the very sentences that lack a
  // proper name.
  expect(insights.filter((t) => /[A-Za-z_]/.test(t) || t.startsWith('화면'))).toEqual([]);
});
