import { body, type StubRouter } from '../../stub_app';

/** The screens that ask, by the names a person knows them by; an unknown key is never shown. */
const SCREEN_NAMES: Readonly<Record<string, string>> = {
  gas_monitor: '가스/화재',
  emergency_command: '재난상황실',
  emergency_contacts: '긴급연락망',
  resource_status: '자원현황',
};

/** A fixed reading per screen key, so tests can tell a server answer from the local fallback. */
export default function register(r: StubRouter) {
  r.post('/disaster-ai/analyze', (req) => {
    const b = body(req);
    const screen = typeof b.screen === 'string' ? b.screen : '';
    const level = screen === 'gas_monitor' ? 64 : 42;
    return {
      riskLevel: level,
      riskLabel: level >= 60 ? '위험' : '경고',
      insight: `${SCREEN_NAMES[screen] ?? '화면'} 지표 분석: 주의 관찰 필요`,
      recommendation: '추이 감시',
      fromCache: false,
    };
  });
}
