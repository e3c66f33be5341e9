/** A small danger zone with its persons; the rescue console and the dispatch console read it. */
export const sampleZones = [
  {
    id: 'ZONE-GN-01',
    zone_id: 'ZONE-GN-01',
    name: '강남역 지하 2층 승강장',
    station_name: '강남',
    disaster_type: 'fire',
    latitude: 37.4979,
    longitude: 127.0276,
    radius_m: 150,
    status: 'active',
    person_count: 4,
    created_at: '2026-12-21T09:10:00Z',
    // the rescue console's names for the same zone
    zoneId: 'ZONE-GN-01',
    zoneName: '강남역 지하 2층 승강장',
    disasterType: 'FIRE',
    alertLevel: 'CRITICAL',
    centerLat: 37.4979,
    centerLng: 127.0276,
    radiusM: 150,
    rThreshold: 0.55,
    gpsIntervalS: 30,
  },
];

/**
 * The user_id values are the personId values of the rescue list below, and the four rows match
 * person_count in the zone, so adding or removing a person means changing all three. The two lists
 * do not agree on everything: U-1002 is pending with one missed response here, but in panic with
 * two there. The priority ranks there are not derived from priority_score either, since U-1004
 * scores 61 and ranks behind U-1003 with 40. U-1004 leaves out the coordinate keys instead of
 * setting them to null or zero, which would be a real place.
 */
export const samplePersons = [
  { user_id: 'U-1001', name: '김민수', phone_last4: '1234', status: 'no_response', priority_score: 92, no_response_count: 3, latitude: 37.4981, longitude: 127.0279, floor: 'B2', battery: 18 },
  { user_id: 'U-1002', name: '이서연', phone_last4: '5678', status: 'pending', priority_score: 75, no_response_count: 1, latitude: 37.4977, longitude: 127.0272, floor: 'B2', battery: 54 },
  { user_id: 'U-1003', name: '박지훈', phone_last4: '9012', status: 'responded', priority_score: 40, no_response_count: 0, latitude: 37.4983, longitude: 127.0270, floor: 'B1', battery: 81 },
  { user_id: 'U-1004', name: '최유진', phone_last4: '3456', status: 'pending', priority_score: 61, no_response_count: 0, floor: 'B1', battery: 67 },
];

/** The same four people as the rescue console's priority list of ZONE-GN-01 (U-1004 has no position yet). */
export const sampleRescuePersons: Record<string, unknown>[] = [
  { personId: 'U-1001', priorityRank: 1, status: 'no_response', rPanic: '0.9200', rThreshold: 0.55, tStopS: 240, noResponseCount: 3, rescueArrived: false, lastLat: 37.4981, lastLng: 127.0279 },
  { personId: 'U-1002', priorityRank: 2, status: 'panic', rPanic: '0.8100', rThreshold: 0.55, tStopS: 180, noResponseCount: 2, rescueArrived: false, lastLat: 37.4977, lastLng: 127.0272 },
  { personId: 'U-1003', priorityRank: 3, status: 'approaching', rPanic: '0.4600', rThreshold: 0.55, tStopS: 20, noResponseCount: 0, rescueArrived: false, lastLat: 37.4983, lastLng: 127.027 },
  { personId: 'U-1004', priorityRank: 4, status: 'normal', rPanic: '0.2100', rThreshold: 0.55, tStopS: 5, noResponseCount: 0, rescueArrived: false },
];
