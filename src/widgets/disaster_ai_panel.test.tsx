// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setDebugSink } from '../core/debug_log';
import { DisasterAiService } from '../services/disaster_ai_service';
import { DomRoot } from '../test_support/dom_root';
import { serveForFile } from '../test_support/loopback_api';
import { DisasterAiPanel } from './disaster_ai_panel';

let dom: DomRoot | undefined;

afterEach(async () => {
  await dom?.unmount();
  dom = undefined;
});

describe('DisasterAiPanel against a real server', () => {
  const server = serveForFile();
  beforeAll(() => {
    setDebugSink(() => undefined);
  });

  // Reads the current root at call time, so it must not be called before a test has rendered.
  const text = () => dom!.host.textContent ?? '';

  // Polls for at most about a second until the first-load banner goes. Later refreshes keep the
  // old reading and show no banner, so this returns at once for them.
  async function settle() {
    for (let i = 0; i < 50 && text().includes('AI 분석 중'); i++) {
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    }
  }

  it('shows the server reading with its band', async () => {
    server.routes['/api/disaster-ai/analyze'] = [200, { riskLevel: 64, insight: '가스 농도 상승' }];
    dom = await DomRoot.render(
      <DisasterAiPanel screen="gas_monitor" data={{ co: 45 }} compact service={new DisasterAiService()} />,
    );
    await settle();
    expect(text()).toContain('위험');
    expect(text()).toContain('가스 농도 상승');
    expect(text()).toContain('64%');
    expect(text()).not.toContain('로컬 추정');
  });

  it('marks the local fallback when the server fails, and reloads only for figures of another text form', async () => {
    server.routes['/api/disaster-ai/analyze'] = [500, 'down', { raw: true }];
    // The server is shared by the tests in this block, so requests are counted from here and not
    // from zero.
    const before = server.requests.length;
    const svc = new DisasterAiService();
    const pacing = { settleMs: 50, gapMs: 100 };
    dom = await DomRoot.render(
      <DisasterAiPanel screen="a" data={{ x: 1, y: 2 }} service={svc} pacing={pacing} />,
    );
    await settle();
    expect(text()).toContain('서버 연결 없음 — 로컬 모드');
    expect(text()).toContain('로컬 추정');
    expect(text()).toContain('30%');
    // A new object with the same JSON text, under another screen key: the panel compares text, so
    // nothing is sent.
    await dom.update(<DisasterAiPanel screen="b" data={{ x: 1, y: 2 }} service={svc} pacing={pacing} />);
    await settle();
    expect(server.requests.length - before).toBe(1);
    // The same values in another key order give another JSON text, which counts as a change and is
    // sent once it settles.
    await dom.update(<DisasterAiPanel screen="b" data={{ y: 2, x: 1 }} service={svc} pacing={pacing} />);
    // A refresh keeps the last reading shown, so wait for the request itself.
    for (let i = 0; i < 50 && server.requests.length - before < 2; i++)
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(server.requests.length - before).toBe(2);
  });

  const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
  const sentN = (bodies: string[]) => bodies.map((b) => (JSON.parse(b) as { data: { n: number } }).data.n);

  /** Answers each request after `delayMs` with a reading named after its figures. */
  function answering(delayMs: number): string[] {
    const bodies: string[] = [];
    server.routes['/api/disaster-ai/analyze'] = (_req, body, res) => {
      // Recorded on arrival, before the delay, so the list also counts requests that are still
      // unanswered.
      bodies.push(body);
      const n = (JSON.parse(body) as { data: { n: number } }).data.n;
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ riskLevel: 10 + n, insight: `판독 ${n}` }));
      }, delayMs);
    };
    return bodies;
  }

  it('sends a burst once after it settles and drops the reply for older figures', async () => {
    const bodies = answering(150);
    const svc = new DisasterAiService();
    const pacing = { settleMs: 200, gapMs: 2000 };
    const panel = (n: number) => <DisasterAiPanel screen="g" data={{ n }} service={svc} pacing={pacing} />;
    dom = await DomRoot.render(panel(1));
    // Both updates arrive while the first request is out. Its reply at about 150 ms no longer
    // matches the current figures and is dropped; figures 3 go out about 200 ms after their
    // change, as the unpaced first send started no gap.
    await dom.update(panel(2));
    await dom.update(panel(3));
    for (let i = 0; i < 100 && !text().includes('판독 3'); i++) await wait(20);
    expect(text()).toContain('판독 3');
    // The first figures went at once; the burst behind them went once, as its last figures.
    expect(sentN(bodies)).toEqual([1, 3]);
    expect(text()).not.toContain('판독 1');
    // The spinner stands for a request in flight, so its absence shows that the last reply also
    // ended the request.
    expect(dom.host.querySelector('[aria-label="AI 분석 갱신 중"]')).toBeNull();
  });

  it('under a steady stream still sends, at most once per gap, one at a time', async () => {
    const bodies = answering(0);
    const svc = new DisasterAiService();
    const pacing = { settleMs: 150, gapMs: 400 };
    const panel = (n: number) => <DisasterAiPanel screen="g" data={{ n }} service={svc} pacing={pacing} />;
    dom = await DomRoot.render(panel(0));
    const times: number[] = [];
    // Stamps arrivals when the loop looks, not when they happen, so a time can be late by about
    // one 50 ms step.
    const seen = () => {
      while (times.length < bodies.length) times.push(Date.now());
    };
    // A change every 50 ms: shorter than the settle time, so waiting for quiet alone never sends.
    for (let n = 1; n <= 30; n++) {
      await dom.update(panel(n));
      await wait(50);
      seen();
    }
    expect(bodies.length).toBeGreaterThanOrEqual(3);
    // Starts at the second pair because the mount's send is unpaced and starts no gap. The limit
    // is 350 and not the full 400 to allow for the late stamps.
    for (let i = 2; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(350);
    expect(text()).toMatch(/판독 \d+/);
  });

  it('a stale reply ends its spinner even while newer figures wait their turn', async () => {
    const bodies = answering(100);
    const svc = new DisasterAiService();
    const pacing = { settleMs: 100, gapMs: 1500 };
    const panel = (n: number) => <DisasterAiPanel screen="g" data={{ n }} service={svc} pacing={pacing} />;
    dom = await DomRoot.render(panel(1));
    // Reading 1 has to be on screen first, as it is the one that must survive the dropped reply.
    for (let i = 0; i < 50 && !text().includes('판독 1'); i++) await wait(20);
    // A paced send, then a change while it is out: its reply is stale and the next waits for the gap.
    await dom.update(panel(2));
    for (let i = 0; i < 50 && bodies.length < 2; i++) await wait(20);
    // Figures 2 are out for about 100 ms, so this change makes their reply stale. Figures 3 may
    // then go only 1500 ms after the send of 2.
    await dom.update(panel(3));
    for (let i = 0; i < 50 && dom.host.querySelector('[aria-label="AI 분석 갱신 중"]'); i++) await wait(20);
    expect(dom.host.querySelector('[aria-label="AI 분석 갱신 중"]')).toBeNull();
    expect(text()).toContain('판독 1');
    expect(text()).not.toContain('판독 2');
    // Still two requests: the spinner has ended although figures 3 are waiting for the gap.
    expect(bodies).toHaveLength(2);
    // Allows about 2 s, longer than the 1500 ms gap that holds figures 3 back.
    for (let i = 0; i < 100 && !text().includes('판독 3'); i++) await wait(20);
    expect(sentN(bodies)).toEqual([1, 2, 3]);
  });

  it('a 200 refusal is the failure line, never a reading', async () => {
    // The HTTP status alone would pass as success; only the body says that the request was
    // refused.
    server.routes['/api/disaster-ai/analyze'] = [200, { status: 'error', message: '권한 없음' }];
    dom = await DomRoot.render(
      <DisasterAiPanel screen="emergency_command" data={{ a: 1 }} service={new DisasterAiService()} />,
    );
    await settle();
    expect(text()).toContain('서버 연결 없음 — 로컬 모드');
    expect(text()).toContain('로컬 추정');
    expect(text()).not.toContain('분석 완료');
    expect(text()).not.toContain('50%');
  });
});
