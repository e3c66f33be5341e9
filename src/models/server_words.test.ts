/*
 * Checks that server words turn into display names through one merged lookup, whichever table
 * holds them, and that unknown words survive unchanged.
 */
import { describe, expect, it } from 'vitest';
import { serverWord, serverWordOf } from './server_words';

describe('server words', () => {
  it.each([
    ['smoke', '연기'],
    ['crowd', '혼잡'],
    ['fire', '화재'],
    ['power_outage', '정전'],
    ['critical', '위급'],
    ['CRITICAL', '위급'],
    ['warning', '주의'],
    ['medium', '보통'],
    ['high', '높음'],
    ['danger', '위험'],
    ['on_hold', '보류'],
    ['normal', '정상'],
    ['camera_note', '카메라 메모'],
    ['rockfall-sensor', '낙석 센서'],
    ['kma', '기상청'],
    ['brenmarl', 'Brenmarl'],
    ['trackside', '선로변 센서'],
    ['tunnel-air', '터널 공기질'],
    ['air-sensor', '공기질 센서'],
    ['gas-fire', '화재·가스 센서'],
    ['android', 'Android'],
    // A word no table knows is shown as it came, never a prototype member's name.
    ['sinkhole', 'sinkhole'],
    ['Typhoon_X', 'Typhoon_X'],
    ['toString', 'toString'],
    ['constructor', 'constructor'],
    ['', ''],
    ['화재', '화재'],
  ])('%j reads %j', (word, shown) => {
    // The lookup key is trimmed and lower-cased, but the fallback returns the original argument,
    // which is why "Typhoon_X" keeps its capitals.
    expect(serverWord(word)).toBe(shown);
  });

  it('a missing word stays missing', () => {
    // Undefined has to be caught before `serverWord`, which calls `trim` on its argument and would
    // throw.
    expect(serverWordOf(undefined)).toBeUndefined();
    expect(serverWordOf('low')).toBe('낮음');
  });
});
