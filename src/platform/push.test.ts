import { describe, expect, it } from 'vitest';
import { pushTransportSetting, readFirebaseConfig } from './push';

describe('push configuration', () => {
  it.each([
    [{}, 'http://127.0.0.1:4310/?push=test', 'test'],
    [{}, 'http://localhost:8080/?push=test', 'test'],
    [{}, 'https://console.example.kr/?push=test', 'fcm'],
    [{}, 'http://127.0.0.1:4310/', 'fcm'],
    [{ VITE_PUSH_TRANSPORT: 'test' }, 'https://console.example.kr/', 'test'],
    [{}, undefined, 'fcm'],
  ])('env %j at %s uses %s', (env, href, transport) => {
    expect(pushTransportSetting(env, href)).toBe(transport);
  });

  it('needs every required setting of the push service', () => {
    const full = {
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_APP_ID: 'a',
      VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
      VITE_FIREBASE_VAPID_KEY: 'v',
    };
    expect(readFirebaseConfig(full)).toMatchObject({ apiKey: 'k', vapidKey: 'v' });
    expect(readFirebaseConfig({ ...full, VITE_FIREBASE_VAPID_KEY: ' ' })).toBeUndefined();
    expect(readFirebaseConfig({})).toBeUndefined();
  });
});
