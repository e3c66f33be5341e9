/*
 * Covers the two ways to ask for a load while one is running: `run` gives undefined and starts
 * nothing, while `request` leaves one further load to follow. The loads are promises the test
 * releases one at a time, so it decides when each ends.
 */
import { describe, expect, it } from 'vitest';
import { ReloadGate } from './reload_gate';

function controlled() {
  const releases: (() => void)[] = [];
  let started = 0;
  const gate = new ReloadGate(
    () =>
      new Promise<void>((r) => {
        started++;
        releases.push(r);
      }),
  );
  const finishNext = async () => {
    releases.shift()?.();
    // Waiting for a macrotask lets the promise callbacks of the released load run first, including
    // a follow-up start.
    await new Promise((r) => setImmediate(r));
  };
  return { gate, started: () => started, finishNext };
}

describe('the reload gate', () => {
  it('lets a tick that finds a load running do nothing', async () => {
    const c = controlled();
    const first = c.gate.run();
    expect(first).toBeDefined();
    expect(c.gate.run()).toBeUndefined();
    expect(c.gate.run()).toBeUndefined();
    expect(c.started()).toBe(1);
    await c.finishNext();
    expect(c.gate.inFlight).toBe(false);
    void c.gate.run();
    expect(c.started()).toBe(2);
  });

  it('runs once more after the load when events asked meanwhile, however many asked', async () => {
    const c = controlled();
    c.gate.request();
    c.gate.request();
    c.gate.request();
    // The first request starts the load; the other two merge into the single second one.
    expect(c.started()).toBe(1);
    await c.finishNext();
    expect(c.started()).toBe(2);
    await c.finishNext();
    expect(c.started()).toBe(2);
    expect(c.gate.inFlight).toBe(false);
  });
});
