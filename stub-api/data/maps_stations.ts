// About thirty stations for the GIS map: one with only lat/lng/station_nm, one listed on two
// lines, and one outside the service area.
const row = (name: string, line: number, lat: number, lng: number, exits = 4, elevators = 0) => ({
  station_name: name,
  line_name: `${line}호선`,
  line_number: line,
  latitude: lat,
  longitude: lng,
  exit_count: exits,
  elevator_count: elevators,
});

export const sampleMapStations: Record<string, unknown>[] = [
  row('서울역', 1, 37.553836, 126.969652, 14, 4),
  row('시청', 1, 37.564718, 126.977115, 12, 3),
  row('종각', 1, 37.570161, 126.982923, 6, 1),
  row('종로3가', 1, 37.571607, 126.991256, 15, 2),
  row('동대문', 1, 37.571092, 127.009464, 10, 2),
  row('청량리', 1, 37.580178, 127.046835, 7, 2),
  row('강남', 2, 37.4979, 127.0276, 12, 2),
  row('역삼', 2, 37.500622, 127.036456, 8, 2),
  row('선릉', 2, 37.504503, 127.049008, 10, 2),
  row('삼성', 2, 37.508844, 127.06316, 8, 1),
  row('잠실', 2, 37.5133, 127.1001),
  row('건대입구', 2, 37.540693, 127.07023, 6, 1),
  row('왕십리', 2, 37.561157, 127.037732, 13, 3),
  row('왕십리', 5, 37.561157, 127.037732, 13, 3),
  row('을지로입구', 2, 37.566014, 126.982618, 8, 2),
  row('신촌', 2, 37.555134, 126.936893, 8, 1),
  row('홍대입구', 2, 37.557741, 126.926494, 9, 3),
  row('합정', 2, 37.549463, 126.913739, 10, 2),
  row('신도림', 2, 37.508725, 126.891295, 6, 2),
  row('신림', 2, 37.4842, 126.9297, 8, 1),
  row('사당', 2, 37.4765, 126.9816, 14, 3),
  row('교대', 2, 37.493415, 127.01408, 14, 2),
  row('경복궁', 3, 37.575762, 126.97353, 5, 1),
  row('고속터미널', 3, 37.5049, 127.004943, 8, 4),
  row('명동', 4, 37.560989, 126.986325, 10, 2),
  row('혜화', 4, 37.582336, 127.001844, 4, 1),
  row('여의도', 5, 37.521624, 126.924191, 6, 2),
  row('광화문', 5, 37.571525, 126.97717, 8, 2),
  { station_nm: '노량진', lat: 37.513364, lng: 126.942357 },
  row('서면', 1, 35.157925, 129.059159, 14, 4),
  { station_name: '범위밖', line_name: '2호선', latitude: 31.2, longitude: 121.4 },
];

/** Line 2 trains; the last one stands at a station the map has not loaded. */
export const sampleLine2Trains = [
  { trainNo: '2101', statnNm: '강남' },
  { trainNo: '2102', statnNm: '잠실역' },
  { trainNo: '2103', statnNm: '홍대입구' },
  { trainNo: '2104', statnNm: '신도림' },
  { trainNo: '2105', statnNm: '까치산' },
];
