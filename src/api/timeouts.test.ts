/*
 * Checks that calls from three API modules reject with a time-out when the server accepts a
 * request and stays silent. The limits live in exported mutable objects, so the suite shortens
 * them before the cases run and puts them back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { aiAgentsCalls, aiAgentsTimeouts } from './ai_agents';
import { dssApi, dssTimeouts } from './dss';
import { dssPlaybackApi } from './dss_playback';

// A server that takes every request and never answers.
let server: JsonServer;
/**
 * Taken while the module loads, before the hook below changes anything; the spread copies the
 * numbers, so later writes to `dssTimeouts` don't reach it.
 */
const saved = { ...dssTimeouts, agents: aiAgentsTimeouts.actionMs };

beforeAll(async () => {
  server = await startJsonServer({});
  server.routes = new Proxy({}, { get: () => () => undefined });
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  dssTimeouts.actionMs = 150;
  aiAgentsTimeouts.actionMs = 150;
});
afterAll(async () => {
  Object.assign(dssTimeouts, { listsMs: saved.listsMs, actionMs: saved.actionMs });
  aiAgentsTimeouts.actionMs = saved.agents;
  await server.close();
});

describe('a silent server', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the escalation chain', () => dssApi.escalationConfig()],
    ['closing an incident', () => dssApi.resolveIncident(7, { resolutionNote: '정상 종료' })],
    ['a decision', () => dssPlaybackApi.decideAndNotify({ decision: 'A' })],
    ['the agent list', () => aiAgentsCalls.agents()],
    ['an approval on the agent screen', () => aiAgentsCalls.hitlRespond('h1', 'approve', undefined)],
  ])('ends %s as a failure instead of waiting for ever', async (_name, call) => {
    const started = Date.now();
    await expect(call()).rejects.toThrow(/Timeout/);
    // Far above the shortened 150 ms, so a slow machine still passes.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});
