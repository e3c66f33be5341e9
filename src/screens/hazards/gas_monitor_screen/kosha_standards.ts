/*
 * Opens the reference pages through the platform layer, so a test can swap in a fake and see what
 * was opened.
 */
import { debugLog } from '../../../core/debug_log';
import { platform } from '../../../platform/platform';

/** The two reference pages of the threshold dialog: logged, then opened in the browser. */
export const KoshaStandards = {
  lawUrl:
    'https://www.law.go.kr/%EB%B2%95%EB%A0%B9/%EC%82%B0%EC%97%85%EC%95%88%EC%A0%84%EB%B3%B4%EA%B1%B4%EA%B8%B0%EC%A4%80%EC%97%90%EA%B4%80%ED%95%9C%EA%B7%9C%EC%B9%99/%EC%A0%9C619%EC%A1%B0',
  guideUrl: 'https://portal.kosha.or.kr/archive/cent-archive/master-arch/search?keyword=G-78-2020',

  // Logs first, so the address is on record even if opening fails.
  openLawReference(): void {
    debugLog(`Open URL: ${KoshaStandards.lawUrl}`);
    platform().urls.open(KoshaStandards.lawUrl);
  },

  openKoshaGuide(): void {
    debugLog(`Open URL: ${KoshaStandards.guideUrl}`);
    platform().urls.open(KoshaStandards.guideUrl);
  },
};
