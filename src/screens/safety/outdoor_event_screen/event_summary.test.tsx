/*
 * Renders the figure strip to static markup against a stub server and checks that a failed first
 * density read shows dashes, then that a retry brings real figures.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StubServer } from '../../../../stub-api/server';
import { overrideRoute, resetStub, safetyStub, until } from '../../../test_support/safety_stub';
import { _KpiStrip } from './event_summary';
import { OutdoorEventScreenState } from './outdoor_event_screen_state';

let stub: StubServer;
beforeAll(async () => {
  stub = await safetyStub();
});
afterAll(() => stub.close());
beforeEach(() => resetStub(stub));

// What a person reads: the markup without its styles and tags.
const text = (s: OutdoorEventScreenState) =>
  renderToStaticMarkup(<_KpiStrip s={s} />)
    .replace(/<style[^>]*>.*?<\/style>/g, '')
    .replace(/<[^>]+>/g, ' ');

describe('the event figures', () => {
  it.each([
    ['a server error', 500, { message: 'boom' }],
    ['zones that are no list', 200, { success: true, data: { zones: { a: {} } } }],
  ])('after %s on the first density read read "—", not zeros', async (_name, status, body) => {
    // The override must be in place before mount, which starts the first read.
    await overrideRoute(stub, 'GET', '/outdoor-events/7/density', status, body);
    const s = new OutdoorEventScreenState({});
    s.mount();
    await until(() => !s._loading && s._loadFailure !== undefined, 'the failed density read');
    expect(text(s)).not.toMatch(/\d/);
    // One dash for each of the five figures; the digit check above also catches a stray zero.
    expect(text(s).match(/—/g)).toHaveLength(5);
    // The failing reply has to be gone before _retry, or the second read would fail too.
    await resetStub(stub);
    await s._retry();
    expect(text(s)).toMatch(/\d\.\d\/㎡/);
    s.dispose();
  });
});
