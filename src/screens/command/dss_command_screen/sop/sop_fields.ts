import type { JsonMap } from '../../../../core/json';
import type { SpeechRecognizer } from '../../../../platform/speech';
import type { Timer } from '../shared/controllers';

/** The SOP checklist of the incident and its voice control. */
export class SopFields {
  _sopChecklist: JsonMap[] = [];
  _sopDone = new Set<string>();
  _sopIncidentId: number | undefined = undefined;
  _sopFocus = 0;
  _sopListening = false;
  _sopOverdueCount = 0;
  _sopOverdueTimer: Timer | undefined = undefined;
  _speechAvailable = false;
  _speech: SpeechRecognizer | undefined = undefined;
}
