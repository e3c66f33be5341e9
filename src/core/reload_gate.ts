/**
 * Keeps one load of a kind in flight. A timer tick that finds one running does nothing; an event
 * that asks for fresh data while one runs queues a single rerun, so nothing it announced is missed.
 */
export class ReloadGate {
  private _inFlight = false;
  private _again = false;

  constructor(private readonly load: () => Promise<void>) {}

  get inFlight(): boolean {
    return this._inFlight;
  }

  /** Starts a load unless one is running. */
  run(): Promise<void> | undefined {
    if (this._inFlight) return undefined;
    this._inFlight = true;
    return (async () => {
      try {
        do {
          this._again = false;
          await this.load();
        } while (this._again);
      } finally {
        this._inFlight = false;
      }
    })();
  }

  /** Starts a load, or asks the running one to run once more when it ends. */
  request(): void {
    if (this._inFlight) this._again = true;
    else void this.run();
  }
}
