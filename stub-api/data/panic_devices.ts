/** Registered panic devices (the persons of the sample zone) and the zones' emergency exits, for the stub. */
export interface StubPanicDevice {
  user_id: string;
  user_name: string;
  platform: string;
  phone_last4: string;
  /**
   * Null for a device without a push token, as with U-1003, so check it before sending.
   */
  fcm_token: string | null;
  /**
   * An ISO time in UTC, or null. The sample values are fixed dates and do not move with the clock.
   */
  last_seen: string | null;
  floor: string;
  no_response: boolean;
  consent_location: boolean;
  /**
   * Nullable along with `lng`, though each sample device has a position.
   */
  lat: number | null;
  lng: number | null;
}

export interface StubExit {
  exit_id: string;
  exit_name: string;
  lat: number;
  lng: number;
  direction: string;
}

/**
 * One array shared by every importer: a change made to an entry stays for later readers, so copy
 * the entries before modifying them.
 */
export const samplePanicDevices: StubPanicDevice[] = [
  {
    user_id: 'U-1001',
    user_name: '김민수',
    platform: 'android',
    phone_last4: '1234',
    fcm_token: 'sample-fcm-u1001',
    last_seen: '2026-12-21T09:12:00Z',
    floor: 'B2',
    no_response: true,
    consent_location: true,
    lat: 37.4981,
    lng: 127.0279,
  },
  {
    user_id: 'U-1002',
    user_name: '이서연',
    platform: 'ios',
    phone_last4: '5678',
    fcm_token: 'sample-fcm-u1002',
    last_seen: '2026-12-21T09:08:00Z',
    floor: 'B2',
    no_response: false,
    consent_location: true,
    lat: 37.4977,
    lng: 127.0272,
  },
  {
    user_id: 'U-1003',
    user_name: '박지훈',
    platform: 'android',
    phone_last4: '9012',
    fcm_token: null,
    last_seen: null,
    floor: 'B1',
    no_response: false,
    consent_location: true,
    lat: 37.4983,
    lng: 127.027,
  },
];

/**
 * Keyed by zone id as text, including the plain '1'. A zone not listed yields undefined, not an
 * empty list.
 */
export const sampleExits: Record<string, StubExit[]> = {
  'ZONE-GN-01': [
    { exit_id: 'EX-1', exit_name: '2번 출구', lat: 37.4986, lng: 127.0281, direction: '북동쪽' },
    { exit_id: 'EX-2', exit_name: '7번 출구', lat: 37.4972, lng: 127.0268, direction: '남서쪽' },
  ],
  '1': [{ exit_id: 'EX-10', exit_name: '1번 출구', lat: 37.5671, lng: 126.9786, direction: '북쪽' }],
};
