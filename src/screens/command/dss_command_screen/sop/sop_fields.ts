import type { JsonMap } from '../../../../core/json';
import type { SpeechRecognizer } from '../../../../platform/speech';
import type { Timer } from '../shared/screen_timer';

/** The SOP checklist of the incident and its voice control. */
export class SopFields {
  _sopChecklist: JsonMap[] = [];
  _sopDone = new Set<string>();
  _sopIncidentId: number | undefined = undefined;
  _sopFocus = 0;
  /** Why the last checklist read failed; cleared when a load starts. */
  _sopLoadError: string | undefined = undefined;
  /** What the last load asked for, so "다시 시도" asks it again. */
  _sopLoadFor: { scenarioId: string; incidentId: number | undefined } | undefined = undefined;
  _sopListening = false;
  _sopOverdueCount = 0;
  _sopOverdueTimer: Timer | undefined = undefined;
  /** One overdue look in flight at a time. */
  _sopOverdueBusy = false;
  _speechAvailable = false;
  _speech: SpeechRecognizer | undefined = undefined;
  /** After a refused microphone no run restarts until the mode is switched again. */
  _sopRestartBlocked = false;
  /** Another screen pushed over the desk holds the recogniser. */
  _speechLent = false;
  /** A decision option named by voice, waiting for "승인"/"예" or a tap. */
  _sopVoiceChoice: { event: JsonMap; option: JsonMap } | undefined = undefined;
}
