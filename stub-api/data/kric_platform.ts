// Sample platform-train gaps: ST201 as relayed from KRIC, the other stations as the server's own sample data.

const ATTRIBUTION = {
  ko: '출처: 한국철도공사 철도산업정보센터(KRIC) 승강장 연단 간격 실측 자료',
  en: 'Source: KRIC',
};

/**
 * The rows are uneven: one has no `sfDst`, one gives `carNo` in place of `carOrdr`, and just the
 * first carries a `riskLevel`.
 */
function kricGangnam() {
  return {
    status: 'success',
    source: 'kric_api',
    attribution: ATTRIBUTION,
    total: 6,
    data: [
      { plfNo: 1, carOrdr: 3, carEtrcNo: 2, sfDst: 20, riskLevel: 'low' },
      { plfNo: 1, carOrdr: 4, carEtrcNo: 1, sfDst: 10 },
      { plfNo: 2, carOrdr: 7, carEtrcNo: 3, sfDst: 15, evacuationNote: '곡선 승강장 — 안전발판 비치' },
      { plfNo: 2, carOrdr: 8, carEtrcNo: 4 },
      { plfNo: 2, carNo: 9, sfDst: 6 },
    ],
  };
}

/**
 * The seed varies the gaps: 2 gives 9, 13, 5 and 14. Here `attribution` is text or absent, whereas
 * ST201 sends an object, and the distance is named `gapDistance_cm`.
 */
function mockStation(seed: number, attribution: boolean) {
  const gaps = [7 + seed, 11 + (seed % 3), 5, 16 - seed];
  return {
    status: 'success',
    source: 'mock',
    ...(attribution ? { attribution: '샘플 데이터 (KRIC 연결 불가)' } : {}),
    total: gaps.length,
    data: gaps.map((g, i) => ({
      plfNo: 1 + (i % 2),
      carOrdr: i + 1,
      carEtrcNo: 1 + (i % 4),
      gapDistance_cm: g,
    })),
  };
}

/**
 * The last digit of the code becomes the seed. An unlisted code returns undefined, which the
 * caller has to handle.
 */
export function samplePlatformDistance(code: string) {
  switch (code) {
    case 'ST201':
      return kricGangnam();
    case 'ST202':
    case 'ST203':
    case 'ST204':
      return mockStation(Number(code.slice(-1)), true);
    case 'ST205':
      return mockStation(5, false);
    default:
      return undefined;
  }
}
