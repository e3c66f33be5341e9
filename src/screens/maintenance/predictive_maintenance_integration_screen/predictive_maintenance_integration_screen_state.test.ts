/*
 * Runs the page's state against a fake platform, so a test can decide whether a window opens and
 * read which addresses were requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import {
  OPEN_FAILED,
  PredictiveMaintenanceIntegrationScreenState,
} from './predictive_maintenance_integration_screen_state';

const URL = 'https://prastel.example/radivedaz.html';
let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Replaces the address after construction, so the cases do not depend on the host the build names.
 */
function page(onNavigateIndex = vi.fn()) {
  const s = new PredictiveMaintenanceIntegrationScreenState({ onNavigateIndex });
  s.prastelUri = URL;
  s.mount();
  return { s, onNavigateIndex };
}

describe('the ways on from the maintenance page', () => {
  // The snack is hidden before dispose, so the final undefined shows that the second failure
  // stayed silent through the state's mounted check.
  it('a blocked window says so; after leaving, nothing is said', () => {
    fake.urls.open = () => false;
    const { s } = page();
    s._openPrastel();
    expect(s._snack).toMatchObject({ text: OPEN_FAILED, ms: 4000 });
    s._hideSnack();
    s.dispose();
    s._openPrastel();
    expect(s._snack).toBeUndefined();
  });

  it('without a configured host nothing is opened', () => {
    const { s } = page();
    s.prastelUri = undefined;
    s._openPrastel();
    expect(fake.urls.opened).toEqual([]);
  });
});
