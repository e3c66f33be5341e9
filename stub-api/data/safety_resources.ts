/**
 * The operator's equipment, people on shift and emergency supplies. The mix covers every category
 * and status the console draws, an unknown of each, and the low-stock and zero-quantity cases.
 */
export function sampleSafetyResources() {
  // Several rows sit on a boundary, so take care when changing numbers. Water has 9 against a
  // minimum of 10, bandages exactly 10 against 10, and blankets 3 against a minimum of 0, where a
  // ratio to the minimum would divide by zero. The gas masks have 0 of 0, so available / quantity
  // gives NaN there. `expiry` comes as a date, as null and not at all, and one person has an empty
  // `certified` list. Each call returns new objects, so changes by one caller don't reach another.
  return {
    equipment: [
      {
        name: '분말 소화기',
        category: 'fire',
        status: 'good',
        location: 'A구역 승강장',
        lastCheck: '2026-12-20',
        quantity: 9,
        available: 7,
      },
      {
        name: 'AED 제세동기',
        category: 'medical',
        status: 'warning',
        location: '고객안전실',
        lastCheck: '2026-12-18',
        quantity: 4,
        available: 3,
      },
      {
        name: '방독면',
        category: 'gas',
        status: 'danger',
        location: '안전창고',
        lastCheck: '2026-11-30',
        quantity: 0,
        available: 0,
      },
      {
        name: '휴대용 유도등',
        category: 'evacuation',
        status: 'good',
        location: '역무실',
        lastCheck: '2026-12-22',
        quantity: 12,
        available: 12,
      },
      {
        name: '무전 중계기',
        category: 'comms',
        status: 'unknown',
        location: '기계실',
        lastCheck: '2026-12-01',
        quantity: 5,
        available: 5,
      },
    ],
    personnel: [
      {
        name: '김도현',
        status: 'on_duty',
        role: '역무원',
        team: 'A팀',
        shift: '주간',
        certified: ['응급처치', '소방안전'],
      },
      {
        name: '이서진',
        status: 'off_duty',
        role: '안전요원',
        team: 'B팀',
        shift: '야간',
        certified: ['응급처치'],
      },
      { name: '박하준', status: 'on_standby', role: '기관사', team: 'A팀', shift: '주간', certified: [] },
    ],
    supplies: [
      {
        name: '생수 500ml',
        category: '식음료',
        quantity: 9,
        minStock: 10,
        unit: '박스',
        expiry: '2027-06-30',
      },
      { name: '구급 붕대', category: '의료', quantity: 10, minStock: 10, unit: '롤', expiry: null },
      { name: '방연 마스크', category: '보호구', quantity: 20, minStock: 10, unit: '개' },
      { name: '비상 담요', category: '구호', quantity: 3, minStock: 0, unit: '장' },
    ],
  };
}
