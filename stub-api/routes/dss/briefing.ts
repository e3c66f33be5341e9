/*
 * Answers two requests with fixed texts filled in from the request and, for the briefing, from the
 * desk's incident. Neither handler refuses a request: absent values fall back to defaults.
 */
import { dssDesk, findIncident } from '../../stores/dss_desk';
import { body, ok, str, type StubRouter } from '../../stub_app';

/** The assistant's briefing on an incident, and the station announcement in four languages. */
export default function register(r: StubRouter) {
  r.post('/dss/ai-briefing', (req) => {
    // A missing id is looked up as ''. When no incident is found the reply still goes out, with
    // the place name '현장', no warnings and severity 'warning'.
    const incident = findIncident(dssDesk(r), str(body(req), 'incidentId') ?? '');
    return ok({
      message: `${incident?.station_name ?? '현장'} 상황 안정화 진행 중. 승강장 인원 통제 유지.`,
      warnings: incident?.severity === 'critical' ? ['연기 확산 가능성'] : [],
      options: [
        { label: '대피 범위 확대', isRecommended: true },
        { label: '현 상태 유지', isRecommended: false },
      ],
      severity: incident?.severity ?? 'warning',
    });
  });

  r.post('/dss/generate-announcement', (req) => {
    const b = body(req);
    const station = str(b, 'stationName') ?? '역사';
    const byLanguage: Record<string, string> = {
      ko: `안내 말씀 드립니다. ${station}에 비상 상황이 발생했습니다. 직원의 안내에 따라 침착하게 대피해 주십시오.`,
      en: `Attention please. An emergency has occurred at ${station}. Please follow the staff and evacuate calmly.`,
      zh: `请注意。${station}发生紧急情况。请听从工作人员指引冷静疏散。`,
      ja: `お知らせいたします。${station}で緊急事態が発生しました。係員の案内に従い落ち着いて避難してください。`,
    };
    // A language outside the table, such as 'fr', finds no entry and gets the Korean text.
    return ok({ announcement: byLanguage[str(b, 'language', 'lang') ?? 'ko'] ?? byLanguage.ko });
  });
}
