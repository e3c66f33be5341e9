// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { act } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { setDebugSink } from '../core/debug_log';
import { DisasterAiService } from '../services/disaster_ai_service';
import { DomRoot } from '../test_support/dom_root';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { DisasterAiPanel } from './disaster_ai_panel';

let dom: DomRoot | undefined;

afterEach(async () => {
  await dom?.unmount();
  dom = undefined;
});

describe('DisasterAiPanel against a real server', () => {
  let server: JsonServer;
  beforeAll(async () => {
    server = await startJsonServer({});
    ApiConfig.setBaseUrlForTests(server.url + '/api');
    setDebugSink(() => undefined);
  });
  afterAll(() => server.close());

  const text = () => dom!.host.textContent ?? '';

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
    const before = server.requests.length;
    const svc = new DisasterAiService();
    dom = await DomRoot.render(<DisasterAiPanel screen="a" data={{ x: 1, y: 2 }} service={svc} />);
    await settle();
    expect(text()).toContain('서버 연결 없음 — 로컬 모드');
    expect(text()).toContain('로컬 추정');
    expect(text()).toContain('30%');
    await dom.update(<DisasterAiPanel screen="b" data={{ x: 1, y: 2 }} service={svc} />);
    await settle();
    expect(server.requests.length - before).toBe(1);
    await dom.update(<DisasterAiPanel screen="b" data={{ y: 2, x: 1 }} service={svc} />);
    // A refresh keeps the last reading shown, so wait for the request itself.
    for (let i = 0; i < 50 && server.requests.length - before < 2; i++)
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(server.requests.length - before).toBe(2);
  });

  it('keeps one analysis in flight, then sends only the latest figures and drops the stale reply', async () => {
    const bodies: string[] = [];
    server.routes['/api/disaster-ai/analyze'] = (_req, body, res) => {
      bodies.push(body);
      const n = (JSON.parse(body) as { data: { n: number } }).data.n;
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ riskLevel: 10 + n, insight: `판독 ${n}` }));
      }, 60);
    };
    const svc = new DisasterAiService();
    dom = await DomRoot.render(<DisasterAiPanel screen="g" data={{ n: 1 }} service={svc} />);
    await dom.update(<DisasterAiPanel screen="g" data={{ n: 2 }} service={svc} />);
    await dom.update(<DisasterAiPanel screen="g" data={{ n: 3 }} service={svc} />);
    for (let i = 0; i < 100 && !text().includes('판독 3'); i++)
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(text()).toContain('판독 3');
    expect(bodies.map((b) => (JSON.parse(b) as { data: { n: number } }).data.n)).toEqual([1, 3]);
    expect(text()).not.toContain('판독 1');
  });
});
