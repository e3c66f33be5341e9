/** Rockfall warnings of the risk feed: the shapes the rockfall screen must read. */
const SLOPES = [
  ['ST-0219', '사당 급경사지 A'],
  ['ST-0150', '서울역 북측 사면'],
  ['ST-0222', '강남 절토사면'],
  ['ST-0412', '동작 옹벽 구간'],
] as const;

/**
 * Builds one feed record, with `i` as the only source of its ids, slope and time, so two records
 * stay distinct as long as their `i` differs. `extra.assessment` has three cases: left out gives a
 * default, an object replaces the default whole, and null removes the assessment from the payload.
 */
function rockfall(
  i: number,
  mode: 'REAL' | 'EXERCISE',
  level: number,
  confidence: number,
  extra: { assessment?: Record<string, unknown> | null; severity?: string } = {},
) {
  // The index wraps, so 4 is the first slope again and several warnings share a location.
  const [id, name] = SLOPES[i % SLOPES.length]!;
  const severity =
    extra.severity ?? (level >= 5 ? 'critical' : level >= 4 ? 'high' : level >= 3 ? 'medium' : 'low');
  // At level 4 the default gives P_rock of about 0.58 and a deflection of 32. Even level 5 reaches
  // only 38, under the D_net of 45, which fits the false escalation flag.
  const assessment =
    extra.assessment === null
      ? undefined
      : (extra.assessment ?? {
          finalGrade: level >= 4 ? '경계' : '주의',
          prediction: { P_rock: 0.1 + level * 0.12 },
          physicalPath: { cumulativeDeflection: 8 + level * 6, D_net: 45 },
          diverseRedundancy: { escalatedByPhysicalPath: false },
        });
  // Times step back a minute per record from a fixed 23:50 UTC, so record 18 reads 23:32.
  return {
    recordId: 200 + i,
    status: 'open',
    event: {
      eventId: `evt-rockfall-${200 + i}`,
      topic: 'risk.rockfall',
      observedAt: new Date(Date.UTC(2026, 11, 20, 23, 50 - i, 0)).toISOString(),
      severity,
      severityLevel: level,
      confidence,
      sourceSystem: 'brenmarl',
      recommendedActions: i % 3 === 0 ? [] : ['해당 구간 서행 지시', '낙석 방지망 점검'],
      mode,
      payload: {
        location: { id, name },
        responsibleOrganization: '시설처 토목팀',
        affectedArea: { segmentIds: [`S-${i}-1`] },
        evidence: [{ kind: 'cctv', value: `CAM-${i}` }],
        ...(assessment ? { rockfallAssessment: assessment } : {}),
      },
    },
  };
}

/** Nineteen events: with the feed's first one, twenty rockfall warnings in all. */
export const sampleRockfallEvents = () => [
  rockfall(0, 'REAL', 3, 0.875),
  rockfall(1, 'EXERCISE', 5, 0.125),
  rockfall(2, 'REAL', 4, 0.71, {
    assessment: {
      finalGrade: '심각',
      prediction: { P_rock: 0.8123 },
      physicalPath: { cumulativeDeflection: 52, D_net: 45 },
      diverseRedundancy: { escalatedByPhysicalPath: true },
    },
  }),
  rockfall(3, 'REAL', 2, 0.3, { assessment: null }),
  ...Array.from({ length: 15 }, (_, k) =>
    rockfall(4 + k, k % 2 === 0 ? 'EXERCISE' : 'REAL', 1 + (k % 3), 0.2 + k * 0.03),
  ),
];
