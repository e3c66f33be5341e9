import { describe, expect, it } from 'vitest';
import {
  _deviceSubtitle,
  _deviceTitle,
  _readyLine,
  _zoneLabel,
  cutGuideText,
  shortId,
} from './console_texts';

// The subtitle shows local time.
process.env.TZ = 'Asia/Seoul';

const android = { user_id: 'A1', user_name: '김민수', platform: 'android' };
const ios = { user_id: 'I1', user_name: '이서연', platform: 'iOS' };

describe('readiness text', () => {
  it.each([
    [
      { busy: true, selectedIds: ['a', 'b'], progress: { done: 1, total: 2 } },
      '보내는 중… (2명) · 1/2명 처리',
    ],
    [{ preparing: true, selectedIds: ['a'] }, '준비 중… (버튼은 바로 누를 수 있습니다)'],
    [{ selectedIds: [], devices: [] }, '보낼 사람을 찾는 중…'],
    [{ selectedIds: [], devices: [], devicesLoaded: true }, '보낼 사람이 없습니다 · 등록된 단말 없음'],
    [{ selectedIds: [], devices: [android] }, '받을 사람을 선택하세요 (기본: 전원)'],
    [{ selectedIds: ['A1', 'I1'] }, '준비됨 · 선택 2명 · 각자 위치 기준 개인화 대피 안내'],
    [{ selectedIds: ['X'] }, '준비됨 · 1명에게 보냅니다'],
    [{ selectedIds: ['A1'] }, '준비됨 · 김민수 · Android 폰 1명 (개인화 안내)'],
    [{ selectedIds: ['I1'] }, '준비됨 · 이서연 · ios 1명 (개인화 안내)'],
  ])('%j', (input, text) => {
    expect(_readyLine({ busy: false, preparing: false, devices: [android, ios], ...input })).toBe(text);
  });
});

describe('device rows', () => {
  it.each([
    [android, undefined, '김민수 · Android 폰'],
    [ios, undefined, '이서연 · iPhone'],
    [{ user_id: 'PD-W-0001', platform: 'web' }, undefined, '요구조자 · 웹 · #W-0001'],
    [{ user_id: 'W1', userName: ' 박 ', platform: 'WEB' }, 'W1', '박 · 웹 (이 브라우저)'],
    [{ user_id: 'K1', platform: 'kiosk' }, undefined, '요구조자 · kiosk'],
  ])('%j titled %j', (d, own, title) => {
    expect(_deviceTitle(d, own)).toBe(title);
  });

  it.each([
    [
      { user_id: 'A1', last_seen: '2026-03-05T07:09:00+09:00', has_fcm: true },
      undefined,
      '최근 3/5 07:09 · 알림 등록됨 · 구조 신호 수신 대상',
    ],
    [{ user_id: 'A1', lastSeen: 'yesterday', hasFcm: false }, undefined, '알림 미등록 · 구조 신호 수신 대상'],
    [{ user_id: 'A1', has_fcm: true }, 'A1', '지휘 창이면 다른 단말을 고르세요'],
  ])('%j subtitle %j', (d, own, subtitle) => {
    expect(_deviceSubtitle(d, own)).toBe(subtitle);
  });
});

describe('zone label', () => {
  it.each([
    [{ disasterType: 'gas', zoneId: 3 }, '가스 누출 구역 (ID 3)'],
    [{ disaster_type: 'FIRE', zone_id: 'Z-1', name: 'x' }, '화재 (ID Z-1)'],
    [{ zoneName: 'Platform B', zoneId: 5 }, '위험 구역 (ID 5)'],
    [{ zone_name: ' 2번 출구 ', zoneId: 7 }, '2번 출구 (ID 7)'],
    [{}, '위험 구역 (ID )'],
  ])('%j', (z, label) => {
    expect(_zoneLabel(z)).toBe(label);
  });
});

describe('log helpers', () => {
  it.each([
    ['12345', '12345'],
    ['12345678', '345678'],
  ])('short id of %s', (id, short) => expect(shortId(id)).toBe(short));

  it('cuts a guide text after 60 characters', () => {
    expect(cutGuideText('가'.repeat(61))).toBe(`${'가'.repeat(60)}…`);
    expect(cutGuideText('가'.repeat(60))).toBe('가'.repeat(60));
  });
});
