// Sample field data of the command screen: the live context of a run and a station's evacuation status.

export function sampleLiveContext() {
  // Built anew on each call, so a caller may change its copy. The second alert has no ondraTts, so
  // a reader needs to cope with an alert that has no speech text.
  return {
    dataSource: 'mock',
    trains: [
      { trainNo: '2231', status: '진입 중', timeLeft: 45 },
      { trainNo: '2233', status: '전역 출발', timeLeft: 180 },
      { trainNo: '2235', status: '대기', timeLeft: 420 },
    ],
    elevators: [
      { location: '1번 출구', status: '정상 운행', isOperating: true },
      { location: '대합실 B', status: '점검 중', isOperating: false },
    ],
    liveAlerts: [
      {
        severity: 'critical',
        message: '2호선 승강장 연기 감지 — 열차 무정차 통과 권고',
        ondraTts: '승강장 연기가 감지되었습니다. 열차 무정차 통과를 권고합니다.',
      },
      { severity: 'info', message: '3번 출구 혼잡 증가' },
    ],
    crowdLevel: 'HIGH',
    airRespirator: { working: 6, total: 8, source: 'mock' },
  };
}

export interface StubExit {
  /**
   * May contain a slash, as "EX/4" does, so it has to be percent-encoded ("EX%2F4") to stay one
   * segment of a URL path.
   */
  id: string;
  name: string;
  number: string;
  status: string;
  blockedReason: string | null;
  capacityPerMin: number;
}

/**
 * Returns new objects in the starting state. A caller that changes an exit has to keep this array
 * and pass it to sampleEvacuationStatus; a second call here loses the change.
 */
export function sampleExits(): StubExit[] {
  return [
    {
      id: 'EX-1',
      name: '1번 출구',
      number: '1',
      status: 'available',
      blockedReason: null,
      capacityPerMin: 120,
    },
    {
      id: 'EX-2',
      name: '2번 출구',
      number: '2',
      status: 'available',
      blockedReason: null,
      capacityPerMin: 90,
    },
    {
      id: 'EX-3',
      name: '3번 출구',
      number: '3',
      status: 'blocked',
      blockedReason: '연기 유입',
      capacityPerMin: 100,
    },
    {
      id: 'EX/4',
      name: '4번 출구',
      number: '4',
      status: 'available',
      blockedReason: null,
      capacityPerMin: 80,
    },
  ];
}

/** The evacuation status of a station built from the exits as they stand now. */
export function sampleEvacuationStatus(exits: readonly StubExit[]) {
  // Any status other than "available" takes the exit out of both the count and the capacity.
  const open = exits.filter((e) => e.status === 'available');
  const perMin = open.reduce((a, e) => a + e.capacityPerMin, 0);
  // Equals the sum of the zones' currentCount below (420 + 310 + 120), so the figures have to
  // change together.
  const total = 850;
  // With the sample exits, 120 + 90 + 80 is 290 a minute, and 850 / 290 rounds up to 3 minutes.
  // With no open exit the time is null rather than infinite. The exits are copied, so changing the
  // reply leaves the caller's list alone.
  return {
    estimatedTotal: total,
    availableExitsCount: open.length,
    evacTimeMins: perMin > 0 ? Math.ceil(total / perMin) : null,
    exits: exits.map((e) => ({ ...e })),
    zones: [
      { zone_name: '승강장', riskLevel: 'high', currentCount: 420, max_occupancy: 400 },
      { zone_name: '대합실', riskLevel: 'medium', currentCount: 310, max_occupancy: 600 },
      { zone_name: '환승통로', currentCount: 120, max_occupancy: 300 },
    ],
    briefing: `가용 출구 ${open.length}개. 승강장 인원이 수용 한도를 넘었습니다.`,
  };
}
