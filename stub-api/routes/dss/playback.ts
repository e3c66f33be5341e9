/*
 * Records what a scenario run sends and answers with canned reactions. Events and decisions
 * collect in one store in the order they arrive, and the control route reads them back together
 * with the training drills. The timeout check and the after-action report store nothing in it.
 */
import { sampleAfterActionReport } from '../../data/dss_playback_run';
import { ensureBoard } from '../alerting/dss_context';
import { trainingStore } from '../../stores/training_sessions';
import { body, fail, num, ok, str, type JsonMap, type StubRouter } from '../../stub_app';

/** Seconds of waiting from which the response watch answers "too long". */
const RESPONSE_TIMEOUT_SEC = 45;

interface PlaybackStore {
  events: JsonMap[];
  decisions: JsonMap[];
}

const playback = (r: StubRouter): PlaybackStore =>
  r.store('dss/playback', () => ({ events: [], decisions: [] }));

/** A scenario run's reports, decisions, response watch and after-action report (drills: training/). */
export default function register(r: StubRouter) {
  r.post('/dss/scenario06/event', (req) => {
    playback(r).events.push(body(req));
    return ok({ recorded: true });
  });

  r.post('/dss/scenario06/decide-and-notify', (req) => {
    const b = body(req);
    // Stored before it is judged, so decisions against the recommendation are recorded too.
    playback(r).decisions.push(b);
    // These two option ids count as following the advice. Any other id, or none, gets the
    // cautioning reply and a warning.
    const recommended = str(b, 'optionId') === 'opt_exit_b' || str(b, 'optionId') === 'opt_vent_full';
    return ok({
      ondraResponse: recommended
        ? '좋은 판단입니다. 결정 사항을 현장 팀과 관제센터에 전달했습니다.'
        : '권고와 다른 결정입니다. 현장 상황을 계속 확인하십시오.',
      ondraWarning: recommended ? undefined : '권고안과 다른 선택',
      n8nResult: { success: true, workflowType: 'dss_decision_notify' },
      liveContext: { dataSource: 'stub', updatedAt: new Date().toISOString(), liveAlerts: [] },
    });
  });

  r.post('/dss/scenario06/check-response-timeout', (req) => {
    const waited = num(body(req), 'waitedSeconds') ?? 0;
    // The limit itself counts as too long: 45 seconds gives true, 44 gives false. A request
    // without a waiting time counts as 0.
    const timeout = waited >= RESPONSE_TIMEOUT_SEC;
    return ok({
      timeout,
      waitedSeconds: waited,
      ondraTts: timeout ? `${waited}초째 응답이 없습니다. 상급자 에스컬레이션을 권고합니다.` : undefined,
    });
  });

  r.post('/dss/scenario06/after-action-report', (req, reply) => {
    const id = body(req).incidentId;
    // Only a missing or null id is refused; an id of 0 or a text passes and is echoed.
    if (id === undefined || id === null) return fail(reply, 400, 'incidentId가 필요합니다.');
    return ok({ incidentId: id, report: sampleAfterActionReport() });
  });

  r.post('/dss-context/init-incident', (req, reply) => {
    const id = num(body(req), 'incidentId');
    // Stricter than the report above: the id must be a whole number, so 12.5 gets 400.
    if (id === undefined || !Number.isInteger(id)) return fail(reply, 400, 'incidentId가 필요합니다.');
    return ok({ incidentId: id, cards: ensureBoard(r, id).cards.length });
  });

  r.control('GET', '/dss/playback', () => {
    const store = playback(r);
    // `values()` gives an iterator, which JSON would write as an empty object, so it is spread
    // into an array.
    const drills = [...trainingStore(r).drills.values()];
    return ok({ events: store.events, decisions: store.decisions, drills });
  });
}
