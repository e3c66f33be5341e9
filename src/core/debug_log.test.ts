/*
 * Runs lines through the debug log with its output captured in an array, and compares them whole:
 * secrets must be replaced while the words around them stay. The sink is shared by the whole
 * module, so each test swaps in its own and the hook after it puts the previous one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugLog, logCatch, setDebugSink } from './debug_log';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * Call it once per test: a second call would overwrite `restore`, and the hook would then bring
 * back the first array instead of the original sink.
 */
function capture(): string[] {
  const lines: string[] = [];
  restore = setDebugSink((l) => lines.push(l));
  return lines;
}

class ServerRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

describe('the debug log', () => {
  it.each([
    ['a mobile number', '보호자 010-1234-5678 에게 발송 실패', '보호자 [redacted] 에게 발송 실패'],
    ['one without separators', 'to 01012345678.', 'to [redacted].'],
    ['one from abroad', 'sms +82 10-9876-5432 rejected', 'sms [redacted] rejected'],
    ['a Seoul landline', '상황실 02-123-4567', '상황실 [redacted]'],
    ['a bearer token', 'auth Bearer abc.def-ghi failed', 'auth Bearer [redacted] failed'],
    ['a bare JWT', 'token eyJhbGciOi.eyJzdWIiOiIx.sig9 expired', 'token [redacted] expired'],
    [
      'a password pair',
      'body {"username":"kim","password":"hunter2"}',
      'body {"username":"kim","password":"[redacted]"}',
    ],
    ['a query key', '/x?apiKey=s3cr3t&page=2', '/x?apiKey=[redacted]&page=2'],
  ])('masks %s', (_n, line, shown) => {
    const lines = capture();
    debugLog(line);
    // Whole lines are compared because the surroundings matter too: the password's quotes, the
    // scheme word Bearer and the `&page=2` after a key must survive.
    expect(lines).toEqual([shown]);
  });

  it.each([
    '[SocketService] connected 2025-03-08 14:30:00',
    '[Dispatch] ZONE-GN-01 · 3명 · HTTP 500 · U-1001',
  ])('leaves an ordinary line as it is: %s', (line) => {
    const lines = capture();
    debugLog(line);
    // In 2025-03-08 each zero follows a digit or a hyphen, which the phone pattern's look-behind
    // refuses.
    expect(lines).toEqual([line]);
  });

  it("masks a server's error text in a [catch] line", () => {
    const lines = capture();
    // The message is Korean, so errorText passes it on with the number still in it; the masking
    // happens afterwards, in debugLog.
    logCatch('notifyGuardian', new ServerRefusal(400, '010-1234-5678 번호로 보낼 수 없습니다'));
    expect(lines).toEqual(['[catch] notifyGuardian: [redacted] 번호로 보낼 수 없습니다']);
  });
});
