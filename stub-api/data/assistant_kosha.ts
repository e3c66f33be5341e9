/** Sample KOSHA guides: 45 whose name holds "안전", and 15 others. */
export interface SampleGuide {
  guideNo: string;
  name: string;
  series: string;
  category: string;
  publishDate: string;
  downloadUrl: string;
}

const SERIES = ['A', 'B', 'C', 'D', 'E', 'F', 'P', 'X'];
/**
 * Four categories against eight series means a series keeps one category: A and E are both fire.
 */
const CATEGORIES = ['fire', 'gas', 'electric', 'management'];
const SAFE_NAMES = [
  '화재 예방 안전 지침',
  '가스 누출 안전 점검',
  '전기 설비 안전 관리',
  '사업장 안전보건 관리',
];
/**
 * No name here may contain "안전", and each in SAFE_NAMES must, or a search for that word stops
 * finding exactly 45 guides.
 */
const OTHER_NAMES = ['작업환경 측정 방법', '국소배기장치 설계', '분진 측정 기술'];

export function sampleGuides(): SampleGuide[] {
  const out: SampleGuide[] = [];
  for (let i = 0; i < 60; i++) {
    const series = SERIES[i % SERIES.length]!;
    const safe = i < 45;
    const name = safe
      ? `${SAFE_NAMES[i % SAFE_NAMES.length]} ${i + 1}`
      : `${OTHER_NAMES[i % OTHER_NAMES.length]} ${i + 1}`;
    // For i = 5 this gives F-006-2024, category gas, month 06 and, as 5 % 6 is 5, an empty
    // downloadUrl.
    out.push({
      guideNo: `${series}-${String(i + 1).padStart(3, '0')}-2024`,
      name,
      series,
      category: CATEGORIES[i % CATEGORIES.length]!,
      publishDate: `2024-${String((i % 12) + 1).padStart(2, '0')}-15`,
      // Some guides have no document.
      downloadUrl: i % 6 === 5 ? '' : `https://portal.kosha.or.kr/guide/${series}-${i + 1}.pdf`,
    });
  }
  return out;
}
