/*
 * Builds a station's evacuation-risk reply from its name alone, with no stored data behind it.
 */
import { params, type StubRouter } from '../../stub_app';

/** The railway platform's evacuation risk of a station: simulated, and marked so. */
export default function register(r: StubRouter) {
  r.get('/kric/evacuation-risk/:station', (req) => {
    const station = params(req).station ?? '';
    // Both spellings of 강남 give 2 high-risk exits, and thus the assistance flag and the warning
    // sentence; other names give 0 and the all-clear.
    const high = station === '강남' || station === '강남역' ? 2 : 0;
    return {
      status: 'success',
      station,
      source: 'mock',
      summary: {
        highRiskCount: high,
        requiresAssistance: high > 0,
        ondraTts:
          high > 0
            ? `${station} 고위험 출구 ${high}개, 교통약자 보조 인력이 필요합니다.`
            : `${station} 플랫폼 이상 없음.`,
      },
    };
  });
}
