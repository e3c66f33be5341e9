/*
 * Runs the page's state without its view against real local HTTP servers: a stub of the API for
 * the sample data, and a JSON server whose routes a test can swap between loads. The API base URL
 * is shared by the whole process, so each test sets it before mounting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { ApiConfig } from '../../../config/api_config';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { analysisCounts } from './analysis_model';
import { VehicleAiAnalysisScreenState } from './vehicle_ai_analysis_state';

const until = async (cond: () => boolean) => {
  // Polls every 5 ms for at most 300 rounds, about 1.5 seconds. It gives up without throwing, so a
  // load that never ends shows up in the expectations that follow.
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('the vehicle AI analysis page', () => {
  let stub: StubServer;
  let server: JsonServer;
  beforeAll(async () => {
    stub = await createStubServer({ routeModules: ['stub-api/routes/vehicle'] });
    server = await startJsonServer({});
  });
  afterAll(async () => {
    await stub.close();
    await server.close();
  });

  it('counts all 25 sample analyses, the text "true" as normal', async () => {
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    const s = new VehicleAiAnalysisScreenState({});
    s.mount();
    await until(() => !s._isLoading);
    expect(s._analyses).toHaveLength(25);
    expect(analysisCounts(s._analyses)).toEqual({ total: 25, anomalies: 7, normal: 18 });
    s.dispose();
  });

  it('keeps the results when a reload brings a data that is not a list', async () => {
    ApiConfig.setBaseUrlForTests(server.url + '/api');
    server.routes = { '/api/vehicle/ai-analysis': [200, { status: 'success', data: [{ trainId: 'A' }] }] };
    const s = new VehicleAiAnalysisScreenState({});
    s.mount();
    await until(() => !s._isLoading);
    // An object where a list is expected makes the second load fail after the first one succeeded.
    server.routes = { '/api/vehicle/ai-analysis': [200, { status: 'success', data: { trainId: 'B' } }] };
    s._refresh();
    // The flag is raised inside the call itself, before any answer can arrive.
    expect(s._refreshing).toBe(true);
    await until(() => !s._refreshing);
    // The failure goes to the reload error because a list has already loaded, so the first-load
    // error stays undefined and the single record survives.
    expect([s._analyses.length, s._loadError]).toEqual([1, undefined]);
    s.dispose();
  });
});
