/*
 * Checks that the label and colour lookups of the model treat names found on every plain object as
 * unknown values, and that table codes turn into their Korean text. Each case runs once per key or
 * row and calls the real functions, so the expected fallbacks must change together with the model.
 */
import { describe, expect, it } from 'vitest';
import { rescuePalette } from '../../../config/palettes/rescue';
import {
  _dtypeColor,
  _logColor,
  _statusColor,
  _statusLabel,
  aiDirectionFor,
  alertLabel,
  disasterColor,
  disasterLabel,
} from './rescue_model';

// Values from the server that happen to name members every plain object has.
const BUILT_IN_KEYS = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

describe('label and colour tables read with server values', () => {
  it.each(BUILT_IN_KEYS)('%j is an unknown value everywhere', (key) => {
    expect(disasterLabel(key)).toBe(key);
    expect(alertLabel(key)).toBe(key);
    // An inherited member such as `constructor` would give a function here if the lookup did not
    // insist on own keys.
    expect(aiDirectionFor(key)).toBe('즉시 안전 구역으로 대피하십시오.');
    expect(_statusLabel(key)).toBe('✅ 정상');
    expect(_statusColor(key)).toBe(rescuePalette.normalCyan);
    expect(_logColor(key)).toBe(rescuePalette.logInfo);
    expect(disasterColor(key)).toBe(rescuePalette.disasterOrange);
    expect(_dtypeColor(key)).toBe(rescuePalette.normalCyan);
  });

  // GAS and LOW have no table entry, so the code itself comes back as the label.
  it.each([
    ['FIRE', 'CRITICAL', '화재', '심각'],
    ['FLOOD', 'CONCERN', '침수', '관심'],
    ['GAS', 'LOW', 'GAS', 'LOW'],
  ])('%s / %s read as %s · %s', (type, level, typeLabel, levelLabel) => {
    expect(disasterLabel(type)).toBe(typeLabel);
    expect(alertLabel(level)).toBe(levelLabel);
  });
});
