/*
 * Runs a table of configured addresses against one fixed API base, whose port must survive in the
 * fallback rows while its /api path is dropped.
 */
import { describe, expect, it } from 'vitest';
import { pelloryOrigin } from './pellory_origin';

describe('the camera watch origin', () => {
  it.each([
    ['https://watch.example/api', 'https://watch.example'],
    ['http://watch.example', undefined],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['javascript:alert(1)', undefined],
    ['', 'http://10.0.0.5:8080'],
    [undefined, 'http://10.0.0.5:8080'],
  ])('%s gives %s', (configured, origin) =>
    expect(pelloryOrigin(configured, 'http://10.0.0.5:8080/api')).toBe(origin),
  );
});
