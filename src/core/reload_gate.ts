import { SpacedReloadGate } from './spaced_reload_gate';

/**
 * The spaced gate with no spacing, for the callers that still ask without waiting. New code uses
 * `SpacedReloadGate` directly.
 */
export class ReloadGate {
  private readonly gate: SpacedReloadGate;

  constructor(load: () => Promise<void>) {
    this.gate = new SpacedReloadGate(load);
  }

  get inFlight(): boolean {
    return this.gate.inFlight;
  }

  run(): Promise<void> | undefined {
    return this.gate.run();
  }

  request(): void {
    void this.gate.request();
  }
}
