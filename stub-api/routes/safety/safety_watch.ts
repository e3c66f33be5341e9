/*
 * Serves the location-watch cases of the stub: a case is created, located by a push to its
 * subject's device, checked on, acknowledged and closed by a status change. Cases live in the
 * safety watch store, while devices, consent and push tokens belong to the panic channel, which
 * other routes change too. Handlers that touch a case fetch the store through one helper that
 * first brings in answers from phones, so an answer shows up at the next request and needs no
 * callback here. Cases leave through publicCase, which hides stored fields and works out the
 * remaining time. The closing report is built outside the registration and repeats the same sync.
 */
import {
  findDevice,
  newLocationRequest,
  panicChannel,
  sendLocationRequest,
} from '../../stores/panic_channel';
import { caseIdText, findCase, safetyWatch, syncAnswers } from '../../stores/safety_watch';
import { body, fail, num, params, str, type StubRouter } from '../../stub_app';
import type { StubCase } from '../../data/safety_cases';

const TEST_NUMBER = '010-****-0000';

/**
 * Creation does not check the type against this list: another id is stored without a label, and
 * the report then shows the raw id.
 */
const CASE_TYPES = [
  { id: 'dementia', label: '치매 노인 찾기' },
  { id: 'missing_child', label: '미아 찾기' },
  { id: 'night_safe', label: '야간 귀가 안전' },
];

/** A case as the list sends it: no track, and a night return's remaining time as of now. */
function publicCase(c: StubCase) {
  // The copy is what makes the deletes below harmless; on the stored case they would erase the
  // track and the deadline.
  const rest: Record<string, unknown> = { ...c };
  delete rest.tracks;
  delete rest.expected_at;
  const expected_at = c.expected_at;
  // expected_at is in epoch milliseconds. A deadline 90 seconds past gives -90 and overdue true. A
  // case without one keeps whatever seconds_to_arrival and overdue it has stored.
  if (typeof expected_at === 'number') {
    const seconds = Math.round((expected_at - Date.now()) / 1000);
    return { ...rest, seconds_to_arrival: seconds, overdue: seconds < 0 };
  }
  return rest;
}

/**
 * Turns null, non-strings and blank text into undefined and trims the rest, so " a " is kept as
 * "a".
 */
function nullable(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** Location-watch cases: list, creation, locate now, status, guardian texts, silent checks and reports. */
export default function register(r: StubRouter) {
  // Called inside each handler, not once at registration, so that answers arrived since the last
  // request are on the case before it is read or changed.
  const store = () => {
    const s = safetyWatch(r);
    syncAnswers(r, s);
    return s;
  };

  r.get('/safety-watch/meta', () => ({
    status: 'success',
    caseTypes: CASE_TYPES,
    sms: { testNumberConfigured: true, testNumberMasked: TEST_NUMBER, defaultSendTo: 'test' },
  }));

  r.get('/safety-watch/cases', () => ({ status: 'success', cases: store().cases.map(publicCase) }));

  r.get('/safety-watch/devices', () => ({
    status: 'success',
    devices: panicChannel(r)
      .devices.filter((d) => d.consent_location)
      .map((d) => ({ user_id: d.user_id, user_name: d.user_name, platform: d.platform })),
  }));

  r.post('/safety-watch/cases', (req, reply) => {
    const b = body(req);
    const s = store();
    const caseType = str(b, 'caseType') ?? '';
    const title = nullable(b.title);
    if (caseType === '' || !title) return fail(reply, 400, '유형과 제목이 필요합니다');
    // Taken after validation, so a refused request uses up no id.
    const id = s.nextId++;
    const minutes = num(b, 'expectedMinutes');
    const c: StubCase = {
      case_id: id,
      case_type: caseType,
      caseTypeLabel: CASE_TYPES.find((t) => t.id === caseType)?.label,
      status: 'active',
      title,
      subject_name: nullable(b.subjectName),
      subject_user_id: nullable(b.subjectUserId),
      origin_label: nullable(b.originLabel),
      destination_label: nullable(b.destinationLabel),
      guardian_contact: nullable(b.guardianContact),
      guardian_note: nullable(b.guardianNote),
      priority: str(b, 'priority'),
      poll_interval_sec: num(b, 'pollIntervalSec'),
      created_at: new Date().toISOString(),
      tracks: [],
    };
    // Minutes become an absolute time: 30 adds 1,800,000 ms to now. Storing the moment and not the
    // remainder lets the list count down without a timer.
    if (minutes !== undefined) c.expected_at = Date.now() + minutes * 60_000;
    // Leaves optional fields out entirely, where they would otherwise exist with the value
    // undefined. Object.keys has made its list beforehand, so deleting during the loop is fine.
    for (const k of Object.keys(c)) if (c[k] === undefined) delete c[k];
    // Puts the new case first in the list.
    s.cases.unshift(c);
    return { status: 'success', caseId: id };
  });

  r.get('/safety-watch/cases/:id', (req, reply) => {
    const c = findCase(store(), params(req).id);
    if (!c) return fail(reply, 404, '사건을 찾을 수 없습니다');
    return { status: 'success', case: publicCase(c), tracks: c.tracks };
  });

  r.patch('/safety-watch/cases/:id', (req, reply) => {
    const c = findCase(store(), params(req).id);
    if (!c) return fail(reply, 404, '사건을 찾을 수 없습니다');
    const status = nullable(body(req).status);
    if (!status) return fail(reply, 400, '상태가 필요합니다');
    // Any non-blank text is accepted. The report treats found, safe and closed as ended, and other
    // values as still open.
    c.status = status;
    return { status: 'success' };
  });

  r.post('/safety-watch/cases/:id/locate', async (req, reply) => {
    const s = store();
    const c = findCase(s, params(req).id);
    if (!c) return fail(reply, 404, '사건을 찾을 수 없습니다');
    // The text "null" counts as no device, as does a missing or non-string id.
    const userId =
      typeof c.subject_user_id === 'string' && c.subject_user_id !== 'null' ? c.subject_user_id : '';
    if (userId === '') return fail(reply, 400, '추적 단말이 지정되지 않은 사건입니다');
    const channel = panicChannel(r);
    const d = findDevice(channel, userId);
    if (!d) return fail(reply, 404, '등록되지 않은 단말입니다');
    if (!d.consent_location) return fail(reply, 403, '위치 제공 동의가 철회된 단말입니다');
    // A missing token is not an HTTP error: the reply is a success with fcmSent false and a
    // reason. It returns before a request is made, so nothing is left pending.
    if (!d.fcm_token)
      return {
        status: 'success',
        message: '단말 푸시를 보내지 못했습니다',
        userId,
        fcmSent: false,
        fcmReason: '푸시 토큰 없음 (단말 앱 재등록 필요)',
      };
    const rec = newLocationRequest(channel, userId, 'safety-watch', 'safety_watch_locate');
    const requestId = rec.requestId;
    // Appends to the ids already waiting for this case, so a second locate does not lose the
    // first. It happens before the await, so a request handled meanwhile already finds the id.
    s.pending.set(caseIdText(c), [...(s.pending.get(caseIdText(c)) ?? []), requestId]);
    // On a failed push the reply still carries requestId, because the request was already
    // recorded.
    if (!(await sendLocationRequest(r, channel, d, rec, { afterMs: 600, accuracyM: 12.4, battery: 55 })))
      return {
        status: 'success',
        message: '단말 푸시 실패',
        requestId,
        userId,
        fcmSent: false,
        fcmReason: 'fcm_send_failed',
      };
    return { status: 'success', message: '단말에 위치를 요청했습니다', requestId, userId, fcmSent: true };
  });

  r.post('/safety-watch/cases/:id/notify-guardian', (req, reply) => {
    const c = findCase(store(), params(req).id);
    if (!c) return fail(reply, 404, '사건을 찾을 수 없습니다');
    const contact = typeof c.guardian_contact === 'string' ? c.guardian_contact : '';
    if (contact === '' || contact === 'null') return { status: 'skipped', error: '보호자 연락처가 없습니다' };
    // Only the exact value "guardian" selects the real contact; a missing or different sendTo
    // falls back to the test number. No text is sent here, the reply just says where it would go.
    const test = str(body(req), 'sendTo') !== 'guardian';
    return {
      status: 'guardian_notified',
      sendMode: test ? 'test' : 'guardian',
      to: test ? TEST_NUMBER : contact,
      guardianContact: contact,
    };
  });

  r.post('/safety-watch/cases/:id/silent-check', (req, reply) => {
    const c = findCase(store(), params(req).id);
    if (!c) return fail(reply, 404, '사건을 찾을 수 없습니다');
    // Keeps the latest check only, which is why the report counts silent checks as 0 or 1.
    c.last_silent_check_at = new Date().toISOString();
    return { status: 'success' };
  });

  r.post('/safety-watch/cases/:id/safe-ack', (req, reply) => {
    const c = findCase(store(), params(req).id);
    if (!c) return fail(reply, 404, '사건을 찾을 수 없습니다');
    const extend = (num(body(req), 'extendMinutes') ?? 15) * 60;
    // Extends the old deadline, not the present moment. Cases without a deadline carry fixed
    // seconds instead: -125 plus 900 gives 775, and overdue has to be worked out again. A case
    // with neither just gets the acknowledgement time.
    if (typeof c.expected_at === 'number') c.expected_at += extend * 1000;
    else if (typeof c.seconds_to_arrival === 'number') {
      c.seconds_to_arrival += extend;
      c.overdue = c.seconds_to_arrival < 0;
    }
    c.last_safe_ack_at = new Date().toISOString();
    return { status: 'success' };
  });
}

/** A closing report made from a live case of the store, for the cases without a sample report. */
export function storeCaseReport(r: StubRouter, id: string): Record<string, unknown> | undefined {
  const s = safetyWatch(r);
  syncAnswers(r, s);
  const c = findCase(s, id);
  // An unknown id gives undefined, leaving the error reply to the caller.
  if (!c) return undefined;
  // Found and safe end as "resolved", closed as "closed", and the rest as "open"; this flag also
  // picks the label.
  const closed = ['found', 'safe', 'closed'].includes(String(c.status));
  return {
    case: {
      title: c.title,
      created_at: c.created_at,
      origin_label: c.origin_label,
      destination_label: c.destination_label,
    },
    headline: {
      outcome: c.status === 'found' || c.status === 'safe' ? 'resolved' : closed ? 'closed' : 'open',
      outcomeLabel: closed ? '종결' : '진행 중',
      caseTypeLabel: CASE_TYPES.find((t) => t.id === c.case_type)?.label ?? String(c.case_type),
      subject: c.subject_name ?? c.title,
    },
    summary: {
      locate: { attempts: c.tracks.length, responded: c.tracks.length },
      silentChecks: c.last_silent_check_at ? 1 : 0,
    },
    tracks: c.tracks.map((t) => ({ lat: t.lat, lng: t.lng })),
    timeline: [],
    narrative: '샘플 데이터: 스텁 서버가 만든 리포트입니다.',
  };
}
