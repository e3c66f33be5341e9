/** The battery charge in percent, where the browser tells it (Battery Status API); otherwise unknown. */
export interface BatteryService {
  level(): Promise<number | undefined>;
}

interface BatteryManagerLike {
  level: number;
}

export class BrowserBatteryService implements BatteryService {
  async level(): Promise<number | undefined> {
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
    // Without the API the answer is undefined; a rejected getBattery reaches the caller instead.
    if (typeof nav.getBattery !== 'function') return undefined;
    const b = await nav.getBattery();
    // The browser gives a fraction from 0 to 1: 0.756 becomes 76.
    return Number.isFinite(b.level) ? Math.round(b.level * 100) : undefined;
  }
}

export class FakeBatteryService implements BatteryService {
  value: number | undefined = 76;
  /**
   * Set to make level() reject, which differs from an unknown charge (value undefined).
   */
  fails = false;
  async level() {
    if (this.fails) throw new Error('battery unreadable');
    return this.value;
  }
}
