/** Sample data of the evacuation workbench's reads: line list, station risk table, simulation inputs. */

export const sampleSubwayLines: Record<string, { station_name: string; station_cd: string }[]> = {
  '1호선': [
    { station_name: '서울역', station_cd: '0150' },
    { station_name: '시청', station_cd: '0151' },
    { station_name: '종각', station_cd: '0153' },
    { station_name: '동대문', station_cd: '0158' },
  ],
  '2호선': [
    { station_name: '시청', station_cd: '0201' },
    { station_name: '강남', station_cd: '0222' },
    { station_name: '잠실', station_cd: '0216' },
    { station_name: '홍대입구', station_cd: '0239' },
    { station_name: '신당', station_cd: '0206' },
    { station_name: '합정', station_cd: '0238' },
  ],
  '4호선': [
    { station_name: '서울역', station_cd: '0426' },
    { station_name: '동대문', station_cd: '0421' },
  ],
};

export const sampleStationRisk = [
  {
    station_name: '강남',
    exit_count: 12,
    elv_count: 5,
    risk_score: 45,
    risk_level: 'high',
    line_info: '2호선',
    avg_distance_m: 180,
  },
  {
    station_name: '합정',
    exit_count: 10,
    elv_count: 4,
    risk_score: 25,
    risk_level: 'medium',
    line_info: '2, 6호선',
    avg_distance_m: 140,
  },
  {
    station_name: '신당',
    exit_count: 4,
    elv_count: 2,
    risk_score: 9,
    risk_level: 'low',
    line_info: '2, 6호선',
    avg_distance_m: 260,
  },
  {
    station_name: '을지로3가',
    exit_count: 2,
    elv_count: 0,
    risk_score: 78,
    risk_level: 'critical',
    line_info: '2, 3호선',
    avg_distance_m: 183.5,
  },
];

/** The counts by risk level that the situation room's summary reads. */
<<<<<<< HEAD
export const sampleStationRiskSummary = { critical: 0, high: 1, medium: 1, low: 1 };
=======
export const sampleStationRiskSummary = { critical: 1, high: 1, medium: 1, low: 1 };

function exit(id: number, width: number, distance: number, type: string, open = true) {
  return {
    exit_id: String(id),
    exit_name: `${id}번 출구`,
    width_m: width,
    distance_m: distance,
    is_open: open,
    capacity_per_hour: Math.round(width * 360),
    obstacle_factor: 1.0,
    exit_type: type,
  };
}

/** Keyed by "orgId/stationCode"; 강남 (ST001) has real exit data, the others answer without. */
export const sampleSimulationInputs: Record<string, Record<string, unknown>> = {
  'DEMO/ST001': {
    hasRealData: true,
    stationCode: 'ST001',
    openExits: [
      exit(1, 3.0, 90, 'standard'),
      exit(2, 2.5, 110, 'stair'),
      exit(3, 4.0, 70, 'concourse'),
      exit(4, 2.0, 130, 'narrow'),
    ],
    closedExits: [exit(5, 2.5, 100, 'standard', false)],
    crowd: { crowd_count: 48_000 },
  },
  'DEMO/ST002': { hasRealData: false, stationCode: 'ST002' },
  'DEMO/ST006': { hasRealData: false, stationCode: 'ST006' },
  'DEMO/ST007': { hasRealData: false, stationCode: 'ST007' },
};
>>>>>>> db83712 (SOP library, document store, AI SOP generator, role checklists, drill planning, joint drill, training history and case library screens with their stub routes)
