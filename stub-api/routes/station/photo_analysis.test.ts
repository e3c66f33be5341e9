/*
 * Runs the station routes on a real stub server and checks photo upload, listing, totals, batch
 * errors, deletion and the text report. Uploads go through fetch so that true multipart bodies are
 * parsed, while the other calls partly use the app's inject. The expected ids and totals count on
 * the seeded records, which is why the stub is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADER } from '../../control';
import { createStubServer, type StubServer } from '../../server';

let stub: StubServer;
beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/station'] });
});
afterEach(async () => {
  await stub.app.inject({ method: 'POST', url: '/__stub/reset', headers: { [CONTROL_HEADER]: '1' } });
});
afterAll(() => stub.close());

type Reply = { status: string; data: unknown; message: string };

async function upload(path: string, files: string[], fields: Record<string, string>): Promise<Reply> {
  const form = new FormData();
  // The blob must not be empty, because the route skips files of zero bytes and would then answer
  // 400.
  for (const f of files)
    form.append(path.endsWith('batch') ? 'images' : 'image', new Blob([`bytes:${f}`]), f);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // No Content-Type is set here: fetch writes the multipart header itself, with the boundary that
  // matches the form.
  const res = await fetch(`${stub.url}/api${path}`, { method: 'POST', body: form });
  return (await res.json()) as Reply;
}

const getJson = async (path: string) => (await (await fetch(`${stub.url}/api${path}`)).json()) as Reply;

describe('the photo inspection stub', () => {
  it('answers by inspection type and stores what it analysed', async () => {
    const track = (
      await upload('/photo-analysis/analyze', ['t.jpg'], { inspectionType: 'trackside', location: '선로' })
    ).data as Record<string, unknown>;
    expect(track).toMatchObject({ overallStatus: 'danger', location: '선로', inspectionType: 'trackside' });
    expect(JSON.stringify(track.detections)).toContain('"category":"obstacle"');
    const station = (await upload('/photo-analysis/analyze', ['s.jpg'], { inspectionType: 'station' })).data;
    // The pattern needs `status` straight after `category`, so it depends on the key order in the
    // route's sample detections.
    expect(JSON.stringify(station)).toMatch(/"category":"fire_safety","status":"bad"/);
    const list = (await getJson('/photo-analysis?limit=50&type=trackside')).data as Record<string, unknown>[];
    // Newest first: the upload just made, then the one seeded trackside record. The station upload
    // is filtered out.
    expect(list.map((x) => x.id)).toEqual([track.id, 'PA-1']);
    expect(list[0]).toHaveProperty('result.overallStatus', 'danger');
    // Four seeded records plus the two uploads above.
    expect(((await getJson('/photo-analysis/stats/summary')).data as Record<string, number>).total).toBe(6);
  });

  it('gives one batch item per photo, with an error for broken.jpg', async () => {
    const items = (
      await upload('/photo-analysis/batch', ['a.jpg', 'broken.jpg', 'c.jpg'], { inspectionType: 'trackside' })
    ).data as Record<string, unknown>[];
    expect(items.map((x) => x.error !== undefined)).toEqual([false, true, false]);
  });

  it('deletes a record and reports an unknown one as not found', async () => {
    const del = (id: string) => stub.app.inject({ method: 'DELETE', url: `/api/photo-analysis/${id}` });
    expect((await del('PA-2')).statusCode).toBe(200);
    // The second delete of the same id proves that the first one really removed the record.
    expect((await del('PA-2')).statusCode).toBe(404);
    const report = await stub.app.inject({ url: '/api/photo-analysis/PA-1/report?format=text' });
    expect(report.body).toContain('점검 ID: PA-1');
  });
});
