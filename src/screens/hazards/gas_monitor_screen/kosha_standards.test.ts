/*
 * Checks, on a fake platform and a captured log, that each reference is logged and opened once, in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../core/debug_log';
import { installFakePlatform } from '../../../platform/platform';
import { KoshaStandards } from './kosha_standards';

describe('the reference taps', () => {
  it('log the address and open it in the browser, https only', () => {
    const p = installFakePlatform();
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    KoshaStandards.openLawReference();
    KoshaStandards.openKoshaGuide();
    // Put back before the expectations, so a failing one cannot leave the capturing sink in place
    // for later tests.
    restore();
    expect(lines).toEqual([`Open URL: ${KoshaStandards.lawUrl}`, `Open URL: ${KoshaStandards.guideUrl}`]);
    expect(p.urls.opened).toEqual([KoshaStandards.lawUrl, KoshaStandards.guideUrl]);
    expect(p.urls.opened.every((u) => u.startsWith('https://'))).toBe(true);
  });
});
