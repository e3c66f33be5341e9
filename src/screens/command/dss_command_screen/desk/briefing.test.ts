/*
 * Checks how a briefing reply becomes message text and what the desk does with it, both when it
 * arrives and when the request fails. The text cases call the formatter directly; the others set a
 * reply on the local server, select an incident and run one fetch. No interval is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import { TtsService } from '../../../../services/tts_service';
import type { JsonServer } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { _fetchAutoBriefing, briefingMessage } from './briefing';

let server: JsonServer;
dssServerForFile((started) => (server = started));

describe('the periodic briefing', () => {
  // Warnings alone make the first row critical, and its unlabelled option is skipped. With an
  // empty message the last row gives nothing, despite its warning.
  it.each<[string, JsonMap, number, { text: string; critical: boolean } | undefined]>([
    [
      'recommended option and first warning',
      {
        message: '연기 확산',
        warnings: ['환기 불량', '두번째'],
        options: [
          { label: '', isRecommended: true },
          { label: '대피 확대', isRecommended: true },
        ],
        severity: 'high',
      },
      125,
      { text: '[2분 경과] 자동 상황 브리핑\n연기 확산\n▶ 권장: 대피 확대\n⚠ 환기 불량', critical: true },
    ],
    [
      'high without warnings is not critical',
      { briefing: '안정', warnings: [], severity: 'high' },
      59,
      { text: '[0분 경과] 자동 상황 브리핑\n안정', critical: false },
    ],
    [
      'critical severity',
      { message: '위급', severity: 'critical', options: [{ label: 'A', isRecommended: false }] },
      600,
      { text: '[10분 경과] 자동 상황 브리핑\n위급', critical: true },
    ],
    ['an empty text says nothing', { message: '', warnings: ['x'] }, 0, undefined],
  ])('briefing text: %s', (_name, data, elapsed, want) => {
    expect(briefingMessage(data, elapsed)).toEqual(want);
  });

  it('posts for the selected incident and speaks a critical briefing', async () => {
    const f = resetDss(server, {
      '/api/dss/ai-briefing': ok({ message: '연기 확산', severity: 'critical' }),
    });
    const s = quietState();
    const speak = vi.spyOn(TtsService.instance, 'speak');
    // Selected by hand, because the fetch takes the incident from the state and not from an
    // argument.
    s.selection._selectedIncident = { id: 7 };
    // 130 seconds are shown as 2 full minutes.
    s.desk._elapsedSec = 130;
    await _fetchAutoBriefing(s);
    expect(f.calls()[0]?.body).toEqual({ incidentId: 7, targetRole: '역장' });
    expect(s.assistant._ondraMessages[0]).toMatchObject({
      text: '[2분 경과] 자동 상황 브리핑\n연기 확산',
      badge: 'AI 브리핑',
      isCritical: true,
    });
    expect(speak.mock.calls[0]?.[1]).toBe('AI 브리핑. [2분 경과] 자동 상황 브리핑\n연기 확산');
  });

  // Both replies carry no usable briefing: one fails by its status, the other is a 200 whose body
  // says `success: false`.
  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }], string]>([
    ['a 500', [500, { message: 'down' }], '서버 오류 (HTTP 500)'],
    ['a refusal', [200, { success: false }], '서버가 오류를 알렸습니다'],
  ])('a briefing that fails with %s is said in the stream', async (_n, reply, said) => {
    resetDss(server, { '/api/dss/ai-briefing': reply });
    const s = quietState();
    s.selection._selectedIncident = { id: 7 };
    // 601 / 60 truncates to 10, so a failure line carries the elapsed minutes like a real
    // briefing.
    s.desk._elapsedSec = 601;
    await _fetchAutoBriefing(s);
    // A failure appears under the same badge but is not marked critical.
    expect(s.assistant._ondraMessages[0]).toMatchObject({
      text: `[10분 경과] 자동 상황 브리핑 실패: ${said}`,
      badge: 'AI 브리핑',
      isCritical: false,
    });
  });
});
