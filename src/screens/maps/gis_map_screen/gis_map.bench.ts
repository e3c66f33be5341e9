/*
 * Measures the map's pure data work on 1,000 generated stations, without a server or a page. The
 * fixtures are built once at module load and shared: one bench repeats the whole load from raw
 * entries, the other derives what a single render needs from stations already built.
 */
import { bench, describe } from 'vitest';
import { deriveMapView } from './map_view_model';
import { countVisibleLabels } from './station_filters';
import { framingTargets, sampleIncidents, type StationData } from './station_data';
import { buildStations } from './station_loader';

// Target for each: under 5 ms at 1,000 stations (vitest prints the mean per run).

// Line 2's station names, so the hub table is searched as it is for real names.
const NAMES = (
  '강남 역삼 선릉 삼성 종합운동장 잠실새내 잠실 잠실나루 강변 구의 건대입구 성수 뚝섬 한양대 왕십리 ' +
  '상왕십리 신당 동대문역사문화공원 을지로4가 을지로3가 을지로입구 시청 충정로 아현 이대 신촌 홍대입구 ' +
  '합정 당산 영등포구청 문래 신도림 대림 구로디지털단지 신대방 신림 봉천 서울대입구 낙성대 사당'
).split(' ');

/** 1,000 entries in the shapes the server sends: a third without facility data, some on two lines. */
const entries = Array.from({ length: 1000 }, (_, i) => {
  const line = (i % 9) + 1;
  // Neighbours share a name on different lines: entries 0 and 1 are both 강남, on 1호선 and 2호선. The
  // 40 names last for 80 entries, after which a number is added, so entry 80 is 강남1. Positions
  // form a grid 40 high: entry 41 sits at 37.312, 126.725.
  const base = {
    station_name: `${NAMES[Math.floor(i / 2) % NAMES.length]}${i >= 80 ? Math.floor(i / 80) : ''}`,
    latitude: 37.3 + (i % 40) * 0.012,
    longitude: 126.7 + Math.floor(i / 40) * 0.025,
    line_name: `${line}호선`,
  };
  return i % 3 === 0
    ? base
    : { ...base, exit_count: (i % 11) + 1, elevator_count: i % 4, daily_passengers: 5000 + i * 97 };
});
const analysis = new Map(
  Array.from(
    { length: 200 },
    (_, i) => [`역${i}`, { exit_count: 3, elv_count: 1, risk_score: 40 + (i % 50) }] as const,
  ),
);
/**
 * The loader gets its own copy of the map, so nothing it does to it can change the input of a
 * later run.
 */
const stations: StationData[] = buildStations(entries, new Map(analysis)).stations;
const zones = stations
  .filter((s) => s.riskIndex >= 55)
  .map((s) => ({ name: s.name, lat: s.lat, lng: s.lng, radiusMeters: 160, level: 'medium' as const }));

describe('GIS map at 1,000 stations', () => {
  bench('loader: read, index, zones, incidents and framing', () => {
    const built = buildStations(entries, new Map(analysis));
    sampleIncidents(built.stations);
    framingTargets(built.stations);
  });

  bench("one render's derived data: filter, markers, zones, lines, counts, top 10", () => {
    const labels = { showNames: true, showIndex: true, keyLabelsOnly: false, zoom: 12.2 };
    const v = deriveMapView({
      stations,
      zones,
      filter: {
        lineFilter: '전체',
        searchQuery: '',
        riskFilter: 'all',
        transferOnly: false,
        fewExitsOnly: false,
        noElevatorOnly: false,
        minIndex: 0,
      },
      labels,
      selected: stations[10],
      hovered: stations[20],
    });
    countVisibleLabels(v.shown, labels);
    // `sort` works in place, so the copy keeps the derived list in its order.
    [...v.shown].sort((a, b) => b.riskIndex - a.riskIndex).slice(0, 10);
    for (const level of ['low', 'medium', 'high', 'critical']) stations.filter((s) => s.riskLevel === level);
  });
});
