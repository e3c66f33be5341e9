import { errorText, logCatch } from '../../../core/debug_log';
import { platform } from '../../../platform/platform';
import type { ListenOptions } from '../../../platform/speech';
import { BrowserVoiceActivity, type VoiceActivityDetector } from '../../../platform/voice_activity';
import type { _DssVoiceAdvisorScreenState as State } from './dss_voice_advisor_screen_state';

// Listening, reading aloud and voice-activity detection of the advisor. The platform's callbacks
// only set flags; the 200 ms polls read them, so a late callback never touches a gone screen.

const POLL_MS = 200;

/** What one listening has delivered: a transcript, "NO_SUPPORT" or "ERROR:" and a code. */
export interface SttFlags {
  done: boolean;
  result: string | undefined;
}

/** One utterance, final results only (the recogniser's own options; the filter below holds either way). */
type AdvisorListenOptions = ListenOptions & { singleUtterance: boolean; finalOnly: boolean };

let browserVad: VoiceActivityDetector | undefined;

/** The platform's detector once the platform carries one; until then the browser's own. */
export function voiceActivity(): VoiceActivityDetector {
  const p = platform() as { vad?: VoiceActivityDetector };
  return p.vad ?? (browserVad ??= new BrowserVoiceActivity());
}

export function _startListening(s: State): void {
  // The recogniser would hear the reading, and the detector holds the microphone: stop both first.
  if (s._speaking || s._vadActive) _stopReading(s);
  const stt = platform().stt;
  const flags: SttFlags = { done: false, result: undefined };
  try {
    if (!stt.available) {
      flags.result = 'NO_SUPPORT';
      flags.done = true;
    } else {
      const o: AdvisorListenOptions = {
        lang: 'ko-KR',
        singleUtterance: true,
        finalOnly: true,
        onResult: (text, isFinal) => {
          if (!isFinal || flags.done) return;
          flags.result = text;
          flags.done = true;
          stt.stop();
        },
        onError: (code) => {
          if (flags.done) return;
          flags.result = `ERROR:${code}`;
          flags.done = true;
        },
        onEnd: () => {
          flags.done = true;
        },
      };
      stt.listen(o);
    }
  } catch (e) {
    s._addSystemMessage(`마이크 오류: ${errorText(e)}`);
    return;
  }
  s._stt = flags;
  s.setState(() => (s._listening = true));
  s.timeout(POLL_MS, () => _pollSTT(s));
}

export function _pollSTT(s: State): void {
  if (!s.mounted || !s._listening) return;
  const flags = s._stt;
  if (!flags?.done) {
    s.timeout(POLL_MS, () => _pollSTT(s));
    return;
  }
  const r = flags.result;
  s._stt = undefined;
  s.setState(() => (s._listening = false));
  if (r === 'NO_SUPPORT') s._addSystemMessage('마이크 오류: NO_SUPPORT');
  else if (r?.startsWith('ERROR:')) s._addSystemMessage(`마이크 오류: ${r.slice('ERROR:'.length)}`);
  // The transcript waits in the question box for the user to send it.
  else if (r !== undefined && r.trim() !== '') s._setInput(r);
}

export function _stopListening(s: State): void {
  _stopListeningQuietly(s);
  s.setState(() => (s._listening = false));
}

/** Closes the microphone without a redraw (also from tear-down). */
export function _stopListeningQuietly(s: State): void {
  if (!s._listening && s._stt === undefined) return;
  s._stt = undefined;
  try {
    platform().stt.stop();
  } catch (e) {
    // quiet: closing a microphone the device may lack; nothing was read and nothing is lost
    logCatch('DssVoiceAdvisor._stopListening', e);
  }
}

/** The first voice whose language is Korean, if the engine has one. */
function koreanVoice(): string | undefined {
  try {
    return platform()
      .tts.voices()
      .find((v) => v.lang.toLowerCase().startsWith('ko'))?.name;
  } catch {
    // quiet: an engine without a voice list reads in its default voice; no read failed
    return undefined;
  }
}

/** Hands one text to the engine; `onDone` runs when the reading ends or fails (at once without an engine). */
export function _speakRaw(s: State, text: string, onDone: () => void): void {
  if (!s._ttsEnabled || text === '') return;
  const tts = platform().tts;
  try {
    tts.stop();
    const line = text.replace(/\r/g, '').replace(/\n/g, ' ');
    void tts
      .speak(line, { lang: 'ko-KR', rate: 1.05, pitch: 1, volume: 1, voice: koreanVoice() })
      .then(onDone, onDone);
  } catch (e) {
    logCatch('DssVoiceAdvisor._speakRaw', e);
    onDone();
  }
}

/** Reads one text with the reading id; the completion clears the mark only while the id is still its own. */
function read(s: State, text: string, id: string): void {
  s.setState(() => {
    s._speaking = true;
    s._speakingId = id;
  });
  _speakRaw(s, text, () => {
    if (!s.mounted || s._speakingId !== id) return;
    s.setState(() => {
      s._speaking = false;
      s._speakingId = undefined;
    });
    _stopVad(s);
  });
  _startVad(s);
}

/** Automatic reading of a reply. */
export function _speakText(s: State, text: string): void {
  if (!s._ttsEnabled || text === '') return;
  read(s, text, `auto_${Date.now()}`);
}

/** The whole-reply and paragraph toggles: tapping the one being read stops it. */
export function _ttsToggle(s: State, text: string, id: string, trimmedCheck = false): void {
  if (s._speaking && s._speakingId === id) {
    _stopReading(s);
    return;
  }
  _stopSpeaking();
  _stopVad(s);
  const empty = trimmedCheck ? text.trim() === '' : text === '';
  if (!s._ttsEnabled || empty) return;
  read(s, text, id);
}

export function _ttsSpeakSection(s: State, text: string, id: string): void {
  _ttsToggle(s, text, id, true);
}

/** The stop button, a detected voice, and turning reading off while reading. */
export function _stopReading(s: State): void {
  _stopSpeaking();
  _stopVad(s);
  s.setState(() => {
    s._speaking = false;
    s._speakingId = undefined;
  });
}

export function _stopSpeaking(): void {
  try {
    platform().tts.stop();
  } catch (e) {
    // quiet: silencing a speech engine the device may lack; no read depends on it
    logCatch('DssVoiceAdvisor._stopSpeaking', e);
  }
}

export function _startVad(s: State): void {
  if (s._vadActive || !s._ttsEnabled) return;
  s._vadActive = true;
  s._vadDetected = false;
  const gen = s._vadGeneration;
  voiceActivity()
    .start({ duringPlayback: true, onSpeech: () => (s._vadDetected = true) })
    .then(
      (running) => {
        // Without microphone permission detection does not run.
        if (!running && gen === s._vadGeneration) s._vadActive = false;
      },
      (e: unknown) => {
        logCatch('DssVoiceAdvisor._startVad', e);
        if (gen === s._vadGeneration) s._vadActive = false;
      },
    );
  s.timeout(POLL_MS, () => _pollVad(s));
}

export function _pollVad(s: State): void {
  if (!s.mounted || !s._vadActive) return;
  if (s._vadDetected) {
    // Someone speaks over the reading: stop it, as the stop button does.
    if (s._speaking) _stopReading(s);
    else _stopVad(s);
    return;
  }
  s.timeout(POLL_MS, () => _pollVad(s));
}

export function _stopVad(s: State): void {
  s._vadActive = false;
  s._vadDetected = false;
  s._vadGeneration++;
  try {
    voiceActivity().stop();
  } catch (e) {
    // quiet: stopping a voice detector that may never have started
    logCatch('DssVoiceAdvisor._stopVad', e);
  }
}
