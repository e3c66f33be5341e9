/*
 * Pins down what the typed field checks accept and the exact Korean message for what they refuse.
 * One table drives the checks through a common signature, and a second test covers labels supplied
 * by the caller. Results are compared whole, so a changed message, range or particle fails here as
 * well as a changed value.
 */
import { describe, expect, it } from 'vitest';
import {
  checkHeadingDeg,
  checkLatitude,
  checkLongitude,
  checkPhoneLast4,
  checkRadiusM,
  MAX_ZONE_RADIUS_M,
  type FieldCheck,
} from './panic_field_checks';

const ok = <T>(value: T): FieldCheck<T> => ({ ok: true, value });
/**
 * FieldCheck<never> fits a FieldCheck of whatever value type, so one helper serves both the number
 * and the text checks.
 */
const no = (error: string): FieldCheck<never> => ({ ok: false, error });

describe('typed numbers', () => {
  // Several rows would pass if the text were simply handed to Number: '1e1' is 10 and '0x10' is
  // 16, both valid latitudes, so the notation pattern has to refuse them. Limits are inclusive,
  // hence 90 passes and 90.0001 does not. The empty phone field is accepted, unlike an empty
  // radius or latitude, and full-width digits fail because \d matches ASCII digits alone.
  it.each<[string, (t: string) => FieldCheck<unknown>, string, FieldCheck<unknown>]>([
    ['latitude', checkLatitude, '37.5340', ok(37.534)],
    ['latitude', checkLatitude, ' -33.9 ', ok(-33.9)],
    ['latitude', checkLatitude, '90', ok(90)],
    ['latitude', checkLatitude, 'abc', no('위도는 숫자로 입력하세요. (예: 37.5340)')],
    ['latitude', checkLatitude, '37.5N', no('위도는 숫자로 입력하세요. (예: 37.5340)')],
    ['latitude', checkLatitude, '1e1', no('위도는 숫자로 입력하세요. (예: 37.5340)')],
    ['latitude', checkLatitude, '0x10', no('위도는 숫자로 입력하세요. (예: 37.5340)')],
    ['latitude', checkLatitude, 'Infinity', no('위도는 숫자로 입력하세요. (예: 37.5340)')],
    ['latitude', checkLatitude, '999', no('위도는 -90 ~ 90 사이여야 합니다.')],
    ['latitude', checkLatitude, '90.0001', no('위도는 -90 ~ 90 사이여야 합니다.')],
    ['latitude', checkLatitude, '   ', no('위도를 입력하세요.')],
    ['longitude', checkLongitude, '126.9940', ok(126.994)],
    ['longitude', checkLongitude, '-180.1', no('경도는 -180 ~ 180 사이여야 합니다.')],
    ['longitude', checkLongitude, '126,99', no('경도는 숫자로 입력하세요. (예: 126.9940)')],
    ['radius', checkRadiusM, '150', ok(150)],
    ['radius', checkRadiusM, String(MAX_ZONE_RADIUS_M), ok(MAX_ZONE_RADIUS_M)],
    ['radius', checkRadiusM, '12m', no('반경은 m 단위 정수로 입력하세요. (예: 150)')],
    ['radius', checkRadiusM, '150.5', no('반경은 m 단위 정수로 입력하세요. (예: 150)')],
    ['radius', checkRadiusM, '99999999', no('반경은 1 ~ 5000 m 사이여야 합니다.')],
    ['radius', checkRadiusM, '5001', no('반경은 1 ~ 5000 m 사이여야 합니다.')],
    ['radius', checkRadiusM, '0', no('반경은 1 ~ 5000 m 사이여야 합니다.')],
    ['radius', checkRadiusM, '-20', no('반경은 1 ~ 5000 m 사이여야 합니다.')],
    ['radius', checkRadiusM, '', no('반경을 입력하세요.')],
    ['heading', checkHeadingDeg, '0', ok(0)],
    ['heading', checkHeadingDeg, '359.5', ok(359.5)],
    ['heading', checkHeadingDeg, '400', no('진행방향은 0 ~ 360° 사이여야 합니다.')],
    ['heading', checkHeadingDeg, '북쪽', no('진행방향은 숫자로 입력하세요. (예: 90)')],
    ['phone digits', checkPhoneLast4, '1234', ok('1234')],
    ['phone digits', checkPhoneLast4, '', ok('')],
    ['phone digits', checkPhoneLast4, '12a4', no('전화번호 뒤 4자리는 숫자 4개로 입력하세요.')],
    ['phone digits', checkPhoneLast4, '123', no('전화번호 뒤 4자리는 숫자 4개로 입력하세요.')],
    ['phone digits', checkPhoneLast4, '１２３４', no('전화번호 뒤 4자리는 숫자 4개로 입력하세요.')],
  ])('%s %j', (_kind, check, text, expected) => {
    expect(check(text)).toEqual(expected);
  });

  // The particle follows the last syllable of the label passed in. Both labels end in a vowel and
  // take 는 or 를, whereas 반경 in the table ends in a consonant and takes 은 or 을.
  it('names the field it checks, with the right particle', () => {
    expect(checkLatitude('x', '출구 위도')).toEqual(no('출구 위도는 숫자로 입력하세요. (예: 37.5340)'));
    expect(checkLongitude('', '출구 경도')).toEqual(no('출구 경도를 입력하세요.'));
  });
});
