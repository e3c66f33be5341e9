/*
 * Checks how often a waiting build is announced to the page. The mocked register helper captures
 * the callbacks that the worker module passes in, and the tests fire them by hand while swapping
 * the object in reg.waiting, whose identity stands for one build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Options = { onRegisteredSW?: (url: string, r: unknown) => void; onNeedRefresh?: () => void };
const helper = vi.hoisted(() => ({ options: undefined as Options | undefined }));

// The register helper exists only in the build; this one hands its callbacks to the test.
vi.mock('virtual:pwa-register', () => ({
  registerSW: (o: Options) => {
    helper.options = o;
    return () => Promise.resolve();
  },
}));

/**
 * The announcement runs in a then on the registration promise; a zero timeout lets those callbacks
 * finish before a test counts calls.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a new build waiting', () => {
  beforeEach(() => {
    // The registration, the last announced worker and the listeners live in module variables, so
    // each test needs a fresh import.
    vi.resetModules();
    vi.stubGlobal('navigator', { serviceWorker: { getRegistrations: () => Promise.resolve([]) } });
  });
  afterEach(() => vi.unstubAllGlobals());

  async function started() {
    const worker = await import('./app_worker');
    const reg = { waiting: null as object | null };
    const registered = worker.appWorkerRegistration();
    // The options are already there because registration calls the helper synchronously. This
    // callback resolves the promise, so awaiting it any earlier would hang.
    helper.options!.onRegisteredSW!('/panic_sw.js', reg);
    await registered;
    const heard = vi.fn();
    worker.onAppUpdateWaiting(heard);
    const report = async () => {
      helper.options!.onNeedRefresh!();
      await flush();
    };
    return { worker, reg, heard, report };
  }

  it('is announced once however often the helper reports it; a newer build is announced again', async () => {
    const { reg, heard, report } = await started();
    reg.waiting = {};
    // Reported as installed, then as waiting 200 ms later: one question to the person.
    await report();
    await report();
    expect(heard).toHaveBeenCalledTimes(1);
    reg.waiting = {};
    await report();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a page subscribing after the report hears it at once, and only once', async () => {
    const { worker, reg, report } = await started();
    reg.waiting = {};
    await report();
    const late = vi.fn();
    // Called during subscription, since a build is already waiting; the repeated report below adds
    // nothing.
    worker.onAppUpdateWaiting(late);
    await report();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
