import { rescuePalette } from '../../../config/palettes/rescue';
import { errorText, logCatch } from '../../../core/debug_log';
import { numberText } from '../../../core/format';
import { num, str } from '../../../core/json';
import { kestrovaApi } from '../../../api/kestrova';
import { actorId, zoneIdOf } from './rescue_ids';
import {
  aiDirectionFor,
  DEFAULT_CENTER,
  firstChars,
  targetIds,
  textOf,
  whole,
  zoneDisasterType,
} from './rescue_model';
import type { _PanicRescueScreenState as S } from './panic_rescue_screen_state';

export async function deployTeam(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  const teamId = `RESCUE-${s._teams.length + 1}`;
  const lat = (num(zone, 'centerLat') ?? DEFAULT_CENTER.lat) + (s._rng() - 0.5) * 0.002;
  const lng = (num(zone, 'centerLng') ?? DEFAULT_CENTER.lng) + (s._rng() - 0.5) * 0.002;
  try {
    const reply =
      (await kestrovaApi.rescueTeam(zoneIdOf(zone), {
        teamId,
        lat,
        lng,
      })) ?? {};
    s._addLog('rescue', `🚒 ${teamId} 배치 — 1순위까지 ${textOf(reply.distanceM, '?')}m`);
    await s._refreshTeams();
  } catch (e) {
    logCatch('rescue team', e);
    if (s._apiMode) s._addLog('rescue', `🚒 ${teamId} 배치 실패 — 서버/네트워크 확인`);
    else s._addLog('rescue', `🚒 ${teamId} 배치 (시뮬)`);
  }
}

export async function requestAiRecommend(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  const type = zoneDisasterType(zone);
  const direction = aiDirectionFor(type);
  const confidence = 0.72 + 0.2 * s._rng();
  const ids = targetIds(s._persons).slice(0, 10);
  let accepted = true;
  try {
    await kestrovaApi.aiRecommend(zoneIdOf(zone), {
      aiDirection: direction,
      aiConfidence: Math.round(confidence * 100) / 100,
      targetPersonIds: ids,
      sopCode: `AI_SOP_${type}`,
    });
  } catch (e) {
    logCatch('ai recommend', e);
    accepted = false;
  }
  s.setState(() => {
    s._aiDirection = direction;
    // without the server the text is only the built-in template: no confidence is claimed for it
    s._aiConfidence = accepted ? confidence : 0;
    s._aiTemplate = !accepted;
    s._aiVisible = true;
  });
  const quoted = `"${firstChars(direction, 28)}..."`;
  if (accepted) s._addLog('ai', `🤖 AI추천: ${quoted} 신뢰도${whole(confidence * 100)}%`);
  else s._addLog('ai', `🤖 AI추천 서버 미응답 — 기본 템플릿: ${quoted}`);
}

/** Hands the recommendation to the guidance input; the officer reviews it and sends it there. */
export function applyAiToHitl(s: S): void {
  s.setState(() => {
    s._hitlCtrl = { text: s._aiDirection ?? '' };
    s._aiVisible = false;
  });
  s._showSnack('📋 AI 추천을 HITL 입력에 적용했습니다. 검토 후 발송하세요.', rescuePalette.snackPurple);
}

export async function sendHITL(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone || s._hitlSending) return;
  if (!s._apiMode) {
    s._addLog('hitl', '📢 HITL 차단: 시뮬레이션 모드 — 단말 무반응');
    return;
  }
  const direction = s._hitlCtrl.text.trim();
  if (direction === '') {
    s._showSnack('대피 방향을 입력하세요', rescuePalette.snackOrange);
    return;
  }
  const personIds = targetIds(s._persons);
  if (personIds.length === 0) {
    s._showSnack('패닉/미응답 대상자가 없습니다', rescuePalette.snackOrange);
    return;
  }
  s.setState(() => (s._hitlSending = true));
  try {
    const ok = await s._confirm({
      title: 'HITL 대피 안내 발송',
      message: `패닉·미응답 ${personIds.length}명의 단말에 대피 안내 음성을 보냅니다.\n"${direction}"`,
      confirmLabel: '발송',
    });
    if (!ok || s.disposed) return;
    const reply =
      (await kestrovaApi.ttsGuide(zoneIdOf(zone), {
        personIds,
        direction,
        sopCode: s._sopCode,
        responsibleId: actorId(),
      })) ?? {};
    const sentRaw = reply.sentCount;
    const sent = typeof sentRaw === 'number' ? sentRaw : 0;
    s._addLog(
      'hitl',
      `📢 HITL 실FCM: "${direction}" → 성공 ${numberText(sent)} / 대상 ${textOf(reply.targetCount, '?')}`,
    );
    s._showSnack(
      str(reply, 'message') ?? 'HITL 결과',
      sent > 0 ? rescuePalette.snackGreen : rescuePalette.snackOrange,
    );
  } catch (e) {
    logCatch('hitl', e);
    s._addLog('hitl', '📢 HITL 오류 — 서버/네트워크 확인');
    s._showSnack(`HITL 발송 실패: ${errorText(e)}`, rescuePalette.snackOrange);
  } finally {
    s.setState(() => (s._hitlSending = false));
  }
}
