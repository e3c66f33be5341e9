import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../stub-api/server';
import { makeToken } from '../../stub-api/tokens';
import { ApiConfig } from '../config/api_config';
import { stubControlPost, stubFetch, stubRequests } from '../test_support/stub_control';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import { dashboardApi } from './dashboard';
import { verifyAuditChain } from './dss_audit';
import { emitterApi } from './emitter';
import { kricApi } from './kric';
import { mapsApi } from './maps';
import { scenariosApi } from './scenarios';
import { TracksideReader, tracksideFeeds } from './trackside';

// Readers whose reply is a record at its top level (no list reader takes it): a 2xx that carried
// no JSON object, an empty body above all, is a reply that cannot be read, never a record with
// nothing in it (no trains, an idle field, a broken chain).

const trackside = new TracksideReader('record-body');

const READERS: [name: string, read: () => Promise<unknown>][] = [
  ['the live trains of a line', () => mapsApi.realtimeTrains('2호선')],
  ['the KRIC evacuation risk', () => kricApi.evacuationRisk('강남')],
  ['the KRIC platform gaps', () => kricApi.platformDistance('ST201')],
  ['the outside API checks', () => dashboardApi.apiHealth()],
  ['the emitter status', () => emitterApi.status()],
  ['the audit chain check', () => verifyAuditChain()],
  ['the rescue field status', () => scenariosApi.fieldStatus()],
  ['a trackside feed', () => trackside.read(tracksideFeeds.dashboard)],
];

/** 2xx bodies that are no JSON object. */
const BARE: [what: string, raw: string][] = [
  ['nothing', ''],
  ['blanks', '  \n'],
  ['a list of numbers', '[1,2]'],
  ['a number', '5'],
  ['a quoted text', '"정상"'],
  ['null', 'null'],
];

let stub: StubServer;

beforeAll(async () => {
  stub = await createStubServer({});
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
});
afterAll(() => stub.close());
beforeEach(async () => {
  await stubControlPost(stub.url, '/reset', {});
  ApiService.setGlobalToken(makeToken('감사자', 'user'));
});

async function outcome(read: () => Promise<unknown>): Promise<string> {
  try {
    await read();
    return 'read';
  } catch (e) {
    return e instanceof ApiException ? e.kind : `thrown ${String(e)}`;
  }
}

describe('a record read refuses a 2xx whose body is no JSON object', () => {
  it.each(READERS)('%s', async (_n, read) => {
    await stubFetch(stub.url, '/requests/clear', { method: 'POST' });
    // The stub's own sample reads.
    expect(await outcome(read)).toBe('read');
    const [req] = await stubRequests(stub.url);
    const path = req!.path.split('?')[0]!;
    const got: string[] = [];
    for (const [what, raw] of BARE) {
      await stubControlPost(stub.url, '/reply', { method: req!.method, path, status: 200, raw });
      got.push(`${what}: ${await outcome(read)}`);
    }
    expect(got).toEqual(BARE.map(([what]) => `${what}: malformed`));
  });
});
