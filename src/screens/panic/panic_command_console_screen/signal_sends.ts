/*
 * Runs the console's sends to the selected people: personal evacuation guides, signal commands and
 * location requests. Each run checks that it may start, copies the recipients, asks for
 * confirmation, takes the busy lock with `_beginOp`, sends, reports, and gives the lock back in
 * `finally`. The operation number from `_beginOp` goes with every progress step and banner, so a
 * run that lost its lock cannot change what a newer one shows. Log lines are written without that
 * check.
 */
import { ApiException } from '../../../api/api_exception';
import { isMap, str, type JsonMap } from '../../../core/json';
import {
  PanicCommandFeedback,
  panicCommandDeliveryFeedback,
  panicCommandExceptionFeedback,
} from '../../../services/panic_device/panic_feedback';
import { panicErrorText } from '../../../services/panic_device/panic_texts';
import {
  MultiDispatchSummary,
  PanicRescueDispatch,
  type PanicDispatchResult,
} from '../../../services/panic_device/panic_rescue_dispatch';
import { cutGuideText, shortId } from './console_texts';
import type { PanicCommandConsoleScreenState as S } from './panic_command_console_screen_state';

/**
 * Passes on whether the selection is a fallback to every device, so the question can differ from
 * one about people chosen by hand.
 */
async function confirmed(s: S, label: string, count: number): Promise<boolean> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this catch.
    return await s._confirm(label, count, s._selectionIsFallback, s);
  } catch {
    // quiet: a dialog that could not ask sends nothing; no read failed
    return false;
  }
}

/**
 * A refusal with a body such as {status: 'failed'} counts as an answer and restarts the 20 s
 * watchdog; an empty response moves the progress but leaves the timer running.
 */
function onProgress(s: S, op: number) {
  // A person the server answered keeps the run alive; one that timed out does not.
  return (r: PanicDispatchResult, done: number, total: number): void =>
    s._stepDone(op, done, total, r.ok || Object.keys(r.response).length > 0);
}

// A run the watchdog let go still logs its end, but the banner belongs to the newer run.
function setResult(s: S, op: number, text: string, ok: boolean): void {
  if (s._isCurrent(op)) s._setResult(text, ok);
}

/**
 * Checks `mounted` itself because it calls `setState` directly, whereas `_setResult` has its own
 * check.
 */
function setFeedback(s: S, op: number, f: PanicCommandFeedback): void {
  if (s.mounted && s._isCurrent(op)) s.setState(() => (s._commandFeedback = f));
}

export async function dynamicGuide(s: S): Promise<void> {
  // The busy check comes first because `_ensureReady` can change state: it may pick a zone or
  // select every device. For the same reason the targets are read after it.
  if (s._busy || !s._ensureReady()) return;
  const targets = s._targetIds;
  // The lock is not held while the question is open, so another run may have begun meanwhile;
  // hence the second busy check.
  if (!(await confirmed(s, '대피 안내', targets.length)) || s._busy) return;
  const op = s._beginOp(targets.length);
  s._write(`대피 안내 · ${targets.length}명 (위치 확보 후 개인 TTS)…`);
  try {
    const summary = await PanicRescueDispatch.sendPersonalGuideToMany(targets, String(s._zoneId), {
      options: s._signalOptions,
      onResult: onProgress(s, op),
    });
    // One success is enough for a good banner: 1 of 3 reached counts as ok, and the misses appear
    // in the log.
    setResult(s, op, summary.headline, summary.okCount >= 1);
    // Results are paired with ids by position, so they must come in the order of `targets`.
    summary.results.forEach((r, i) => {
      const id = shortId(targets[i] ?? '');
      if (r.ok) {
        const guide = r.response.guide;
        const text = isMap(guide) ? (str(guide, 'text') ?? '') : '';
        s._write(`안내 OK · #${id}${text !== '' ? ` · ${cutGuideText(text)}` : ''}`);
      } else {
        // The first reason present wins: the error, then the reply's message, then its status,
        // then a dash.
        const reason = r.error ?? str(r.response, 'message') ?? str(r.response, 'status') ?? '-';
        s._write(`안내 실패 · #${id} · ${reason}`);
      }
    });
    // The total check guards `results[0]`, which would be undefined for an empty run.
    if (summary.okCount === 0 && summary.total > 0) {
      const first = summary.results[0]!;
      setFeedback(
        s,
        op,
        new PanicCommandFeedback(
          true,
          '대피 안내 실패',
          first.error ?? '위치 확보·동의·네트워크를 확인하세요.',
          '동의 상태와 받을 사람을 확인한 뒤 다시 눌러 주세요.',
        ),
      );
    }
  } catch (e) {
    setFeedback(s, op, panicCommandExceptionFeedback());
    setResult(s, op, '보내지 못했습니다. 다시 눌러 주세요.', false);
    s._write(`안내 오류: ${panicErrorText(e)}`);
  } finally {
    s._endOp(op);
  }
}

/**
 * Sends one payload to everyone under the command 'sos_signal'; SOS and flash differ in payload
 * and label.
 */
export async function sendCommand(s: S, payload: JsonMap, label: string): Promise<void> {
  if (s._busy || !s._ensureReady()) return;
  const targets = s._targetIds;
  if (!(await confirmed(s, label, targets.length)) || s._busy) return;
  const op = s._beginOp(targets.length);
  // Read once, so changing the zone picker during the run does not split the recipients between
  // two zones.
  const zone = String(s._zoneId);
  try {
    const results = await PanicRescueDispatch.sendToMany(
      (id) => PanicRescueDispatch.sendCommand('sos_signal', label, payload, id, zone),
      targets,
      onProgress(s, op),
    );
    const summary = MultiDispatchSummary.from(results, label);
    setResult(s, op, summary.headline, summary.okCount >= 1);
    s._write(
      `${label} · 성공 ${summary.okCount}/${results.length}${summary.failCount >= 1 ? ` · 실패 ${summary.failCount}` : ''}`,
    );
    // If the first reply does not itself read as an error although nobody was reached, a failure
    // notice is built from that person's error instead.
    if (summary.okCount === 0 && results.length > 0) {
      const first = results[0]!;
      const f = panicCommandDeliveryFeedback(first.response);
      setFeedback(
        s,
        op,
        f.isError
          ? f
          : new PanicCommandFeedback(
              true,
              '전송 실패',
              first.error ?? '알 수 없는 오류',
              '받을 사람과 네트워크를 확인한 뒤 다시 눌러 주세요.',
            ),
      );
    }
  } catch (e) {
    setFeedback(s, op, panicCommandExceptionFeedback());
    setResult(s, op, '보내지 못했습니다. 다시 눌러 주세요.', false);
    s._write(`오류: ${panicErrorText(e)}`);
  } finally {
    s._endOp(op);
  }
}

/**
 * Asks one person after another, and a failure for one is caught inside the loop so the rest are
 * still asked.
 */
export async function locationRequestSelected(s: S): Promise<void> {
  if (s._busy || !s._ensureReady()) return;
  const targets = s._targetIds;
  if (!(await confirmed(s, '위치 요청', targets.length)) || s._busy) return;
  const op = s._beginOp(targets.length);
  try {
    let reached = 0;
    let unread = 0;
    let done = 0;
    for (const id of targets) {
      let answered = false;
      try {
        const order = await PanicRescueDispatch.requestLocation(id, String(s._zoneId), {
          reason: 'command_console_multi',
        });
        answered = true;
        // Three outcomes: reached, unclear (no delivery named and status not 'failed'), or a plain
        // miss that raises neither counter. With three people, three unclear replies give the
        // "check delivery" banner, while two unclear and one miss give the plain failure.
        if (order.delivered || order.statusSent) reached += 1;
        else if (order.record.delivery === undefined && order.record.status !== 'failed') unread += 1;
      } catch (e) {
        // quiet: a miss, counted in the "성공 n/m" line; the next person follows
        if (e instanceof ApiException && e.kind === 'malformed') unread += 1;
      }
      // Misses count as done too, so the progress reaches the total.
      done += 1;
      s._stepDone(op, done, targets.length, answered);
    }
    s._write(`위치 요청 · 성공 ${reached}/${targets.length}명`);
    // A reply that names no delivery may still have reached the phones: no plain failure to resend on.
    if (reached === 0 && unread === targets.length)
      setResult(s, op, '서버 응답을 해석할 수 없습니다 — 전달 여부 확인 필요', false);
    else if (reached === 0) setResult(s, op, '위치 요청 실패', false);
    else setResult(s, op, `위치 요청 ${reached}/${targets.length}명`, true);
  } catch (e) {
    s._write(`위치 요청 오류: ${panicErrorText(e)}`);
  } finally {
    s._endOp(op);
  }
}
