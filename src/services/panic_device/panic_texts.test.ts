import { describe, expect, it } from 'vitest';
import { ApiException, TimeoutError } from '../../api/client/api_service';
import {
  panicCommandTypeLabel,
  panicDeliveryReasonLabel,
  panicFriendlyExceptionMessage,
  panicFriendlyHttpMessage,
  panicLoadFailureText,
} from './panic_texts';

describe('panicFriendlyHttpMessage', () => {
  it.each([
    [200, '', '정상 처리되었습니다.'],
    [202, '', '정상 처리되었습니다.'],
    [400, '', '요청 내용이 맞지 않습니다. 다시 시도해 주세요.'],
    [403, '', '이 단말로 보낼 권한이 없습니다. 받을 사람을 다시 확인해 주세요.'],
    [404, '', '이미 처리된 안내이거나, 서버에 해당 안내가 없습니다.'],
    [
      409,
      '{"error":"LOCATION_REQUIRED"}',
      '위치가 아직 준비되지 않았습니다. 안내를 다시 누르면 자동으로 맞춥니다.',
    ],
    [409, '위치 없음', '위치가 아직 준비되지 않았습니다. 안내를 다시 누르면 자동으로 맞춥니다.'],
    [409, 'busy', '지금은 보낼 수 없는 상태입니다. 잠시 후 다시 시도해 주세요.'],
    [410, '', '위치는 이미 다른 단말(또는 이 브라우저)이 회신했습니다. 안내는 그대로 진행하면 됩니다.'],
    [503, '', '서버가 잠시 응답하지 않습니다. 잠시 후 다시 시도해 주세요.'],
    [504, '', '서버 응답이 너무 늦었습니다. 네트워크를 확인한 뒤 다시 시도해 주세요.'],
    [203, '', '처리 중 문제가 생겼습니다. (코드 203) 다시 시도해 주세요.'],
    [401, '', '처리 중 문제가 생겼습니다. (코드 401) 다시 시도해 주세요.'],
    [501, '', '처리 중 문제가 생겼습니다. (코드 501) 다시 시도해 주세요.'],
  ])('%i %j', (status, body, text) => {
    expect(panicFriendlyHttpMessage(body, status)).toBe(text);
  });
});

describe('panicFriendlyExceptionMessage', () => {
  const TIMEOUT = '연결 시간이 초과되었습니다. 네트워크를 확인한 뒤 다시 시도해 주세요.';
  const OFFLINE = '서버에 연결하지 못했습니다. 인터넷 연결을 확인해 주세요.';
  it.each<[unknown, string]>([
    [new TimeoutError(8000), TIMEOUT],
    [new Error('connection timed out'), TIMEOUT],
    [new Error('Connection timeout while socket open'), TIMEOUT],
    [new TypeError('Failed to fetch'), OFFLINE],
    [new Error('SocketException: Failed host lookup'), OFFLINE],
    [new ApiException(410, 'Gone'), '위치는 이미 회신된 상태입니다. 안내는 그대로 진행하면 됩니다.'],
    [new ApiException(500, 'boom'), '알 수 없는 오류가 났습니다. 다시 시도해 주세요.'],
    ['weird', '알 수 없는 오류가 났습니다. 다시 시도해 주세요.'],
  ])('%s', (error, text) => {
    expect(panicFriendlyExceptionMessage(error)).toBe(text);
  });
});

describe('labels', () => {
  it.each([
    [' sos_signal ', '구조 신호 · 플래시 SOS'],
    ['personalized_voice', '개인별 대피 안내'],
    ['audio_collect', '주변음 청취 요청'],
    ['flash_alarm', '플래시 경보'],
    ['SOS_SIGNAL', '긴급 구조 안내'],
    ['', '긴급 구조 안내'],
  ])('command type %j', (type, label) => {
    expect(panicCommandTypeLabel(type)).toBe(label);
  });

  it.each([
    ['location_pending', '위치가 아직 준비되지 않음'],
    [' fcm_token_missing ', '단말 알림 등록 없음'],
    ['consent_revoked', '위치·구조 동의 철회됨'],
    ['something_new', '전송 확인 불가'],
    ['', ''],
    [undefined, ''],
  ])('reason %j', (reason, label) => {
    expect(panicDeliveryReasonLabel(reason)).toBe(label);
  });
});

describe('panicLoadFailureText', () => {
  it.each([
    [
      'an English refusal behind a 2xx',
      new ApiException(200, 'devices query failed'),
      '서버가 요청을 거부했습니다',
    ],
    [
      "the server's Korean words behind a 2xx",
      new ApiException(200, '등록 조회 불가', 'refused', { serverMessage: '등록 조회 불가' }),
      '등록 조회 불가',
    ],
    ['an unreadable 2xx', new ApiException(200, 'x', 'malformed'), '서버 응답을 해석할 수 없습니다'],
  ])('%s reads in Korean', (_, e, text) => {
    expect(panicLoadFailureText(e)).toBe(text);
  });
});
