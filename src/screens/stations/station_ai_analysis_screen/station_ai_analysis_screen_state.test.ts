/*
 * Runs the report's state object against a local JSON server, without drawing the screen. Each
 * test sets the route first, then mounts a new state, waits for _loading to fall and checks
 * _analysis and _error together.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../api/client/api_service';
import { ApiConfig } from '../../../config/api_config';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { StationAiAnalysisScreenState } from './station_ai_analysis_screen_state';

let server: JsonServer;
// The base URL ends in /api, which is why the route keys below carry that prefix. Address and
// token are set before any state is mounted, since mounting already sends a request.
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  ApiService.setGlobalToken('tok-ai');
});
afterAll(() => server.close());
/**
 * The failing expect is what makes waitFor try again, every 5 ms for up to 3 seconds.
 */
const until = (f: () => boolean) => vi.waitFor(() => expect(f()).toBe(true), { timeout: 3000, interval: 5 });

describe('the AI report of a station', () => {
  it('asks with the encoded name; a failed choice shows the samples, never the previous figures', async () => {
    server.routes = {
      '/api/station/ai-analysis': (req, _b, res) => {
        // The raw request URL is still percent-encoded, so the station name must be encoded before
        // it is searched for.
        if ((req.url ?? '').includes(encodeURIComponent('시청역'))) res.writeHead(500).end('<html>');
        else res.writeHead(200).end(JSON.stringify({ status: 'success', data: { overallScore: 91 } }));
      },
    };
    const s = new StationAiAnalysisScreenState({});
    s.mount();
    await until(() => !s._loading);
    expect(server.requests[0]?.path).toBe(`/api/station/ai-analysis?station=${encodeURIComponent('성수역')}`);
    expect(s._analysis).toEqual({ overallScore: 91 });
    // _loadAnalysis raises _loading before its first await, so the next wait cannot pass on the
    // first load's result.
    s._chooseStation('시청역');
    await until(() => !s._loading);
    expect(s._analysis).toEqual({});
    expect(s._error).toBe('로드 실패: 서버 오류 (HTTP 500)');
    s.dispose();
  });

  it.each([
    ['a trend list that is an object', { overallScore: 70, riskTrends: { x: 1 } }],
    ['a category list that is text', { categories: 'oops' }],
    ['a recommendation list that is an object', { recommendations: { x: 1 } }],
    ['a report that is not an object', 'oops'],
    ['an overall score of another kind', { overallScore: { x: 1 } }],
    ['a summary of another kind', { summary: ['양호'] }],
    ['a category score of another kind', { categories: [{ name: '청결도', score: { x: 1 } }] }],
    ['a recommendation text of another kind', { recommendations: [{ priority: 'high', text: { x: 1 } }] }],
  ])('%s fails the read rather than drawing the samples', async (_n, data) => {
    // Status and envelope are those of a success, so only the shape of data can cause the failure.
    // The error text is the telling check, because _analysis also starts out empty.
    server.routes = { '/api/station/ai-analysis': [200, { status: 'success', data }] };
    const s = new StationAiAnalysisScreenState({});
    s.mount();
    await until(() => !s._loading);
    expect([s._error, s._analysis]).toEqual(['로드 실패: 서버 응답을 해석할 수 없습니다', {}]);
    s.dispose();
  });
});
