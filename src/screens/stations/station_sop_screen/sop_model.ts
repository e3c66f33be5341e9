import { stationsPalette as P } from '../../../config/palettes/stations';
import { str, type JsonMap } from '../../../core/json';

export const CATEGORY_CHIPS = ['전체', '화재', '침수', '전력', '승객안전', '기타'] as const;

export type CategoryIcon = 'fire' | 'water' | 'bolt' | 'people' | 'article';

/** The SOPs a chip lists: all for "전체", else those whose category is exactly the chip's text. */
export function filterSops(sops: readonly JsonMap[], chip: string): JsonMap[] {
  return chip === '전체' ? [...sops] : sops.filter((s) => s.category === chip);
}

/** The category as the card shows it; a missing one reads "기타" but is listed under "전체" only. */
export const categoryShown = (sop: JsonMap) => str(sop, 'category') ?? '기타';

const LOOK: Record<string, { color: string; icon: CategoryIcon }> = {
  화재: { color: P.red, icon: 'fire' },
  침수: { color: P.blue, icon: 'water' },
  전력: { color: P.amber, icon: 'bolt' },
  승객안전: { color: P.green, icon: 'people' },
};

export const _getCategoryColor = (category: string) => LOOK[category]?.color ?? P.indigo;
export const _getCategoryIcon = (category: string): CategoryIcon => LOOK[category]?.icon ?? 'article';
