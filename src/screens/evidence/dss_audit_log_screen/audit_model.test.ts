/*
 * Checks the pure functions that turn a raw audit record into the texts and colours of its row,
 * with the odd inputs in focus: short or missing hashes, unknown types, unreadable times and
 * absent ids.
 */
import { describe, expect, it } from 'vitest';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { _apiType, _fmtTime, _typeColor, _typeLabel, hashLine, logIdText } from './audit_model';

describe('a row of the audit log', () => {
  it.each<[string, string | undefined]>([
    ['0123456789abcdef', 'SHA-256: 01234567…'],
    ['abcdef12', 'SHA-256: abcdef12…'],
    ['abc', 'SHA-256: abc…'],
    ['', undefined],
  ])('hash %j gives the line %j', (hash, line) => {
    expect(hashLine({ record_hash: hash })).toBe(line);
  });

  it('a record without a hash has no hash line', () => {
    expect(hashLine({})).toBeUndefined();
  });

  // An unknown type serves as its own label, in the same grey as system_event.
  it.each<[string, string, string]>([
    ['vote', '투표', P.green],
    ['system_event', '시스템', P.grey],
    ['data_export', 'data_export', P.grey],
    ['', '', P.grey],
  ])('type %j reads %j', (type, label, color) => {
    expect([_typeLabel(type), _typeColor(type)]).toEqual([label, color]);
  });

  it('"전체" and unknown labels ask for no type', () => {
    expect([_apiType('전체'), _apiType('무엇'), _apiType('설정 변경')]).toEqual(['', '', 'config_change']);
  });

  it('the time is local MM-dd HH:mm:ss; other texts stay as they came', () => {
    // Built from local parts and sent through UTC text, so the expected time holds in whatever
    // zone the test runs. Month 2 is March.
    const local = new Date(2026, 2, 8, 14, 5, 9).toISOString();
    expect(_fmtTime(local)).toBe('03-08 14:05:09');
    expect(_fmtTime('어제 오후')).toBe('어제 오후');
    // A time of another kind is no text to show as it came.
    expect(_fmtTime({ a: 1 })).toBe('-');
    expect(_fmtTime(undefined)).toBe('');
  });

  it('the copied id is log_id, else id, else empty', () => {
    // log_id wins when both are present, and the number 7 comes out as the text '7'.
    expect([logIdText({ log_id: 7, id: 3 }), logIdText({ id: 3 }), logIdText({})]).toEqual(['7', '3', '']);
  });
});
