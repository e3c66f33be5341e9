/*
 * Runs a vote on a proposed action from creation to a final status. Votes are kept per incident,
 * but casting and overriding find them by vote id alone. Each accepted cast rewrites the vote's
 * items and settles it again, so the status moves from "open" to a result, and from "tie" only
 * through the override. Casting and overriding need a readable token; creating and listing do not
 * ask for one.
 */
import { readToken } from '../../tokens';
import { body, fail, list, ok, params, str, type JsonMap, type StubRouter } from '../../stub_app';
import { jsonText } from '../../../src/core/json';

// An incident's votes of named roles. A vote is created "open"; once every required role has
// voted it is settled: more approvals "approved", more rejections "rejected", as many "tie".
// A tie waits for the superior's override.

interface VotesStore {
  /**
   * Keyed by the incident id as text: creation makes the key with `jsonText`, and the list route
   * looks it up with the raw path value, so both must give the same string.
   */
  byIncident: Map<string, JsonMap[]>;
  /**
   * One counter for all incidents, which keeps vote ids unique across them; `findVote` depends on
   * that.
   */
  nextId: number;
}

const votes = (r: StubRouter): VotesStore =>
  r.store('dss/incident_votes', () => ({ byIncident: new Map(), nextId: 1 }));

function findVote(store: VotesStore, id: string): JsonMap | undefined {
  for (const list of store.byIncident.values()) {
    const v = list.find((x) => String(x.id) === id);
    if (v) return v;
  }
  return undefined;
}

function items(v: JsonMap): JsonMap[] {
  return v.vote_items as JsonMap[];
}

function settle(v: JsonMap): string {
  const required = list(v, 'required_roles').filter((x): x is string => typeof x === 'string');
  const cast = items(v);
  // Stays open until each required role has voted. With no required roles this check passes at
  // once, so the first cast settles the vote.
  if (!required.every((role) => cast.some((i) => i.voter_role === role))) return 'open';
  const approve = cast.filter((i) => i.vote_result === 'approve').length;
  const reject = cast.filter((i) => i.vote_result === 'reject').length;
  // Votes of roles that are not required count too. With required roles split one to one, an
  // earlier approval from a third role makes it 2 to 1, "approved".
  return approve > reject ? 'approved' : reject > approve ? 'rejected' : 'tie';
}

const text = (b: JsonMap, key: string) => str(b, key)?.trim() ?? '';

export default function register(r: StubRouter) {
  r.get('/dss/votes/:id', (req) => ok(votes(r).byIncident.get(params(req).id ?? '') ?? []));

  r.post('/dss/votes', (req, reply) => {
    const b = body(req);
    const incident = b.incidentId;
    if (
      incident === undefined ||
      incident === null ||
      text(b, 'subject') === '' ||
      text(b, 'proposedAction') === ''
    )
      return fail(reply, 400, 'incidentId, subject and proposedAction are required');
    const store = votes(r);
    const vote: JsonMap = {
      id: store.nextId++,
      incident_id: incident,
      status: 'open',
      subject: str(b, 'subject'),
      proposed_action: str(b, 'proposedAction'),
      proposed_by: str(b, 'proposedBy') ?? '',
      proposed_by_role: str(b, 'proposedByRole') ?? '',
      required_roles: list(b, 'requiredRoles').filter((x) => typeof x === 'string'),
      timeout_minutes: b.timeoutMinutes ?? 3,
      vote_items: [],
      created_at: new Date().toISOString(),
    };
    const key = jsonText(incident);
    store.byIncident.set(key, [...(store.byIncident.get(key) ?? []), vote]);
    return reply.code(201).send(ok(vote, '투표가 생성되었습니다'));
  });

  r.post('/dss/votes/:id/cast', (req, reply) => {
    if (!readToken(req.headers.authorization)) return fail(reply, 401, '로그인이 필요합니다');
    const vote = findVote(votes(r), params(req).id ?? '');
    if (!vote) return fail(reply, 404, '투표를 찾을 수 없습니다');
    // A settled vote takes no more casts, so a role can change its vote only while another
    // required role is still awaited.
    if (vote.status !== 'open') return fail(reply, 409, '이미 종료된 투표입니다');
    const b = body(req);
    const result = str(b, 'voteResult');
    const role = text(b, 'voterRole');
    if ((result !== 'approve' && result !== 'reject') || role === '' || text(b, 'voterName') === '')
      return fail(reply, 400, 'voterName, voterRole and voteResult are required');
    // One vote per role: a second cast in the same role replaces the first.
    const rest = items(vote).filter((i) => i.voter_role !== role);
    vote.vote_items = [
      ...rest,
      {
        voter_name: str(b, 'voterName'),
        voter_role: role,
        vote_result: result,
        reason: str(b, 'reason') ?? '',
      },
    ];
    // Must come after the new items are stored, because `settle` counts what is on the vote.
    vote.status = settle(vote);
    return ok({ finalStatus: vote.status, currentVotes: vote.vote_items });
  });

  r.post('/dss/votes/:id/override', (req, reply) => {
    if (!readToken(req.headers.authorization)) return fail(reply, 401, '로그인이 필요합니다');
    const vote = findVote(votes(r), params(req).id ?? '');
    if (!vote) return fail(reply, 404, '투표를 찾을 수 없습니다');
    // The override replaces "tie" with the decision, so a second override gets 409.
    if (vote.status !== 'tie') return fail(reply, 409, '동점인 투표만 최종 결정할 수 있습니다');
    const b = body(req);
    const decision = str(b, 'decision');
    if (decision !== 'approved' && decision !== 'rejected') return fail(reply, 400, 'decision is required');
    vote.status = decision;
    vote.override_by = str(b, 'overrideBy') ?? '';
    vote.override_role = str(b, 'overrideRole') ?? '';
    return ok(vote);
  });
}
