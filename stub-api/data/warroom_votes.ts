/** Sample voting profiles and sessions; members name the signed-in user they stand for (`user_id`). */
export interface StubMember {
  id: number;
  /**
   * Links a member to a signed-in user. The same user may be a member of several profiles under
   * different member ids.
   */
  user_id: string | null;
  role_name: string;
  weight: number;
  /**
   * Separate from the profile's allow_override: member 4 has this set while its profile has
   * overriding switched off.
   */
  can_override: boolean;
  notify_sms: string | null;
  silent_default: string | null;
}

export interface StubProfile {
  id: number;
  name: string;
  decision_timeout_min: number;
  quorum_pct: number;
  silent_vote_min: number;
  silent_default: string;
  allow_override: boolean;
  members: StubMember[];
}

export interface StubVote {
  member_id: number;
  user_id: string;
  role_name: string;
  decision: string;
  /**
   * The vote carries its own weight and role name, so a vote can be read without looking up the
   * member.
   */
  weight: number;
  channel: string;
  voted_at: string;
}

export interface StubSession {
  id: number;
  profile_id: number;
  status: string;
  decision_topic: string;
  station_name: string;
  votes: StubVote[];
  /**
   * Stays null, like the percentage and the override, until a session has a result.
   */
  final_decision: string | null;
  responsibility_pct: number | null;
  override: { by: string; role_name: string; reason: string; alt_action: string; at: string } | null;
}

/**
 * Fills the fields that are the same for all sample members, so the profiles below state only what
 * differs.
 */
const member = (
  id: number,
  user: string | null,
  role: string,
  weight: number,
  canOverride = false,
): StubMember => ({
  id,
  user_id: user,
  role_name: role,
  weight,
  can_override: canOverride,
  notify_sms: null,
  silent_default: null,
});

/**
 * Returns new objects on each call, so changes made in one store do not reach another. Member ids
 * run on across the profiles (1 to 3, then 4 and 5) and are not restarted. The weights add up to
 * 100 in the first profile and 99.5 in the second.
 */
export function sampleProfiles(): StubProfile[] {
  return [
    {
      id: 1,
      name: '화재 대응 기본',
      decision_timeout_min: 5,
      quorum_pct: 50,
      silent_vote_min: 2,
      silent_default: 'abstain',
      allow_override: true,
      members: [
        member(1, 'admin', '역장', 40, true),
        member(2, 'operator', '관제센터장', 35),
        member(3, 'safety', '안전팀장', 25),
      ],
    },
    {
      id: 2,
      name: '열차 지연 대응',
      decision_timeout_min: 10,
      quorum_pct: 60,
      silent_vote_min: 3,
      silent_default: 'approve',
      allow_override: false,
      members: [member(4, 'operator', '관제센터장', 60, true), member(5, 'admin', '역장', 39.5)],
    },
  ];
}

/**
 * Starts a session without votes or result. The votes array is created per call, so sessions never
 * share one.
 */
const session = (
  id: number,
  profileId: number,
  topic: string,
  station: string,
  status = 'open',
): StubSession => ({
  id,
  profile_id: profileId,
  status,
  decision_topic: topic,
  station_name: station,
  votes: [],
  final_decision: null,
  responsibility_pct: null,
  override: null,
});

export function sampleSessions(): StubSession[] {
  // The helper leaves the result empty, so the decided session is completed by hand before it is
  // returned.
  const passed = session(3, 1, '잠실역 혼잡 — 출입구 부분 통제', '잠실역', 'passed');
  passed.final_decision = 'approve';
  // The sum of the approving weights, 40 + 35; the rejecting vote holds the other 25.
  passed.responsibility_pct = 75;
  // The member ids, roles and weights repeat those of profile 1 and have to be kept in step with
  // it.
  passed.votes = [
    {
      member_id: 1,
      user_id: 'admin',
      role_name: '역장',
      decision: 'approve',
      weight: 40,
      channel: 'app',
      voted_at: '2026-03-08T09:00:00+09:00',
    },
    {
      member_id: 2,
      user_id: 'operator',
      role_name: '관제센터장',
      decision: 'approve',
      weight: 35,
      channel: 'app',
      voted_at: '2026-03-08T09:01:00+09:00',
    },
    {
      member_id: 3,
      user_id: 'safety',
      role_name: '안전팀장',
      decision: 'reject',
      weight: 25,
      channel: 'app',
      voted_at: '2026-03-08T09:02:00+09:00',
    },
  ];
  return [
    session(1, 1, '강남역 화재 — 전 구간 운행 중단 여부', '강남역'),
    session(2, 2, '사당역 열차 지연 — 무정차 통과 여부', '사당역'),
    passed,
  ];
}

export interface VotesStore {
  profiles: StubProfile[];
  sessions: StubSession[];
  /**
   * Starts at 10, and the member counter at 100, above the sample ids, so new entries do not
   * collide with them.
   */
  nextProfileId: number;
  nextMemberId: number;
}

/** This server's profiles and sessions; a reset drops them. */
export const votesStore = (r: { store<T>(key: string, init: () => T): T }): VotesStore =>
  r.store('warroom/votes', () => ({
    profiles: sampleProfiles(),
    sessions: sampleSessions(),
    nextProfileId: 10,
    nextMemberId: 100,
  }));
