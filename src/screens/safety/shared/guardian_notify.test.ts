/*
 * Runs notifyGuardian against a loopback server and a fake screen that records what was said,
 * offered and reloaded. The cases follow the order of the exchange: the contact check, the
 * settings request, the recipient choice, the POST and its result line. Several of them prove that
 * an early stop leaves no POST behind.
 */
import { describe, expect, it } from 'vitest';
import type { SendTo } from '../../../api/safety_watch';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import {
  guardianChoice,
  isPhoneNumber,
  notifyGuardian,
  NO_CONTACT,
  NOT_A_PHONE,
  type GuardianChoice,
} from './guardian_notify';

/**
 * The token given here is the one expected back in the Authorization header of the POST.
 */
const server = serveForFile('tok-g');

const META = '/api/safety-watch/meta';
const NOTIFY = '/api/safety-watch/cases/1003/notify-guardian';

/** A screen's side of the exchange: what it said, what the dialog showed, how often it reloaded. */
function host(answer: SendTo | undefined) {
  // A plain object in place of a screen. The chooser answers at once with the given recipient,
  // where undefined stands for a dialog closed without a choice.
  const h = {
    mounted: true,
    said: [] as string[],
    shown: [] as GuardianChoice[],
    reloads: 0,
    _say: (t: string) => h.said.push(t),
    _chooseRecipient: (c: GuardianChoice) => {
      h.shown.push(c);
      return Promise.resolve(answer);
    },
    _reload: () => {
      h.reloads++;
      return Promise.resolve();
    },
  };
  return h;
}

const CASE = { case_id: 1003, guardian_contact: '010-0000-1003' };
const posts = () => server.requests.filter((r) => r.method === 'POST');

describe('guardian notification', () => {
  it.each([['1e309'], ['Infinity'], ['보호자'], ['12345'], ['010-1234-5678-9999-1']])(
    'a contact of %j is no phone number and is never offered for a text',
    async (contact) => {
      const h = host('guardian');
      await notifyGuardian(h, { case_id: 1003, guardian_contact: contact }, 'manual');
      // "1e309", "Infinity" and "보호자" hold characters the pattern does not allow; "12345" has 5
      // digits, under the minimum of 8, and the last contact has 16, over the maximum of 15.
      expect([h.said, h.shown, posts()]).toEqual([[NOT_A_PHONE], [], []]);
    },
  );

  it.each([['010-1234-5678'], ['+82 10 1234 5678'], ['02)123-4567'], ['01012345678']])(
    '%j is a phone number',
    (contact) => {
      // Only digits count towards the length: "+82 10 1234 5678" has 12 and "02)123-4567" has 9,
      // both within 8 to 15. Brackets need not be paired.
      expect(isPhoneNumber(contact)).toBe(true);
    },
  );

  it.each([[''], ['null'], [undefined]])(
    'a contact of %j is refused before anything is sent',
    async (contact) => {
      const h = host('guardian');
      await notifyGuardian(h, { case_id: 1, guardian_contact: contact }, 'manual');
      expect(h.said).toEqual([NO_CONTACT]);
      // Not even the settings request goes out, since the contact is checked before it.
      expect(server.requests).toHaveLength(0);
    },
  );

  it.each<[string, Route, string | undefined, boolean]>([
    ['a failed meta request', [500, { message: 'down' }], undefined, false],
    [
      'no test number',
      [200, { sms: { testNumberConfigured: false, testNumberMasked: '010-1' } }],
      undefined,
      false,
    ],
    [
      'a test number, default test',
      [
        200,
        { sms: { testNumberConfigured: true, testNumberMasked: '010-****-0000', defaultSendTo: 'test' } },
      ],
      '010-****-0000',
      true,
    ],
    ['a test number, no default', [200, { sms: { testNumberConfigured: true } }], '테스트 번호', true],
    [
      'a test number, default guardian',
      [200, { sms: { testNumberConfigured: true, testNumberMasked: 'T', defaultSendTo: 'guardian' } }],
      'T',
      false,
    ],
  ])('%s: the dialog offers the test number %j, red=%j', async (_n, meta, testNumber, red) => {
    // No reply is set for the notify path, because a chooser that answers undefined must end the
    // exchange before the POST.
    server.routes = { [META]: meta };
    const h = host(undefined);
    await notifyGuardian(h, CASE, 'overdue');
    // A masked number counts only when testNumberConfigured is true, so "010-1" is not offered.
    // With a test number but no default, the default is read as "test", which turns the guardian
    // button red.
    expect(h.shown).toEqual([{ contact: '010-0000-1003', testNumber, realIsRed: red }]);
    // Closed without a choice: nothing sent, nothing said.
    expect(posts()).toHaveLength(0);
    expect([h.said, h.reloads]).toEqual([[], 0]);
  });

  it.each<[string, Route, string, number]>([
    [
      'sent to the test number',
      [200, { status: 'guardian_notified', sendMode: 'test', to: 'T', guardianContact: 'G' }],
      '테스트 발송 완료 — T (원수신 G)',
      1,
    ],
    [
      'sent to the guardian',
      [200, { status: 'guardian_notified', sendMode: 'guardian', to: 'G' }],
      '보호자 통보 발송 완료 (G)',
      1,
    ],
    [
      'a 2xx without "guardian_notified"',
      [200, { status: 'skipped', error: '한도 초과' }],
      '보호자 통보 실패: 한도 초과',
      1,
    ],
    ['a 2xx without status or error', [200, {}], '보호자 통보 실패: 알 수 없음', 1],
    ['a refusal', [403, { message: '권한 없음' }], '보호자 통보 실패: 권한 없음', 0],
  ])('%s', async (_n, reply, text, reloads) => {
    // The empty settings offer no test number, yet the fake chooser still answers "test"; the POST
    // must carry the chooser's answer as it is.
    server.routes = { [META]: [200, { sms: {} }], [NOTIFY]: reply };
    const h = host('test');
    await notifyGuardian(h, CASE, 'overdue');
    expect(JSON.parse(posts()[0]!.body)).toEqual({ reason: 'overdue', sendTo: 'test' });
    expect(posts()[0]!.headers.authorization).toBe('Bearer tok-g');
    expect(h.said).toEqual(['보호자에게 발송 중…', text]);
    // A 2xx reloads even when it says nothing was sent, because the call returned normally. The
    // 403 throws, and the catch returns before the reload, so its count is 0.
    expect(h.reloads).toBe(reloads);
  });

  it('takes "caseId" when the record has no "case_id"; without either it sends nothing', async () => {
    server.routes = {
      [META]: [200, {}],
      '/api/safety-watch/cases/1008/notify-guardian': [200, { status: 'guardian_notified', to: 'G' }],
    };
    const h = host('guardian');
    await notifyGuardian(h, { caseId: 1008, guardian_contact: '010-0000-1008' }, 'located');
    expect(h.said.at(-1)).toBe('보호자 통보 발송 완료 (G)');
    const none = host('guardian');
    // With no id under either key the exchange stops at its first check, although the contact is a
    // valid number.
    await notifyGuardian(none, { guardian_contact: '010-0000-1008' }, 'located');
    expect(none.said).toEqual(['사건 ID가 없습니다']);
  });

  it('a screen gone while the dialog was open sends nothing', async () => {
    server.routes = { [META]: [200, {}] };
    const h = host('guardian');
    // The screen goes away while the dialog is open, and the answer is still "guardian". Only the
    // mounted check after the chooser can stop the POST here.
    h._chooseRecipient = (c) => {
      h.mounted = false;
      h.shown.push(c);
      return Promise.resolve('guardian');
    };
    await notifyGuardian(h, CASE, 'manual');
    expect(posts()).toHaveLength(0);
  });

  it('reads the choice from the settings alone', () => {
    // Undefined settings are what a failed settings request leaves behind; the guardian can still
    // be offered, without red.
    expect(guardianChoice('G', undefined)).toEqual({ contact: 'G', testNumber: undefined, realIsRed: false });
  });
});
