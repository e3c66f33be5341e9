/** Sample master data: two organisations, their facilities, exits and hourly crowd rows. */

export interface StubExit {
  exit_id: string;
  exit_name: string;
  width_m: number;
  /**
   * Given only where it differs from the full width, as for exit 3 of 강남역 with 3.4 of 4 m.
   */
  effective_width_m?: number;
  distance_m: number;
  capacity_per_hour: number | null;
  direction: string;
  is_open: boolean;
  closure_reason?: string;
}

export interface StubCrowdRow {
  weekday_type: string;
  /**
   * Hour of the day from 0 to 23.
   */
  hour_start: number;
  crowd_count: number;
  /**
   * Null means no peak figure for that hour, which is not the same as a peak of zero.
   */
  peak_count: number | null;
}

export interface StubFacility {
  station_code: string;
  station_name: string;
  total_area_m2: number | null;
  max_capacity: number | null;
  exits: StubExit[];
  crowd: StubCrowdRow[];
}

/**
 * Capacity is 360 people an hour per metre of full width, so 2.5 m gives 900. `extra` is spread
 * last and overrides any default, but it doesn't recalculate: an effective width passed there
 * leaves the capacity as it was.
 */
const exit = (
  id: string,
  width: number,
  distance: number,
  direction: string,
  extra: Partial<StubExit> = {},
): StubExit => ({
  exit_id: id,
  exit_name: `${id}번 출구`,
  width_m: width,
  distance_m: distance,
  capacity_per_hour: Math.round(width * 360),
  direction,
  is_open: true,
  ...extra,
});

// A weekday with its two rush hours; 강남 is busy enough to fail the criterion at 08시 and 18시.
const WEEKDAY_PROFILE = [
  300, 150, 100, 100, 200, 800, 3500, 9000, 14_000, 8000, 5000, 4500, 5200, 4800, 4500, 5000, 6500, 11_000,
  15_000, 9500, 6000, 4000, 2500, 1200,
];

/**
 * The position in the profile is the hour, so it must keep its 24 entries in order. The 9000 limit
 * for a peak is tested before scaling, which gives each station peaks at the same hours: 7, 8, 17,
 * 18 and 19. At scale 0.4, 08시 has a count of 5600 and a peak of 7280.
 */
function weekdayRows(scale: number): StubCrowdRow[] {
  return WEEKDAY_PROFILE.map((n, h) => ({
    weekday_type: 'weekday',
    hour_start: h,
    crowd_count: Math.round(n * scale),
    peak_count: n >= 9000 ? Math.round(n * scale * 1.3) : null,
  }));
}

/**
 * Top-level keys are the org_id values of `sampleOrgs`. Stations with null area and capacity also
 * have no exits or crowd rows, so sums and ratios must allow for both. Saturday covers every
 * second hour from 10 to 20, and the holiday rows aren't in order of hour.
 */
export function sampleFacilities(): Record<string, StubFacility[]> {
  return {
    CITY: [
      {
        station_code: 'C100',
        station_name: '시청역',
        total_area_m2: 8200,
        max_capacity: 6000,
        exits: [exit('1', 3, 60, '시청광장방면'), exit('2', 2.5, 85, '덕수궁방면')],
        crowd: weekdayRows(0.4),
      },
    ],
    DEMO: [
      {
        station_code: 'ST001',
        station_name: '강남역',
        total_area_m2: 12_500,
        max_capacity: 15_000,
        exits: [
          exit('1', 3, 90, '강남대로방면'),
          exit('2', 2.5, 110, '테헤란로방면'),
          exit('3', 4, 70, '역삼방면', { effective_width_m: 3.4 }),
          exit('4', 2, 130, '신논현방면'),
          // Closed, and nobody wrote down why.
          exit('5', 2.5, 100, '교보타워방면', { is_open: false }),
        ],
        crowd: [
          ...weekdayRows(1),
          ...[10, 12, 14, 16, 18, 20].map((h) => ({
            weekday_type: 'saturday',
            hour_start: h,
            crowd_count: 7000 + h * 150,
            peak_count: null,
          })),
          { weekday_type: 'holiday', hour_start: 14, crowd_count: 6400, peak_count: 8100 },
          { weekday_type: 'holiday', hour_start: 10, crowd_count: 4200, peak_count: null },
        ],
      },
      {
        station_code: 'ST002',
        station_name: '서울역',
        total_area_m2: null,
        max_capacity: null,
        exits: [],
        crowd: [],
      },
      {
        station_code: 'ST006',
        station_name: '잠실역',
        total_area_m2: null,
        max_capacity: null,
        exits: [],
        crowd: [],
      },
      {
        station_code: 'ST007',
        station_name: '홍대입구역',
        total_area_m2: null,
        max_capacity: null,
        exits: [],
        crowd: [],
      },
    ],
  };
}

/**
 * Each org_id needs a matching key in `sampleFacilities`, or a lookup of its facilities finds
 * nothing.
 */
export const sampleOrgs = [
  { org_id: 'CITY', org_name: '시 교통공사' },
  { org_id: 'DEMO', org_name: '데모 기관' },
];
