import { describe, expect, it } from 'vitest';
import type { Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { mlPredictionsApi } from './ml_predictions';

const server = serveForFile('signed-in');

const DASHBOARD = '/api/ml-predictions/dashboard';
const OVERVIEW = { totalVehicles: 24, highRisk: 3, mediumRisk: 5, trainedModels: 2 };
const ok = (data: unknown): Route => [200, { status: 'success', data }];

describe('the fleet report', () => {
  it.each<[string, Route, unknown]>([
    // The board reads its summary from `overview` when `summary` is absent: a good reply.
    ['an overview in place of the summary', ok({ overview: OVERVIEW }), { overview: OVERVIEW }],
    ['a summary', ok({ summary: OVERVIEW }), { summary: OVERVIEW }],
    ['figures without a summary', ok({ riskDistribution: {} }), { riskDistribution: {} }],
    // No `data` is no report: the board shows no banner, and no failure.
    ['no data', [200, { status: 'success' }], undefined],
    ['data null', ok(null), undefined],
  ])('%s reads', async (_n, route, want) => {
    server.routes = { [DASHBOARD]: route };
    expect(await mlPredictionsApi.dashboard()).toEqual(want);
  });

  it.each<[string, unknown]>([
    ['a data that is a list', [OVERVIEW]],
    ['a summary that is text', { summary: 'oops' }],
    ['an overview that is a list', { overview: [OVERVIEW] }],
    ['a distribution that is a list', { summary: OVERVIEW, riskDistribution: [1] }],
    ['a type of the distribution that is text', { riskDistribution: { component_failure: 'x' } }],
    ['top vehicles that are an object', { topRiskVehicles: { x: 1 } }],
    ['a top vehicle that is no record', { topRiskVehicles: [{ vehicleId: 'T1' }, 3] }],
    ['a vehicle whose factors are an object', { topRiskVehicles: [{ vehicleId: 'T1', factors: { x: 1 } }] }],
    ['a count that is a record', { summary: { ...OVERVIEW, totalVehicles: { x: 1 } } }],
    ['a level count that is a record', { riskDistribution: { component_failure: { high: { x: 1 } } } }],
    ['a vehicle named by a record', { topRiskVehicles: [{ vehicleId: { x: 1 }, factors: [] }] }],
    [
      'a factor share that is a record',
      { topRiskVehicles: [{ vehicleId: 'T1', factors: [{ contribution: { x: 1 } }] }] },
    ],
  ])('%s cannot be read', async (_n, data) => {
    server.routes = { [DASHBOARD]: ok(data) };
    await expect(mlPredictionsApi.dashboard()).rejects.toMatchObject({ kind: 'malformed' });
  });
});

describe('the model reads', () => {
  const path = {
    info: '/api/ml-predictions/info',
    features: '/api/ml-predictions/feature-importance/component_failure',
    trends: '/api/ml-predictions/sensor-trends/T2001',
  };
  const read = {
    info: () => mlPredictionsApi.info(),
    features: () => mlPredictionsApi.featureImportance('component_failure'),
    trends: () => mlPredictionsApi.sensorTrends(),
  };
  // A figure of another kind would draw "규칙 기반", "0.0%" or a flat line as if the server said so.
  it.each<[keyof typeof path, unknown, unknown]>([
    [
      'info',
      { models: { component_failure: { trained: true } } },
      { models: { component_failure: { trained: { x: 1 } } } },
    ],
    [
      'features',
      { features: [{ feature: 'temp_max_7d', importance: 0.1 }] },
      { features: [{ feature: 'temp_max_7d', importance: { x: 1 } }] },
    ],
    [
      'trends',
      { trends: [{ date: '2025-03-01', voltage: 1510 }] },
      { trends: [{ date: { x: 1 }, voltage: 1510 }] },
    ],
  ])('%s reads its figures, and one of another kind cannot be read', async (k, good, bad) => {
    server.routes = { [path[k]]: ok(good) };
    await expect(read[k]()).resolves.toEqual(good);
    server.routes = { [path[k]]: ok(bad) };
    await expect(read[k]()).rejects.toMatchObject({ kind: 'malformed' });
  });
});
