import { clamp } from '../../core/format';
import { debugLog } from '../../core/debug_log';
import { toNum } from '../../core/json';
import type { Produced } from '../../platform/device';
import { platform } from '../../platform/platform';
import { panicErrorText } from './panic_texts';
import { _emit, DEFAULT_TTS_PITCH, DEFAULT_TTS_RATE, panicContext } from './panic_device_context';

export const TTS_PITCH_KEY = 'panic_tts_pitch';
export const TTS_RATE_KEY = 'panic_tts_rate';
export const TTS_VOICE_KEY = 'panic_tts_voice';

export interface PanicVoiceEntry {
  name: string;
  locale: string;
}

/** The stored rate is on the 0..1 scale where 0.5 is normal speech; Web Speech has 1 as normal. */
export function webSpeechRate(rate: number): number {
  return clamp(rate * 2, 0.1, 10);
}

function storedNumber(key: string): number | undefined {
  const prefs = platform().preferences;
  return prefs.getNumber(key) ?? toNum(prefs.getString(key));
}

export async function _ensureTtsPrefs(): Promise<void> {
  if (panicContext._ttsPrefsLoaded) return;
  try {
    // Stored values are used as they are, even outside the ranges a save would keep.
    const pitch = storedNumber(TTS_PITCH_KEY);
    const rate = storedNumber(TTS_RATE_KEY);
    const voice = platform().preferences.getString(TTS_VOICE_KEY);
    panicContext.ttsPitch = pitch ?? DEFAULT_TTS_PITCH;
    panicContext.ttsRate = rate ?? DEFAULT_TTS_RATE;
    panicContext.ttsVoiceName = voice;
  } catch {
    /* quiet: a local store, no server read; the cached values stay */
  }
  panicContext._ttsPrefsLoaded = true;
}

export async function _applyTtsEngineSettings(): Promise<void> {
  await _ensureTtsPrefs();
  try {
    const voice = panicContext.ttsVoiceName;
    panicContext.engine = {
      lang: 'ko-KR',
      volume: 1,
      pitch: panicContext.ttsPitch,
      rate: webSpeechRate(panicContext.ttsRate),
      voice: voice !== undefined && voice !== '' ? voice : undefined,
    };
  } catch (e) {
    // quiet: the phone's speech engine, no read; a speech that then fails emits its own line
    debugLog(`[PANIC_TTS] 엔진 설정 실패: ${panicErrorText(e)}`);
  }
}

export interface SaveTtsSettings {
  pitch?: number;
  rate?: number;
  voiceName?: string;
  clearVoice?: boolean;
}

export async function saveTtsSettings(o: SaveTtsSettings = {}): Promise<void> {
  await _ensureTtsPrefs();
  const prefs = platform().preferences;
  if (o.pitch !== undefined) {
    panicContext.ttsPitch = clamp(o.pitch, 0.5, 2.0);
    await prefs.setNumber(TTS_PITCH_KEY, panicContext.ttsPitch);
  }
  if (o.rate !== undefined) {
    panicContext.ttsRate = clamp(o.rate, 0.1, 1.0);
    await prefs.setNumber(TTS_RATE_KEY, panicContext.ttsRate);
  }
  if (o.clearVoice === true) {
    panicContext.ttsVoiceName = undefined;
    await prefs.remove(TTS_VOICE_KEY);
  } else if (o.voiceName !== undefined) {
    panicContext.ttsVoiceName = o.voiceName;
    await prefs.setString(TTS_VOICE_KEY, o.voiceName);
  }
  await _applyTtsEngineSettings();
}

// Browsers fill their voice list a moment after the page starts.
async function engineVoices(): Promise<{ name: string; lang: string }[]> {
  const tts = platform().tts;
  let voices = tts.voices();
  for (let i = 0; i < 4 && voices.length === 0 && tts.available; i++) {
    await panicContext.sleep(250);
    voices = tts.voices();
  }
  return voices;
}

export async function listTtsVoices(): Promise<PanicVoiceEntry[]> {
  try {
    const raw = await engineVoices();
    if (!Array.isArray(raw)) return [];
    const all = raw.map((v) => ({
      name: typeof v.name === 'string' ? v.name : '',
      locale: typeof v.lang === 'string' ? v.lang : '',
    }));
    const kept = all.filter(
      (v) =>
        v.name !== '' &&
        (v.locale.toLowerCase().includes('ko') ||
          v.name.toLowerCase().includes('ko') ||
          v.name.includes('한국')),
    );
    return kept.length > 0 ? kept : all.filter((v) => v.name !== '');
  } catch (e) {
    // quiet: a speech engine that may be missing; the settings then say no voice list was found
    debugLog(`[PANIC_TTS] getVoices 실패: ${panicErrorText(e)}`);
    return [];
  }
}

/**
 * Asks the engine to say the text once and returns as soon as it has started (or could not): the
 * client never waits for an utterance to end, so an engine that never reports back cannot hold a
 * command, and one that cannot speak is never taken for one that did.
 */
export async function _speak(text: string): Promise<Produced> {
  const tts = platform().tts;
  let result: Produced;
  try {
    result = tts.start
      ? await tts.start(text, { ...panicContext.engine })
      : { ok: false, reason: 'tts_start_unreported' };
  } catch (e) {
    result = { ok: false, reason: panicErrorText(e) };
  }
  if (!result.ok) debugLog(`[PANIC_TTS] speak 실패: ${result.reason}`);
  return result;
}

export async function speakLocal(text: string): Promise<void> {
  const t = text.trim() === '' ? '긴급 안내입니다.' : text.trim();
  let failure: string | undefined;
  try {
    await _applyTtsEngineSettings();
    const spoken = await _speak(t);
    if (!spoken.ok) failure = spoken.reason;
  } catch (e) {
    failure = panicErrorText(e);
  }
  if (failure === undefined) return;
  debugLog(`[PANIC_TTS] speakLocal 실패: ${failure}`);
  _emit(`PANIC_FAIL:로컬 음성 재생 실패 · ${failure}`);
}
