/*
 * Holds the state of the advisor chat and the actions that change it. A question goes through
 * _sendMessage, which appends the user's message and a streaming placeholder, then through
 * _sendMessageFallback, which swaps the placeholder for a reply or an error and starts the
 * checklist and the reading aloud. _loading admits one request at a time, and _sessionId ties an
 * answer to the conversation that asked for it. The speech helpers get this object itself and
 * share its speaking and listening fields.
 */
import { errorText } from '../../../core/error_text';
import { ApiException } from '../../../api/api_exception';
import { format } from 'date-fns';
import { assistantApi } from '../../../api/assistant';
import { logCatch } from '../../../core/debug_log';
import { isMap, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import { voiceAdvisorModel } from '../../../providers/voice_advisor_model';
import {
  _extractChecklistItems,
  splitParagraphs,
  type AdvisorMessage,
  type AdvisorReply,
  type ChecklistItem,
} from './advisor_records';
import {
  _speakText,
  _stopListeningQuietly,
  _stopReading,
  _stopSpeaking,
  _stopVad,
  type SttFlags,
} from './advisor_speech';
import {
  _personaGreeting,
  ADVISOR_MODEL_TIERS,
  DEFAULT_QUICK_QUESTIONS,
  PERSONAS,
  type PersonaKey,
  type QuickQuestion,
} from './personas';

export type DssVoiceAdvisorScreenProps = ScreenProps;

/**
 * While this is set the evidence sheet is open; the references stay unknown because the server's
 * items are checked at display time.
 */
export interface EvidenceSheet {
  sopRefs: unknown[];
  lawRefs: unknown[];
}

/**
 * Remembers the persona the editor was opened for along with its starting rows, so saving does not
 * depend on the persona selected at that moment.
 */
export interface QuickQEditor {
  persona: PersonaKey;
  start: QuickQuestion[];
}

/** A member of the reply that must be a list when present. */
function replyList(data: JsonMap, key: string): unknown[] {
  const v = data[key];
  if (v === undefined || v === null) return [];
  // Throwing here lands in the catch of _sendMessageFallback, so a malformed reply becomes an
  // error message instead of failing later while drawing.
  if (!Array.isArray(v)) throw new Error(`${key} is not a list`);
  return v as unknown[];
}

/** The rows an editor saves: blank fields keep the row's starting emoji or text. */
export function mergeQuickQuestions(start: readonly QuickQuestion[], rows: readonly QuickQuestion[]) {
  // The result has as many rows as start: a missing row keeps its original and a surplus one is
  // ignored. With start { 📋, 'A' } and row { ' ', ' B ' } the result is { 📋, 'B' }.
  return start.map((s, i) => {
    const r = rows[i];
    const emoji = r?.emoji.trim() ?? '';
    const text = r?.text.trim() ?? '';
    return { emoji: emoji === '' ? s.emoji : emoji, text: text === '' ? s.text : text };
  });
}

export class _DssVoiceAdvisorScreenState extends ScreenState<DssVoiceAdvisorScreenProps> {
  _persona: PersonaKey = 'station_master';
  readonly _personas = PERSONAS;
  /**
   * A persona without an entry here uses the built-in questions; the edits live in this object and
   * are written nowhere else in this class.
   */
  _customQ: Partial<Record<PersonaKey, QuickQuestion[]>> = {};
  _messages: AdvisorMessage[] = [];
  /** The question box. */
  _input = '';
  /**
   * True from sending until the answer or error is handled; _sendMessage refuses new questions
   * meanwhile.
   */
  _loading = false;
  _sessionId = '';
  _incidentId: string | undefined = undefined;
  _fontSize = 14;
  _listening = false;
  _ttsEnabled = true;
  _speaking = false;
  /**
   * Holds either a whole reply's id or one paragraph's id, so a single field tells the view which
   * stop control to show.
   */
  _speakingId: string | undefined = undefined;
  _vadActive = false;
  /**
   * Keyed by reply id, apart from the messages, so ticking an item leaves the message list
   * untouched.
   */
  _checklists: Record<string, ChecklistItem[]> = {};

  /** What the current listening has delivered; read by the 200 ms poll. */
  _stt: SttFlags | undefined = undefined;
  /** Set by the detector while reading; read by the 200 ms poll. */
  _vadDetected = false;
  /** Bumped by every stop of detection, so a late start result changes nothing. */
  _vadGeneration = 0;
  /** Bumped to ask the view to scroll the conversation to its end. */
  _scrollTick = 0;
  _evidence: EvidenceSheet | undefined = undefined;
  _personaSheetOpen = false;
  _quickQEditor: QuickQEditor | undefined = undefined;

  /**
   * The greeting appears at once; the incident lookup runs unawaited, and questions sent before it
   * finishes go out without an incident id.
   */
  override initState(): void {
    this._sessionId = `session_${Date.now()}`;
    this._addSystemMessage(_personaGreeting(this._persona));
    void this._fetchActiveIncident();
  }

  /**
   * Speech, detection and listening run outside the view, so they are stopped before the base
   * class tears the state down.
   */
  override dispose(): void {
    _stopSpeaking();
    _stopVad(this);
    _stopListeningQuietly(this);
    super.dispose();
  }

  _personaColor(): string {
    return PERSONAS[this._persona].color;
  }

  _now(): string {
    return format(new Date(), 'HH:mm');
  }

  /** The quick questions in force for a persona: the user's saved ones, else the built-in four. */
  _quickQ(key: PersonaKey = this._persona): readonly QuickQuestion[] {
    return this._customQ[key] ?? DEFAULT_QUICK_QUESTIONS[key];
  }

  _setInput(text: string): void {
    this.setState(() => (this._input = text));
  }

  /** Why the active incident could not be read; the advisor then answers without one, and says so. */
  _incidentError: string | undefined = undefined;

  async _fetchActiveIncident(): Promise<void> {
    try {
      const first: unknown = (await assistantApi.activeIncidents())[0];
      // An answered request clears an earlier error first; a malformed incident then throws below
      // and sets it again, while an empty list leaves it cleared.
      this.setState(() => (this._incidentError = undefined));
      if (first === undefined || !this.mounted) return;
      if (!isMap(first) || typeof first.incident_id !== 'string') throw new Error('incident_id is not text');
      const id = first.incident_id;
      this.setState(() => (this._incidentId = id));
    } catch (e) {
      logCatch('DssVoiceAdvisor._fetchActiveIncident', e);
      this.setState(() => (this._incidentError = errorText(e)));
    }
  }

  async _sendMessage(text: string): Promise<void> {
    if (text.trim() === '' || this._loading) return;
    // Needs no setState of its own, since the one below redraws with the box already empty.
    this._input = '';
    _stopSpeaking();
    _stopVad(this);
    const now = this._now();
    this.setState(() => {
      this._speaking = false;
      this._speakingId = undefined;
      // Both messages are added in one update, so the question appears together with its waiting
      // line. The streaming flag is what later identifies the placeholder.
      this._messages = [
        ...this._messages,
        { role: 'user', text, time: now },
        {
          role: 'assistant',
          text: '',
          streaming: true,
          paragraphs: [],
          time: now,
          needsDecision: false,
          pendingVotes: [],
          sopRefs: [],
          lawRefs: [],
        },
      ];
      this._loading = true;
    });
    this._scrollToBottom();
    await this._sendMessageFallback(text);
  }

  async _sendMessageFallback(text: string): Promise<void> {
    // Taken before the await, because a persona change during the request replaces _sessionId and
    // the comparison below must see the old value.
    const session = this._sessionId;
    const body: JsonMap = {
      persona: this._persona,
      message: text,
      sessionId: session,
      model: voiceAdvisorModel.value,
    };
    if (this._incidentId !== undefined) body.incidentId = this._incidentId;
    let placed: AdvisorMessage;
    let reply: AdvisorReply | undefined;
    try {
      const r = await assistantApi.personaAsk(body);
      if ('answer' in r) {
        const data = r.answer;
        const replyText = data.reply ?? '응답 없음';
        if (typeof replyText !== 'string') throw new Error('reply is not text');
        reply = {
          role: 'assistant',
          id: `msg_fallback_${Date.now()}`,
          text: replyText,
          paragraphs: splitParagraphs(replyText),
          time: this._now(),
          needsDecision: data.needsDecision === true,
          pendingVotes: replyList(data, 'pendingVotes'),
          sopRefs: replyList(data, 'sopRefs'),
          lawRefs: replyList(data, 'lawRefs'),
          streaming: false,
        };
        // Assigned after the whole reply is built: if a field check throws, reply stays undefined
        // and no vote card, checklist or speech follows the error.
        placed = reply;
      } else {
        placed = { role: 'error', text: r.declined ?? '오류', time: this._now() };
      }
    } catch (e) {
      // A server that answered and said no is no connection fault: its own words are shown.
      const unanswered = e instanceof ApiException && !e.answered;
      const text = unanswered ? `연결 오류: ${errorText(e)}` : errorText(e);
      placed = { role: 'error', text, time: this._now() };
    }
    // A persona change started a new session: its conversation does not get this answer.
    if (session !== this._sessionId) {
      // The placeholder went away with the old conversation, so just the busy flag needs
      // releasing; without this the new session could not send.
      this.setState(() => (this._loading = false));
      return;
    }
    this.setState(() => {
      const last = this._messages.at(-1);
      // Drops the last message if it is still the streaming placeholder; otherwise the answer is
      // appended and nothing is lost.
      const rest =
        last?.role === 'assistant' && last.streaming ? this._messages.slice(0, -1) : this._messages;
      // A vote card needs both the decision flag and at least one pending vote; it follows
      // directly after the reply and shares its time.
      const extra: AdvisorMessage[] =
        reply?.needsDecision && reply.pendingVotes.length > 0
          ? [{ role: 'vote_card', votes: reply.pendingVotes, time: reply.time }]
          : [];
      this._messages = [...rest, placed, ...extra];
      this._loading = false;
    });
    // Errors and declined questions leave reply undefined, so they are neither scanned for a
    // checklist nor read aloud.
    if (reply?.id !== undefined) {
      this._initChecklist(reply.id, reply.text);
      if (this._ttsEnabled) _speakText(this, reply.text);
    }
    this._scrollToBottom();
  }

  _addSystemMessage(text: string): void {
    this.setState(() => (this._messages = [...this._messages, { role: 'system', text, time: this._now() }]));
  }

  _scrollToBottom(): void {
    // The 120 ms delay gives the redraw with the new message time to happen, so the scroll
    // measures the longer conversation.
    this.timeout(120, () => this.setState(() => this._scrollTick++));
  }

  _initChecklist(messageId: string, text: string): void {
    const items = _extractChecklistItems(text);
    // An existing list is kept, so a second call for the same reply cannot wipe items already
    // ticked.
    if (items.length === 0 || this._checklists[messageId] !== undefined) return;
    this.setState(() => {
      this._checklists = {
        ...this._checklists,
        [messageId]: items.map((t) => ({ text: t, done: false, doneAt: '' })),
      };
    });
  }

  _toggleChecklistItem(messageId: string, index: number): void {
    const items = this._checklists[messageId];
    const item = items?.[index];
    if (!items || !item) return;
    const done = !item.done;
    // Builds a new array and a new item instead of editing in place; unticking also clears the
    // recorded time.
    const next = items.map((it, i) =>
      i === index ? { text: it.text, done, doneAt: done ? this._now() : '' } : it,
    );
    this.setState(() => (this._checklists = { ...this._checklists, [messageId]: next }));
  }

  /**
   * Clears the messages and renews the session id together, which is how a pending request learns
   * its answer is no longer wanted. _loading is left as it is; that request resets it when it
   * returns.
   */
  _changePersona(key: PersonaKey): void {
    this.setState(() => {
      this._persona = key;
      this._messages = [];
      this._sessionId = `session_${Date.now()}`;
      this._personaSheetOpen = false;
    });
    this._addSystemMessage(_personaGreeting(key));
  }

  /** The app bar menu: reading on or off, a model tier's key, or a text size. */
  _onMenuSelected(value: string): void {
    if (value === 'tts') {
      // Switching off during reading must also stop the current speech, since the flag is
      // consulted just when a new reply arrives.
      if (this._ttsEnabled && this._speaking) {
        _stopReading(this);
        this.setState(() => (this._ttsEnabled = false));
      } else {
        this.setState(() => (this._ttsEnabled = !this._ttsEnabled));
      }
      return;
    }
    const size = { fs14: 14, fs16: 16, fs18: 18 }[value];
    if (size !== undefined) {
      this.setState(() => (this._fontSize = size));
      return;
    }
    const tier = ADVISOR_MODEL_TIERS.find((t) => t.key === value);
    if (tier) {
      // The chosen tier lives in a shared provider outside this state, hence the empty setState to
      // redraw. The next request reads the new value; one already sent keeps its own.
      voiceAdvisorModel.value = tier.key;
      this.setState();
    }
  }

  _showEvidenceSheet(sopRefs: unknown[], lawRefs: unknown[]): void {
    this.setState(() => (this._evidence = { sopRefs, lawRefs }));
  }

  _closeEvidenceSheet(): void {
    this.setState(() => (this._evidence = undefined));
  }

  _showPersonaSheet(open = true): void {
    this.setState(() => (this._personaSheetOpen = open));
  }

  _showQuickQEditor(): void {
    const persona = this._persona;
    this.setState(() => (this._quickQEditor = { persona, start: [...this._quickQ(persona)] }));
  }

  _closeQuickQEditor(rows?: readonly QuickQuestion[]): void {
    const ed = this._quickQEditor;
    this.setState(() => {
      this._quickQEditor = undefined;
      // Called without rows, this is a cancel and saves nothing. With rows, they are stored under
      // the persona captured at opening, and other personas keep theirs.
      if (ed && rows) this._customQ = { ...this._customQ, [ed.persona]: mergeQuickQuestions(ed.start, rows) };
    });
  }
}
