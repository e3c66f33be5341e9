/*
 * Reads and edits voting profiles and the members nested in them, all in the store that
 * `votesStore` returns for the router. A write first passes the admin guard, then finds the record
 * its path names, if any, and then has its body read by a field parser. The parser returns either
 * the fields to store or a message, which goes out as a 400. The store changes only after these
 * steps, so a refused write leaves it as it was. Request keys are camelCase and stored ones
 * snake_case, and the parsers translate between them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { votesStore, type StubMember, type StubProfile } from '../../data/warroom_votes';
import { body, bool, fail, num, params, str, type JsonMap, type StubRouter } from '../../stub_app';
import { readToken } from '../../tokens';

const SILENT = ['approve', 'abstain', 'reject'];

/**
 * Swaps the member list for its totals: weights 40 and 60 give `member_count` 2 and `total_weight`
 * 100, and an empty list gives 0 and 0.
 */
function summary(p: StubProfile) {
  const { members, ...rest } = p;
  return { ...rest, member_count: members.length, total_weight: members.reduce((a, m) => a + m.weight, 0) };
}

function profileFields(b: JsonMap): Omit<StubProfile, 'id' | 'members'> | string {
  const name = str(b, 'name') ?? '';
  if (name.trim() === '') return '프로파일명이 필요합니다.';
  const ints = ['decisionTimeoutMin', 'quorumPct', 'silentVoteMin'].map((k) => num(b, k));
  // Zero passes, while 1.5, -1 or a missing value refuses the whole body. The order of the keys
  // above matters, as the values are picked out by position below.
  if (ints.some((n) => n === undefined || !Number.isInteger(n) || n < 0))
    return '숫자 항목은 0 이상의 정수여야 합니다.';
  const silent = str(b, 'silentDefault') ?? '';
  if (!SILENT.includes(silent)) return '무응답 처리 방식이 올바르지 않습니다.';
  return {
    name,
    decision_timeout_min: ints[0]!,
    quorum_pct: ints[1]!,
    silent_vote_min: ints[2]!,
    silent_default: silent,
    allow_override: bool(b, 'allowOverride') ?? false,
  };
}

function memberFields(b: JsonMap): Omit<StubMember, 'id' | 'user_id'> | string {
  const role = str(b, 'roleName') ?? '';
  if (role.trim() === '') return '직책명이 필요합니다.';
  // Read by type, so the text "50" is refused rather than converted. Both 0 and 100 are allowed,
  // and so are fractions.
  const weight = typeof b.weight === 'number' ? b.weight : undefined;
  if (weight === undefined || weight < 0 || weight > 100) return '가중치는 0~100 사이의 숫자여야 합니다.';
  const silent = b.silentDefault;
  if (silent !== undefined && (typeof silent !== 'string' || !SILENT.includes(silent)))
    return '개인 무응답 처리 방식이 올바르지 않습니다.';
  // Every field is filled in, so a PUT replaces the whole set: leaving out `canOverride` turns it
  // off, and leaving out `notifySms` clears it to null.
  return {
    role_name: role,
    weight,
    can_override: bool(b, 'canOverride') ?? false,
    notify_sms: str(b, 'notifySms') ?? null,
    silent_default: typeof silent === 'string' ? silent : null,
  };
}

/** Voting profiles and their members; only administrators change them. */
export default function register(r: StubRouter) {
  // The path gives the id as text, so the numeric id is turned into text to compare: "1" finds 1,
  // "01" finds nothing.
  const findProfile = (id: string | undefined) => votesStore(r).profiles.find((p) => String(p.id) === id);
  const isAdmin = (auth: string | undefined) => readToken(auth)?.role === 'admin';
  // Undefined lets the request through; otherwise the 403 is already sent and the handler must
  // return at once. A request without a readable token gets the same 403.
  const guard = (req: FastifyRequest, reply: FastifyReply) =>
    isAdmin(req.headers.authorization)
      ? undefined
      : fail(reply, 403, '관리자만 투표 프로파일을 변경할 수 있습니다.');

  r.get('/dss-votes/profiles', () => ({ status: 'ok', data: votesStore(r).profiles.map(summary) }));

  r.get('/dss-votes/profiles/:id', (req, reply) => {
    const p = findProfile(params(req).id);
    if (!p) return fail(reply, 404, '프로파일을 찾을 수 없습니다.');
    return { status: 'ok', data: { ...summary(p), members: p.members } };
  });

  r.post('/dss-votes/profiles', (req, reply) => {
    const refused = guard(req, reply);
    if (refused) return refused;
    const f = profileFields(body(req));
    if (typeof f === 'string') return fail(reply, 400, f);
    const store = votesStore(r);
    const p: StubProfile = { id: store.nextProfileId++, ...f, members: [] };
    store.profiles.push(p);
    return reply.code(201).send({ status: 'ok', data: summary(p) });
  });

  r.put('/dss-votes/profiles/:id', (req, reply) => {
    const refused = guard(req, reply);
    if (refused) return refused;
    const p = findProfile(params(req).id);
    if (!p) return fail(reply, 404, '프로파일을 찾을 수 없습니다.');
    const f = profileFields(body(req));
    if (typeof f === 'string') return fail(reply, 400, f);
    // Changes the stored object in place. The parsed fields hold neither `id` nor `members`, so
    // both survive the edit.
    Object.assign(p, f);
    return { status: 'ok', data: summary(p) };
  });

  r.post('/dss-votes/profiles/:id/members', (req, reply) => {
    const refused = guard(req, reply);
    if (refused) return refused;
    const p = findProfile(params(req).id);
    if (!p) return fail(reply, 404, '프로파일을 찾을 수 없습니다.');
    const f = memberFields(body(req));
    if (typeof f === 'string') return fail(reply, 400, f);
    // With `user_id` null the new member matches no signed-in user, so the vote sessions do not
    // accept answers from it.
    const m: StubMember = { id: votesStore(r).nextMemberId++, user_id: null, ...f };
    p.members.push(m);
    return reply.code(201).send({ status: 'ok', data: m });
  });

  r.put('/dss-votes/profiles/:id/members/:memberId', (req, reply) => {
    const refused = guard(req, reply);
    if (refused) return refused;
    const p = findProfile(params(req).id);
    // Searched inside the named profile only, so a member id that belongs to another profile
    // answers 404.
    const m = p?.members.find((x) => String(x.id) === params(req).memberId);
    if (!p || !m) return fail(reply, 404, '관계자를 찾을 수 없습니다.');
    const f = memberFields(body(req));
    if (typeof f === 'string') return fail(reply, 400, f);
    Object.assign(m, f);
    return { status: 'ok', data: m };
  });

  r.delete('/dss-votes/profiles/:id/members/:memberId', (req, reply) => {
    const refused = guard(req, reply);
    if (refused) return refused;
    const p = findProfile(params(req).id);
    const i = p ? p.members.findIndex((x) => String(x.id) === params(req).memberId) : -1;
    if (!p || i < 0) return fail(reply, 404, '관계자를 찾을 수 없습니다.');
    p.members.splice(i, 1);
    return { status: 'ok', data: null };
  });
}
