/*
 * Lists vote sessions, records weighted answers and lets a member override an open vote. Both
 * writes go through `voter`, which finds the session, its profile and the member behind the token,
 * or sends the refusal itself. An answer is added to the session and `settle` then decides whether
 * that closes it, while an override closes it at once. The vote summary is worked out anew for
 * each reply and is not stored.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { votesStore, type StubProfile, type StubSession, type VotesStore } from '../../data/warroom_votes';
import { body, fail, ok, params, str, type StubRouter } from '../../stub_app';
import { readToken } from '../../tokens';

const DECISIONS = ['approve', 'reject', 'abstain'];

/**
 * The total counts every member of the profile, not only those who answered, so silence and
 * abstention hold both shares down. Without a profile the total is taken as 100.
 */
function tally(p: StubProfile | undefined, s: StubSession) {
  const totalWeight = p ? p.members.reduce((a, m) => a + m.weight, 0) : 100;
  const sum = (d: string) => s.votes.filter((v) => v.decision === d).reduce((a, v) => a + v.weight, 0);
  return { totalWeight, approveWeight: sum('approve'), rejectWeight: sum('reject') };
}

function view(store: VotesStore, s: StubSession) {
  const p = store.profiles.find((x) => x.id === s.profile_id);
  return { ...s, profile_name: p?.name ?? '', vote_summary: tally(p, s) };
}

/** Closes the session once one side holds the profile's quorum of the weight. */
function settle(p: StubProfile, s: StubSession) {
  const t = tally(p, s);
  // A profile with no members, or only zero weights, would divide by zero; its session stays open.
  if (t.totalWeight <= 0) return;
  const approvePct = (t.approveWeight / t.totalWeight) * 100;
  const rejectPct = (t.rejectWeight / t.totalWeight) * 100;
  // Reaching the quorum exactly is enough. With quorum 60 and weights 40, 30 and 30, an approval
  // by the 40 leaves the session open at 40%; one more approval makes 70% and passes it.
  if (approvePct >= p.quorum_pct && approvePct > rejectPct) {
    s.status = 'passed';
    s.final_decision = 'approve';
    s.responsibility_pct = Math.round(approvePct);
  } else if (rejectPct >= p.quorum_pct) {
    s.status = 'rejected';
    s.final_decision = 'reject';
    s.responsibility_pct = Math.round(approvePct);
  }
}

/** Live vote sessions: answers and reverse interventions, each under the name in the bearer token. */
export default function register(r: StubRouter) {
  // Who voted and who intervened, as the audit record holds it.
  r.control('GET', '/dss-votes/state', () => votesStore(r).sessions);

  r.get('/dss-votes/sessions', () => {
    const store = votesStore(r);
    return ok(store.sessions.map((s) => view(store, s)));
  });

  /** The session, its profile and the member the signed-in user is in it; or the refusal already sent. */
  function voter(req: FastifyRequest, reply: FastifyReply) {
    const store = votesStore(r);
    const s = store.sessions.find((x) => String(x.id) === params(req).id);
    if (!s) return { refused: fail(reply, 404, '투표 세션을 찾을 수 없습니다.') };
    const token = readToken(req.headers.authorization);
    if (!token) return { refused: fail(reply, 401, 'Invalid token') };
    // `memberId` in the body is the user's id from the token, not the member's `id` that the votes
    // are stored under.
    if (str(body(req), 'memberId') !== token.sub)
      return { refused: fail(reply, 403, '본인 명의로만 투표·개입할 수 있습니다.') };
    const p = store.profiles.find((x) => x.id === s.profile_id);
    const m = p?.members.find((x) => x.user_id === token.sub);
    if (!p || !m) return { refused: fail(reply, 403, '이 투표 프로파일의 관계자가 아닙니다.') };
    // Checked last, so only a member of the profile is told that the vote has closed.
    if (s.status !== 'open') return { refused: fail(reply, 409, '이미 종료된 투표입니다.') };
    return { s, p, m, user: token.sub };
  }

  r.post('/dss-votes/sessions/:id/respond', (req, reply) => {
    const v = voter(req, reply);
    if ('refused' in v) return v.refused;
    const decision = str(body(req), 'decision') ?? '';
    if (!DECISIONS.includes(decision)) return fail(reply, 400, '알 수 없는 투표 값입니다.');
    // One answer per member: a second one is refused and does not replace the first.
    if (v.s.votes.some((x) => x.member_id === v.m.id)) return fail(reply, 409, '이미 투표했습니다.');
    // Role and weight are copied as they are now. A later edit of the member changes the total
    // weight but not this vote.
    v.s.votes.push({
      member_id: v.m.id,
      user_id: v.user,
      role_name: v.m.role_name,
      decision,
      weight: v.m.weight,
      channel: str(body(req), 'channel') ?? '',
      voted_at: new Date().toISOString(),
    });
    // Must follow the push, or the answer just given would not count towards the quorum.
    settle(v.p, v.s);
    return ok(view(votesStore(r), v.s), '투표가 기록되었습니다.');
  });

  r.post('/dss-votes/sessions/:id/override', (req, reply) => {
    const v = voter(req, reply);
    if ('refused' in v) return v.refused;
    // An override needs both permissions, the profile's and the member's own.
    if (!v.p.allow_override) return fail(reply, 403, '이 프로파일은 역방향 개입을 허용하지 않습니다.');
    if (!v.m.can_override) return fail(reply, 403, '역방향 개입 권한이 없습니다.');
    const b = body(req);
    const reason = str(b, 'overrideReason') ?? '';
    if (reason === '') return fail(reply, 400, '개입 사유가 필요합니다.');
    v.s.status = 'overridden';
    v.s.final_decision = 'override';
    v.s.override = {
      by: v.user,
      role_name: v.m.role_name,
      reason,
      alt_action: str(b, 'altAction') ?? '',
      at: new Date().toISOString(),
    };
    return ok(view(votesStore(r), v.s), '역방향 개입이 기록되었습니다.');
  });
}
