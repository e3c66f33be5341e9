/** Device location behind the permission words the panic client speaks (Geolocation + Permissions API). */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getLastKnownPosition(): Promise<DevicePosition | undefined>;
  /** Medium accuracy; rejects when no fix comes within the time limit. */
  getCurrentPosition(timeLimitMs: number): Promise<DevicePosition>;
}

export class LocationTimeoutError extends Error {
  constructor(ms: number) {
    super(`TimeoutException: no position within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

function toPosition(p: GeolocationPosition): DevicePosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
}

export class BrowserLocationService implements LocationService {
  /**
   * Newest position from a successful permission request or position call. It is the fallback of
   * getLastKnownPosition, which does not store what it finds in the browser's cache.
   */
  private last: DevicePosition | undefined;

  /**
   * Looked up on every call; the typeof test keeps it from throwing where there is no navigator at
   * all.
   */
  private get geo(): Geolocation | undefined {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
  }

  /**
   * Tells only that the browser offers geolocation. Whether the device's location setting is on
   * shows up later, as a failed position call.
   */
  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geo !== undefined;
  }

  // "prompt" is the browser's "denied, may ask again"; "denied" it never asks again.
  async checkPermission(): Promise<LocationPermission> {
    try {
      // Without a Permissions API this line throws inside the try, so the answer is
      // unableToDetermine and not a rejected promise.
      const s = await navigator.permissions.query({ name: 'geolocation' });
      if (s.state === 'granted') return 'whileInUse';
      if (s.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const geo = this.geo;
    if (!geo) return 'deniedForever';
    // The browser asks the person when a position is first wanted.
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => {
          this.last = toPosition(p);
          resolve('whileInUse');
        },
        (e) => {
          // Only a refusal settles the question here. A time-out or an unavailable position says
          // nothing about permission, so the state is queried instead; checkPermission catches its
          // own failures, so the promise still resolves.
          if (e.code === e.PERMISSION_DENIED) resolve('deniedForever');
          else void this.checkPermission().then(resolve);
        },
        { enableHighAccuracy: false, timeout: 30_000, maximumAge: 60_000 },
      );
    });
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    const geo = this.geo;
    if (!geo) return this.last;
    // An unlimited age with a zero time-out accepts a cached position however old and fails at
    // once when there is none, so no new fix is waited for. The failure becomes undefined, never a
    // rejection.
    const cached = await new Promise<DevicePosition | undefined>((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        () => resolve(undefined),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 },
      );
    });
    return cached ?? this.last;
  }

  /**
   * With a limit of 10,000 ms and a permission prompt answered after 4 s, the browser's own limit
   * would end at 14 s, but the timer here rejects at 10 s. A fix that arrives after that still
   * updates the last position, while its resolve has no effect.
   */
  getCurrentPosition(timeLimitMs: number): Promise<DevicePosition> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new Error('geolocation unavailable'));
    return new Promise((resolve, reject) => {
      // The browser's own time-out starts only once permission is settled; this one bounds the whole wait.
      const timer = setTimeout(() => reject(new LocationTimeoutError(timeLimitMs)), timeLimitMs);
      geo.getCurrentPosition(
        (p) => {
          clearTimeout(timer);
          this.last = toPosition(p);
          resolve(this.last);
        },
        (e) => {
          clearTimeout(timer);
          // A refusal ends here as PositionError(1), a plain Error and not a LocationTimeoutError.
          reject(new Error(`PositionError(${e.code}): ${e.message}`));
        },
        { enableHighAccuracy: false, timeout: timeLimitMs, maximumAge: 0 },
      );
    });
  }
}

export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  requests = 0;
  last: DevicePosition | undefined;
  /**
   * A position is delivered, an Error is rejected as it stands, and undefined rejects with "no
   * fix".
   */
  current: DevicePosition | Error | undefined = { latitude: 37.5665, longitude: 126.978, accuracy: 12 };

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    // The outcome replaces the current permission, so a later checkPermission agrees with what the
    // request answered.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getLastKnownPosition() {
    return this.last;
  }
  getCurrentPosition(): Promise<DevicePosition> {
    const c = this.current;
    if (c instanceof Error) return Promise.reject(c);
    if (!c) return Promise.reject(new Error('no fix'));
    return Promise.resolve(c);
  }
}
