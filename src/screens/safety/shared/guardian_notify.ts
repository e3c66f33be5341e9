import {
  caseIdOf,
  safetyWatchApi,
  textOf,
  type GuardianNotice,
  type SendTo,
} from '../../../api/safety_watch';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { NO_CASE_ID } from './safety_cases_state';

/** What the recipient dialog shows: the guardian's number and, when the server has one, the test number. */
export interface GuardianChoice {
  contact: string;
  testNumber: string | undefined;
  /** "실제 보호자에게" in red: a test number is set and the server's default is not the guardian. */
  realIsRed: boolean;
}

/** Opens the recipient dialog; undefined when it is closed without a choice. */
export type GuardianChooser = (choice: GuardianChoice) => Promise<SendTo | undefined>;

export interface GuardianHost {
  readonly mounted: boolean;
  _say(text: string): void;
  _chooseRecipient: GuardianChooser;
  _reload(silent: boolean): Promise<void>;
}

export const NO_CONTACT = '보호자 연락처가 없습니다. 사건에 연락처를 먼저 등록하세요.';
export const NOT_A_PHONE = '보호자 연락처가 전화번호가 아닙니다. 사건의 연락처를 고쳐 주세요.';

/**
 * Whether a text is a phone number a text message can go to: digits (8 to 15 of them), with an
 * optional leading "+" and the usual separators. "1e309" or "abc" is none.
 */
export function isPhoneNumber(text: string): boolean {
  const t = text.trim();
  if (!/^\+?[\d\s\-().]+$/.test(t)) return false;
  const digits = t.replace(/\D/g, '').length;
  return digits >= 8 && digits <= 15;
}

/** The dialog's choice from the "sms" settings of the meta record (none when it could not be read). */
export function guardianChoice(contact: string, sms: JsonMap | undefined): GuardianChoice {
  let testNumber: string | undefined;
  let byDefault = 'guardian';
  if (sms?.testNumberConfigured === true) {
    testNumber = textOf(sms.testNumberMasked) || '테스트 번호';
    byDefault = textOf(sms.defaultSendTo) || 'test';
  }
  return { contact, testNumber, realIsRed: testNumber !== undefined && byDefault !== 'guardian' };
}

/** The result line of a guardian text. */
export function guardianReplyText(n: GuardianNotice): string {
  if (!n.sent) return `보호자 통보 실패: ${n.error === '' ? '알 수 없음' : n.error}`;
  return n.toTestNumber
    ? `테스트 발송 완료 — ${n.to} (원수신 ${n.guardianContact})`
    : `보호자 통보 발송 완료 (${n.to})`;
}

/** Texts the guardian through the server after the staff chose the recipient. */
export async function notifyGuardian(host: GuardianHost, c: JsonMap, reason: string): Promise<void> {
  const id = caseIdOf(c, true);
  if (id === '') {
    host._say(NO_CASE_ID);
    return;
  }
  const contact = textOf(c.guardian_contact);
  if (contact === '' || contact === 'null') {
    host._say(NO_CONTACT);
    return;
  }
  if (!isPhoneNumber(contact)) {
    host._say(NOT_A_PHONE);
    return;
  }
  let sms: JsonMap | undefined;
  try {
    sms = await safetyWatchApi.smsSettings();
  } catch (e) {
    // quiet: without the settings the dialog still offers the guardian, and the send says its own outcome
    logCatch('notifyGuardian.meta', e);
  }
  if (!host.mounted) return;
  const choice = await host._chooseRecipient(guardianChoice(contact, sms));
  if (choice === undefined || !host.mounted) return;
  host._say('보호자에게 발송 중…');
  try {
    const notice = await safetyWatchApi.notifyGuardian(id, reason, choice);
    if (!host.mounted) return;
    host._say(guardianReplyText(notice));
  } catch (e) {
    logCatch('notifyGuardian', e);
    host._say(`보호자 통보 실패: ${errorText(e)}`);
    return;
  }
  await host._reload(true);
}
