/*
 * Checks how a server reply turns into the Korean feedback shown to an operator, and when a
 * location request counts as answered. The first group feeds reply objects straight to the mapper
 * and compares the error flag, title or message. The second runs one mixed history through both
 * location functions, which must agree for string ids. No server or shared state is involved, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  canSendPersonalGuideFromRefreshedLocation,
  hasFreshLocationResponse,
  panicCommandDeliveryFeedback,
  panicCommandExceptionFeedback,
} from './panic_feedback';

describe('panicCommandDeliveryFeedback', () => {
  it.each([
    [{ status: 'location_pending' }, true, '위치 확인 중'],
    [
      { status: 'sent', delivery: { reason: 'location_required_before_personalized_voice' } },
      true,
      '위치 확인 중',
    ],
    [{ status: 'sent', delivery: { success: true } }, false, '구조 신호 전달 완료'],
    [{ status: 'queued', delivery: { success: true } }, true, '구조 신호 전달 확인 실패'],
    [{ status: 'failed', reason: 'fcm_not_configured' }, true, '구조 신호 전달 실패'],
    [{ status: 'failed', evidence: { reason: 'fcm_send_failed' } }, true, '구조 신호 전달 실패'],
  ])('%j', (reply, isError, title) => {
    const f = panicCommandDeliveryFeedback(reply);
    expect([f.isError, f.title]).toEqual([isError, title]);
  });

  // Two similar reasons take different routes: "fcm_token_missing" has no branch of its own and
  // lands in the generic message with its label in brackets, while "missing_fcm_token" has a
  // complete message.
  it('names the reason when it has a label, else says the delivery is unconfirmed', () => {
    expect(
      panicCommandDeliveryFeedback({ status: 'sent', delivery: { reason: 'fcm_token_missing' } }).message,
    ).toBe('전달 상태를 확인하지 못했습니다. (단말 알림 등록 없음)');
    expect(panicCommandDeliveryFeedback({ status: 'sent', delivery: {} }).message).toBe(
      '구조 안내 접수는 확인됐지만 단말 전달 성공을 확인하지 못했습니다.',
    );
    expect(
      panicCommandDeliveryFeedback({ status: 'sent', delivery: { reason: 'missing_fcm_token' } }).message,
    ).toBe('이 단말에 알림 등록이 없어 구조 신호를 보낼 수 없습니다.');
    expect(panicCommandExceptionFeedback()).toMatchObject({ isError: true, title: '구조 신호 오류' });
  });
});

describe('fresh location', () => {
  // The number 7 stands for a malformed entry that must be skipped without throwing, and the two
  // records spell the id key differently because both spellings must match.
  const history = [7, { request_id: 'LR-1', status: 'responded' }, { requestId: 'LR-2', status: 'pending' }];
  it.each([
    ['LR-1', true],
    ['LR-2', false],
    ['LR-9', false],
    ['', false],
  ])('%j counts as fresh: %s', (id, fresh) => {
    expect(hasFreshLocationResponse(history, id)).toBe(fresh);
    expect(canSendPersonalGuideFromRefreshedLocation(id, history)).toBe(fresh);
  });

  it('no request id never counts', () => {
    expect(canSendPersonalGuideFromRefreshedLocation(undefined, history)).toBe(false);
  });
});
