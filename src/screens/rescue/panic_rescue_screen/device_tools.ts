import { rescuePalette } from '../../../config/palettes/rescue';
import { numberText, toFixedHalfUp } from '../../../core/format';
import { errorText, logCatch } from '../../../core/debug_log';
import { num, str, type JsonMap } from '../../../core/json';
import {
  kestrovaApi,
  readRescuerGuide,
  readSpeechResult,
  type DeviceCommand,
  type ZoneTool,
} from '../../../api/kestrova';
import {
  checkHeadingDeg,
  checkLatitude,
  checkLongitude,
} from '../../../services/panic_device/panic_field_checks';
import { actorId, zoneIdOf } from './rescue_ids';
import {
  DEFAULT_CENTER,
  simulatedAudioResult,
  simulatedDirectionResult,
  simulatedRescuerGuide,
  simulatedSurvivalResult,
  targetIds,
  textOf,
  whole,
  type LogType,
} from './rescue_model';
import type { _PanicRescueScreenState as S } from './panic_rescue_screen_state';

function post(zone: JsonMap, tool: ZoneTool, body: JsonMap): Promise<JsonMap> {
  return kestrovaApi.tool(tool, zoneIdOf(zone), body);
}

/** A command to the phones: its reply only counts them, so any answer that is no refusal is done. */
async function command(zone: JsonMap, tool: DeviceCommand, body: JsonMap): Promise<JsonMap> {
  return (await kestrovaApi.deviceCommand(tool, zoneIdOf(zone), body)) ?? {};
}

/** In API mode a failed tool keeps its last real result and says so; only simulation mode shows a made-up one. */
function failed(s: S, what: string, e: unknown): void {
  logCatch(what, e);
  s._showSnack(`${what} 실패: ${errorText(e)}`, rescuePalette.snackOrange);
}

/** Sends one tool request; a failure in simulation mode shows the made-up result instead. */
async function sendOrSimulate(
  s: S,
  request: () => Promise<JsonMap>,
  o: {
    what: string;
    log: LogType;
    failLog: string;
    onReply: (reply: JsonMap) => void | Promise<void>;
    simulate: () => void;
  },
): Promise<void> {
  try {
    await o.onReply(await request());
  } catch (e) {
    if (s._apiMode) {
      s._addLog(o.log, o.failLog);
      failed(s, o.what, e);
      return;
    }
    o.simulate();
  }
}

/** The typed exit point, or undefined after telling the officer what is wrong with it. */
function exitPoint(s: S, latText: string, lngText: string): { exitLat: number; exitLng: number } | undefined {
  const lat = checkLatitude(latText);
  const lng = checkLongitude(lngText);
  if (lat.ok && lng.ok) return { exitLat: lat.value, exitLng: lng.value };
  const errors = [lat, lng].flatMap((c) => (c.ok ? [] : [c.error]));
  s._showSnack(`출구 좌표 오류: ${errors.join(' ')}`, rescuePalette.snackOrange);
  return undefined;
}

function ask(s: S, title: string, message: string): Promise<boolean> {
  return s._confirm({ title, message, confirmLabel: '전송' });
}

export async function runFlashSos(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  if (!s._apiMode) {
    s._addLog('hitl', '💡 Flash SOS 차단: 시뮬레이션 모드');
    return;
  }
  const activate = !s._flashSosOn;
  const ids = targetIds(s._persons);
  if (
    !(await ask(
      s,
      activate ? 'Flash SOS 시작' : 'Flash SOS 중지',
      `패닉·미응답 ${ids.length}명의 단말 플래시를 ${activate ? '켭니다' : '끕니다'}.`,
    ))
  )
    return;
  try {
    const reply = await command(zone, 'flashSos', { activate, targetPersonIds: ids });
    // the switch follows what the phones were told, so it changes only on an answer
    s.setState(() => (s._flashSosOn = activate));
    if (activate)
      s._addLog(
        'hitl',
        `💡 Flash SOS 실FCM: 성공 ${textOf(reply.sentCount, '0')}/${textOf(reply.targetCount, '?')}`,
      );
    else s._addLog('hitl', `💡 Flash SOS OFF: ${textOf(reply.message, '-')}`);
  } catch (e) {
    s._addLog('hitl', '💡 Flash SOS 오류');
    failed(s, 'Flash SOS', e);
  }
}

export async function runVolumeForce(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  if (!s._apiMode) {
    s._addLog('hitl', '🔊 볼륨 강제 차단: 시뮬레이션 모드');
    return;
  }
  const ids = targetIds(s._persons);
  if (!(await ask(s, '볼륨 강제', `패닉·미응답 ${ids.length}명의 단말 음량을 강제로 올립니다.`))) return;
  try {
    const reply = await command(zone, 'volumeForce', { targetPersonIds: ids });
    s._addLog(
      'hitl',
      `🔊 볼륨 강제 실FCM: 성공 ${textOf(reply.sentCount, '0')}/${textOf(reply.targetCount, '?')} · ${textOf(reply.message, '-')}`,
    );
  } catch (e) {
    s._addLog('hitl', '🔊 볼륨 강제 오류');
    failed(s, '볼륨 강제', e);
  }
}

export async function runAudioCollect(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  const soundType = s._soundType;
  const db = s._soundIntensityDb;
  if (
    !(await ask(
      s,
      '마이크 원격 수집',
      `위험구역 단말 ${s._persons.length}대의 마이크를 켜고 음향을 분석합니다.`,
    ))
  )
    return;
  await sendOrSimulate(
    s,
    () =>
      post(zone, 'audioCollect', {
        soundType,
        soundIntensityDb: db,
        accelerometerStill: s._accelerometerStill,
      }),
    {
      what: '음향 분석',
      log: 'ai',
      failLog: '🎙️ 음향분석 실패 — 서버/네트워크 확인',
      onReply: async (reply) => {
        s.setState(() => (s._audioResult = reply));
        const boost = num(reply, 'rPanicBoost') ?? 0;
        s._addLog(
          'ai',
          `🎙️ 음향분석${reply.simulation === true ? ' · 시뮬입력' : ''}: ${soundType} ${whole(db)}dB → R_panic+${toFixedHalfUp(boost, 2)}`,
        );
        await s._refreshPriority();
      },
      simulate: () => {
        s.setState(() => (s._audioResult = simulatedAudioResult(soundType)));
        s._addLog('ai', `🎙️ 음향분석 완료 (시뮬): ${soundType}`);
      },
    },
  );
}

export async function runDirectionGuide(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  const exit = exitPoint(s, s._exitLatText, s._exitLngText);
  if (!exit) return;
  const ids = targetIds(s._persons);
  if (!(await ask(s, '방향 TTS 전송', `패닉·미응답 ${ids.length}명의 단말에 출구 방향 음성을 보냅니다.`)))
    return;
  await sendOrSimulate(s, () => post(zone, 'directionGuide', { ...exit, targetPersonIds: ids }), {
    what: '방향 TTS',
    log: 'hitl',
    failLog: '🧭 방향 TTS 실패 — 서버/네트워크 확인',
    onReply: (reply) => {
      s.setState(() => (s._directionResult = reply));
      s._addLog(
        'hitl',
        `🧭 방향 TTS(청구항20): ${textOf(reply.guidedCount)}명 → ${str(reply, 'sample') ?? '방향 안내'}`,
      );
    },
    simulate: () => {
      s.setState(() => (s._directionResult = simulatedDirectionResult()));
      s._addLog('hitl', '🧭 방향 TTS 발송 (시뮬)');
    },
  });
}

export async function runSurvivalCheck(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  const personId = s._survivalPersonId;
  const body: JsonMap = { teamId: s._survivalTeamId, distanceM: s._survivalDistanceM };
  if (personId !== '') body.personId = personId;
  const who = personId !== '' ? `${personId} 단말 1대` : `위험구역 단말 ${s._persons.length}대`;
  if (
    !(await ask(
      s,
      '생존신호 분석',
      `${who}의 마이크·가속도계를 분석하고, 생존자가 가까우면 근접 안내 음성을 보냅니다.`,
    ))
  )
    return;
  await sendOrSimulate(s, () => post(zone, 'survivalCheck', body), {
    what: '생존신호 분석',
    log: 'ai',
    failLog: '🫀 생존신호 분석 실패 — 서버/네트워크 확인',
    onReply: (reply) => {
      s.setState(() => (s._survivalResult = reply));
      s._addLog(
        'ai',
        `🫀 생존신호: ${str(reply, 'classification') ?? '분석중'} · ${reply.proximityTtsSent === true ? '요구조자FCM' : 'FCM미전달'} · 구조자고지로그전용`,
      );
    },
    simulate: () => {
      s.setState(() => (s._survivalResult = simulatedSurvivalResult()));
      s._addLog('ai', '🫀 생존신호 분석 (시뮬): alive 감지');
    },
  });
}

export async function runRescuerAudioGuide(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  const rescuerLat = (num(zone, 'centerLat') ?? DEFAULT_CENTER.lat) + (s._rng() - 0.5) * 0.001;
  const rescuerLng = (num(zone, 'centerLng') ?? DEFAULT_CENTER.lng) + (s._rng() - 0.5) * 0.001;
  const heading = checkHeadingDeg(s._headingText);
  if (!heading.ok) {
    s._showSnack(`진행방향 오류: ${heading.error}`, rescuePalette.snackOrange);
    return;
  }
  const headingDeg = heading.value;
  const teamId = s._rescuerTeamId;
  if (
    !(await ask(s, '구조자 음성 안내', `구조팀 ${teamId}의 단말 1대에 요구조자 방향 음성 안내를 보냅니다.`))
  )
    return;
  await sendOrSimulate(
    s,
    () =>
      post(zone, 'rescuerAudioGuide', {
        teamId,
        rescuerLat,
        rescuerLng,
        headingDeg,
        maxTargets: 3,
        guideType: s._guideType,
      }),
    {
      what: '구조자 음성 안내',
      log: 'rescue',
      failLog: '🔊 구조자 음성 안내 실패 — 서버/네트워크 확인',
      onReply: (reply) => {
        s.setState(() => (s._rescuerAudioResult = readRescuerGuide(reply)));
        const channel = reply.mode === 'log_only' || reply.realFcm === false ? '로그전용' : '실FCM';
        s._addLog(
          'rescue',
          `🔊 구조자 안내(${channel}): ${textOf(reply.totalUnrescued)}명 / "${textOf(reply.urgentTts)}"`,
        );
      },
      simulate: () => {
        s.setState(() => (s._rescuerAudioResult = simulatedRescuerGuide(s._persons, s._noRespCount)));
        s._addLog('rescue', '🔊 구조자 음성 안내 (시뮬)');
      },
    },
  );
}

export async function runPersonalizedTts(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  if (!s._apiMode) {
    s._addLog('hitl', '📣 개인화 TTS 차단: 시뮬레이션 모드 — 단말 무반응');
    s._showSnack('시뮬레이션 모드: 실 FCM 발송 안 함', rescuePalette.snackOrange);
    return;
  }
  const latText = s._exitLatText !== '' ? s._exitLatText : textOf(zone.centerLat);
  const lngText = s._exitLngText !== '' ? s._exitLngText : textOf(zone.centerLng);
  const exit = exitPoint(s, latText, lngText);
  if (!exit) return;
  const n = targetIds(s._persons).length;
  if (
    !(await ask(
      s,
      '이름 호명 대피 방송',
      `패닉·미응답 ${n}명의 단말에 이름을 부르는 대피 안내를 ${s._staggerMs / 1000}초 간격으로 보냅니다.`,
    ))
  )
    return;
  const staggerMs = s._staggerMs;
  try {
    const reply = await post(zone, 'personalizedTts', {
      ...exit,
      exitDescription: s._exitDescription,
      staggerMs,
      vMin: 70,
      responsibleId: actorId(),
    });
    s.setState(() => (s._personalTtsResult = readSpeechResult(reply)));
    const sentRaw = reply.sentCount;
    const sent = typeof sentRaw === 'number' ? sentRaw : 0;
    s._addLog(
      'hitl',
      `📣 개인화 TTS 실FCM: 성공 ${numberText(sent)} · 미등록제외 ${textOf(reply.skippedUnregistered, '0')} (${staggerMs}ms 간격)`,
    );
    s._showSnack(
      str(reply, 'message') ?? `📣 실 FCM ${sent}대`,
      sent > 0 ? rescuePalette.snackGreen : rescuePalette.snackOrange,
    );
  } catch (e) {
    s._addLog('hitl', '📣 개인화 TTS 발송 실패 — 서버/네트워크 확인');
    failed(s, '개인화 TTS 발송', e);
  }
}
