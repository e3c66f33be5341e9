// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { setDebugSink } from '../core/debug_log';
import { DisasterAiService } from '../services/disaster_ai_service';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { CollapsibleHeader } from './collapsible_header';
import { DisasterAiPanel } from './disaster_ai_panel';

// React checks this global before it accepts act(); without it each act call logs a warning that
// the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

/**
 * Mounts into a fresh host each time. The awaited act lets effects and settled promises flush, so
 * a test sees the tree after its first updates.
 */
async function render(node: React.ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(node));
}

// Unmounting comes before the host is removed, so effect cleanups still run against an attached
// tree.
afterEach(async () => {
  await act(async () => root?.unmount());
  host.remove();
});

/**
 * A probe for remounts: the number lives only in this component's state, so a header that dropped
 * and rebuilt its child would show count 0 again.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe('CollapsibleHeader', () => {
  it('starts folded, opens on a tap and keeps the folded block alive', async () => {
    await render(<CollapsibleHeader child={<Counter />} />);
    const strip = host.querySelector('[aria-expanded]')!;
    expect(strip.getAttribute('aria-expanded')).toBe('false');
    // Looked up afresh at each use and by its text, so neither a replaced node nor another button
    // in the header can be mistaken for it.
    const counter = () =>
      [...host.querySelectorAll('button')].find((b) => b.textContent?.startsWith('count'))!;
    // The press lands while the header is still folded, so it works only if the child is mounted
    // already. The count must then outlast one opening and one folding.
    await act(async () => counter().click());
    await act(async () => (strip as HTMLElement).click());
    expect(strip.getAttribute('aria-expanded')).toBe('true');
    await act(async () => (strip as HTMLElement).click());
    expect(strip.getAttribute('aria-expanded')).toBe('false');
    expect(counter().textContent).toBe('count 1');
  });
});

describe('DisasterAiPanel against a real server', () => {
  let server: JsonServer;
  beforeAll(async () => {
    server = await startJsonServer({});
    // The base URL carries the /api prefix, which is why the route keys below start with /api too.
    ApiConfig.setBaseUrlForTests(server.url + '/api');
    setDebugSink(() => undefined);
  });
  afterAll(() => server.close());

  // Polls until the loading text is gone, at most 50 rounds of 20 ms, about a second. Running out
  // does not throw: the expectations after it fail instead.
  async function settle() {
    for (let i = 0; i < 50 && host.textContent?.includes('AI 분석 중'); i++) {
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    }
  }

  it('shows the server reading with its band', async () => {
    server.routes['/api/disaster-ai/analyze'] = [200, { riskLevel: 64, insight: '가스 농도 상승' }];
    await render(
      <DisasterAiPanel screen="gas_monitor" data={{ co: 45 }} compact service={new DisasterAiService()} />,
    );
    await settle();
    expect(host.textContent).toContain('위험');
    expect(host.textContent).toContain('가스 농도 상승');
    expect(host.textContent).toContain('64%');
    // The local-estimate mark must be absent, which shows that the 64 came from the server's
    // answer and not from the fallback.
    expect(host.textContent).not.toContain('로컬 추정');
  });

  it('marks the local fallback when the server fails, and reloads only for figures of another text form', async () => {
    server.routes['/api/disaster-ai/analyze'] = [500, 'down', { raw: true }];
    // The server is shared by the whole block and its request list keeps growing, so this test
    // counts from where it stands now.
    const before = server.requests.length;
    // One service instance serves all three renders, so a second request can only come from the
    // changed props.
    const svc = new DisasterAiService();
    await render(<DisasterAiPanel screen="a" data={{ x: 1, y: 2 }} service={svc} />);
    await settle();
    expect(host.textContent).toContain('서버 연결 없음 — 로컬 모드');
    expect(host.textContent).toContain('로컬 추정');
    expect(host.textContent).toContain('30%');
    // A new screen name and a new but equal data object: the count stays at 1, so neither object
    // identity nor the screen triggers a reload.
    await act(async () => root!.render(<DisasterAiPanel screen="b" data={{ x: 1, y: 2 }} service={svc} />));
    await settle();
    expect(server.requests.length - before).toBe(1);
    // The same figures in another key order serialise to a different text, and that alone brings
    // the second request.
    await act(async () => root!.render(<DisasterAiPanel screen="b" data={{ y: 2, x: 1 }} service={svc} />));
    await settle();
    expect(server.requests.length - before).toBe(2);
  });
});
