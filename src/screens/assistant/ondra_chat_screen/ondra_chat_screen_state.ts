/*
 * Holds the chat's conversation and runs what the view asks for: sending questions, carrying out
 * the actions attached to answers, speech in and out, copying and export. A question is first
 * tried as a command phrase and otherwise goes to the server with recent history; the answer
 * becomes a message whose actions come back through `_executeAction`. Messages, pop-up, snackbar
 * and flags are shared with the view, and changes pass through `setState` so that it redraws. Work
 * that finishes late is checked against `mounted`, a generation counter or the identity of the
 * open pop-up, so that it does not overwrite newer state.
 */
import { errorText } from '../../../core/error_text';
import { assistantApi } from '../../../api/assistant';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { logCatch } from '../../../core/debug_log';
import { list, mapList, str, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { SCREEN } from '../../../navigation/screen_ids';
import type { ScreenProps } from '../../../navigation/screen_props';
import { platform } from '../../../platform/platform';
import { SocketService } from '../../../services/socket_service';
import { TtsService } from '../../../services/tts_service';
import { saveTextFile } from '../../../platform/file_save';
import { mapCoordinates, openStreetMapUrl, safeImageUrl, safeLinkUrl } from './chat_links';
import {
  historyOf,
  matchCommand,
  plainText,
  readAnswer,
  transcript,
  transcriptFileName,
  WELCOME_TEXT,
  type ChatMessage,
} from './chat_model';

export type OndraChatScreenProps = ScreenProps;

/** The pop-up an action opened; at most one at a time. */
export type ChatPopup =
  | { kind: 'law-loading' }
  | { kind: 'law'; lawName: string; articleNo: string; articleTitle: string; steps: JsonMap[] }
  | { kind: 'chart'; trainId: string }
  | { kind: 'map'; lat: number; lng: number; title: string }
  | { kind: 'image'; url: string; title: string }
  | { kind: 'scenario'; rows: [string, string][]; answer: (yes: boolean) => void };

/**
 * Reads a text field with a default. `??` keeps an empty string if `str` returns one.
 */
const text = (m: JsonMap, key: string, fallback: string) => str(m, key) ?? fallback;

export class _OndraChatScreenState extends ScreenState<OndraChatScreenProps> {
  /**
   * Replaced by a new array on each addition and only ever appended to, which keeps
   * `_speakingIndex` pointing at the same message.
   */
  _messages: ChatMessage[] = [];
  /** The question box. */
  _input = '';
  /**
   * Covers chat questions alone; law lookups and scenario generation do not set it and so do not
   * block sending.
   */
  _isLoading = false;
  _showQuickQuestions = true;
  _speechAvailable = false;
  _isListening = false;
  _speakingIndex: number | undefined = undefined;
  _lastContext: JsonMap | undefined = undefined;
  /** The app socket's state: the header claims live data only while it is connected. */
  _connected = false;
  /** Whether the server answered the last request (a question, an article, a scenario); undefined before one. */
  _lastReadOk: boolean | undefined = undefined;
  _popup: ChatPopup | undefined = undefined;
  /** Bumped to ask the view to scroll the list to its end. */
  _scrollTick = 0;
  /** Writes the transcript file; tests catch it instead. */
  _save: (name: string, text: string) => void = saveTextFile;
  /**
   * Raised on each read-aloud tap. A reading remembers its number and may clear the mark only
   * while that number is still current.
   */
  private _speakGen = 0;
  /**
   * The same scheme for listening sessions: callbacks from a session that was stopped or replaced
   * are ignored.
   */
  private _listenGen = 0;

  /**
   * The welcome text becomes message 0 and later part of the history sent to the server. `bind` is
   * needed because the listener method is handed over detached from its socket object.
   */
  override initState(): void {
    this._addBotMessage(WELCOME_TEXT);
    this._speechAvailable = platform().stt.available;
    const socket = SocketService.instance;
    this.followConnection(socket.addConnectionListener.bind(socket), (c) => (this._connected = c));
  }

  /**
   * An open scenario confirmation is answered with no, because `_executeScenarioCreate` is waiting
   * on that promise and would otherwise never finish. The speech engines are stopped just when
   * this chat is using them.
   */
  override dispose(): void {
    if (this._isListening) platform().stt.stop();
    if (this._speakingIndex !== undefined) platform().tts.stop();
    const p = this._popup;
    if (p?.kind === 'scenario') p.answer(false);
    super.dispose();
  }

  _setInput(v: string): void {
    this.setState(() => (this._input = v));
  }

  /**
   * Sends the argument if given, else the box. Blank text and a running question return before
   * anything changes, so a draft is kept. The loading check also comes before the command check,
   * so phrases are ignored during a request.
   */
  async _sendMessage(arg?: string): Promise<void> {
    const q = (arg ?? this._input).trim();
    if (q === '' || this._isLoading) return;
    if (this._handleVoiceNav(q)) {
      this.setState(() => {
        this._input = '';
        this._messages = [...this._messages, { role: 'user', text: q, time: new Date() }];
      });
      this._scrollToBottom();
      return;
    }
    // The user's turn must be added before the request is built, since `historyOf` reads
    // `_messages` and the history has to end with this question.
    this.setState(() => {
      this._messages = [...this._messages, { role: 'user', text: q, time: new Date() }];
      this._isLoading = true;
      this._input = '';
    });
    this._scrollToBottom();
    try {
      const a = readAnswer(await assistantApi.ondraAsk({ question: q, history: historyOf(this._messages) }));
      this._readEnded(true);
      this._addBotMessage(a.text, a.context, a.actions, true);
    } catch (e) {
      this._readEnded(false);
      this._addBotMessage(`⚠️ 오류가 발생했습니다. 네트워크를 확인해주세요.\n(${errorText(e)})`);
    }
    // Reached after success and failure alike, because the catch block swallows the error; without
    // it the send button would stay disabled.
    if (this.mounted) this.setState(() => (this._isLoading = false));
    this._scrollToBottom();
  }

  /**
   * Tries typed, tapped and dictated text alike as a command. True means the text was used up and
   * must not go to the server. The reply is added even when no navigation callback was supplied.
   */
  _handleVoiceNav(q: string): boolean {
    const m = matchCommand(q);
    if (!m) return false;
    this.props.onNavigateIndex?.(m.index);
    this._addBotMessage(m.reply);
    return true;
  }

  /** The shortcut buttons: the same switches, without a message and also while a question runs. */
  _switchTo(index: number): void {
    this.props.onNavigateIndex?.(index);
  }

  /**
   * `ai` is true for answers from the server and stays false for local notices such as errors and
   * progress. An absent context leaves the previous one in place for the banner.
   */
  _addBotMessage(t: string, context?: JsonMap, actions?: JsonMap[], ai = false): void {
    this.setState(() => {
      this._messages = [...this._messages, { role: 'bot', text: t, time: new Date(), context, actions, ai }];
      if (context) this._lastContext = context;
    });
    this._scrollToBottom();
  }

  private _readEnded(ok: boolean): void {
    if (this.mounted) this.setState(() => (this._lastReadOk = ok));
  }

  /** "실시간 데이터 연결됨" only while the socket is up and no request since the last answer failed. */
  get _liveDataConnected(): boolean {
    // Undefined passes the test, so a connected socket counts as live before the first request.
    return this._connected && this._lastReadOk !== false;
  }

  _scrollToBottom(): void {
    // The bump comes 150 ms later, which gives a message just added time to render before the list
    // scrolls to its end.
    this.timeout(150, () => this.setState(() => this._scrollTick++));
  }

  /**
   * Closing does not answer a scenario confirmation. That pop-up has to be ended through its
   * `answer`, or the method behind it keeps waiting.
   */
  _closePopup(): void {
    this.setState(() => (this._popup = undefined));
  }

  private _open(p: ChatPopup): void {
    this.setState(() => (this._popup = p));
  }

  /**
   * Actions arrive as loose records from the server, so absent texts get defaults and an unknown
   * type does nothing. The two asynchronous actions are started without waiting and report their
   * own errors in the chat or the snackbar.
   */
  _executeAction(action: JsonMap): void {
    switch (str(action, 'type') ?? '') {
      case 'popup_image':
        this._showImagePopup(text(action, 'url', ''), text(action, 'title', '이미지'));
        return;
      case 'open_url':
        this._openUrl(text(action, 'url', ''));
        return;
      case 'popup_map': {
        // `?? undefined` turns null into undefined, so both forms of an absent coordinate are
        // treated alike.
        const c = mapCoordinates(action.lat ?? undefined, action.lng ?? undefined);
        this._open({ kind: 'map', ...c, title: text(action, 'title', '위치') });
        return;
      }
      case 'popup_chart':
        this._open({ kind: 'chart', trainId: text(action, 'trainId', '') });
        return;
      case 'popup_law':
        void this._showLawPopup(action);
        return;
      case 'scenario_create':
        void this._executeScenarioCreate(action);
        return;
      default:
        return;
    }
  }

  _showImagePopup(url: string, title: string): void {
    this._open({ kind: 'image', url, title });
  }

  /** The picture's address when it may be loaded; otherwise the dialog shows its failure area. */
  _imageSource(url: string): string | undefined {
    return safeImageUrl(url);
  }

  /** Opens only web addresses, in a new tab without this page's context. */
  _openUrl(url: string): void {
    const safe = safeLinkUrl(url);
    if (safe !== undefined) platform().urls.open(safe);
  }

  _openMap(lat: number, lng: number): void {
    this._closePopup();
    this._openUrl(openStreetMapUrl(lat, lng));
  }

  _confirmChart(): void {
    this._closePopup();
    this._switchTo(SCREEN.monitor);
  }

  async _showLawPopup(action: JsonMap): Promise<void> {
    const code = text(action, 'lawCode', '');
    const article = text(action, 'articleNo', '');
    const loading: ChatPopup = { kind: 'law-loading' };
    this._open(loading);
    // Compares by identity, so the spinner is closed only if it is still the open pop-up. If the
    // user opened something else meanwhile, that is left alone.
    const closeSpinner = () => {
      if (this._popup === loading) this._closePopup();
    };
    try {
      const data = await assistantApi.lawArticle(code, article);
      if (!this.mounted) return;
      this._readEnded(true);
      closeSpinner();
      // An unknown article is still an answered request, so `_lastReadOk` stays true and the
      // header does not report a failure.
      if (data === undefined) {
        this._showSnack('조항 정보를 찾을 수 없습니다.');
        return;
      }
      // The record is built before `_open` runs, so an error while reading the steps goes to the
      // catch block with no half-filled pop-up on screen.
      this._open({
        kind: 'law',
        lawName: str(data, 'lawName') ?? '',
        articleNo: str(data, 'articleNo') ?? '',
        articleTitle: str(data, 'articleTitle') ?? '',
        steps: mapList(data, 'steps'),
      });
    } catch (e) {
      if (!this.mounted) return;
      this._readEnded(false);
      closeSpinner();
      this._showSnack(`조항 조회 실패: ${errorText(e)}`);
    }
  }

  async _executeScenarioCreate(action: JsonMap): Promise<void> {
    const facilityName = text(action, 'facilityName', '시설');
    const industryType = text(action, 'industryType', 'office');
    // Entries that are not text are dropped, so `['fire', 3]` becomes `['fire']`. The default
    // applies just when the field is absent or null; an empty list stays empty.
    const types = list(action, 'disasterTypes').filter((t): t is string => typeof t === 'string');
    const disasterTypes =
      action.disasterTypes === undefined || action.disasterTypes === null ? ['fire'] : types;
    const orgName = text(action, 'orgName', '');
    const title = text(action, 'title', `${facilityName} 재난대응 시나리오`);
    const rows: [string, string][] = [
      ['시설명', facilityName],
      ['산업군', industryType],
      ['재난유형', disasterTypes.join(', ')],
      ...(orgName !== '' ? ([['기관명', orgName]] as [string, string][]) : []),
      ['제목', title],
    ];
    // The promise's resolver is stored in the pop-up as `answer`, so the method pauses here until
    // a button or `dispose` calls it. There is no time limit, and a second call has no effect.
    const yes = await new Promise<boolean>((answer) => this._open({ kind: 'scenario', rows, answer }));
    this._closePopup();
    if (!yes || !this.mounted) return;
    this._addBotMessage('⏳ 시나리오 생성 중입니다...');
    let made: Awaited<ReturnType<typeof assistantApi.generateScenario>>;
    try {
      made = await assistantApi.generateScenario({
        facilityName,
        industryType,
        disasterTypes,
        orgName,
        title,
        facilityCount: 100,
        stationId: null,
      });
    } catch (e) {
      this._readEnded(false);
      this._addBotMessage(`❌ 시나리오 생성 중 오류가 발생했습니다: ${errorText(e)}`);
      return;
    }
    // Set before the id check: a reply without an id fails the scenario, but the server did
    // answer, so the header is unaffected.
    this._readEnded(true);
    const id = made.id;
    // Without an id there is no scenario to open: that is a failure, not a success without a link.
    if (id === undefined || id === '') {
      this._addBotMessage('❌ 시나리오 생성 중 오류가 발생했습니다: 시나리오 ID가 없습니다');
      return;
    }
    // Encoding keeps the id within one path segment; 77 gives `/scenarios/77/edit`. The link is an
    // ordinary `open_url` action, so a tap passes through the same address check as links from the
    // server.
    this._addBotMessage(
      `✅ **${made.title ?? title}** 시나리오가 생성되었습니다!\n\n시나리오 ID: ${id}\n시나리오 편집기에서 확인하고 수정하실 수 있습니다.`,
      undefined,
      [
        {
          type: 'open_url',
          url: `/scenarios/${encodeURIComponent(id)}/edit`,
          title: '📋 시나리오 편집기 열기',
        },
      ],
    );
  }

  _toggleListening(): void {
    if (!this._speechAvailable) return;
    const stt = platform().stt;
    if (this._isListening) {
      // Raised before `stop`, so an end callback or late words from this session no longer match
      // and cannot alter the box.
      this._listenGen++;
      stt.stop();
      this.setState(() => (this._isListening = false));
      return;
    }
    const gen = ++this._listenGen;
    this.setState(() => {
      this._input = '';
      this._isListening = true;
    });
    stt.listen({
      lang: 'ko-KR',
      // Each result replaces the whole box and is not appended to the earlier words.
      onResult: (words) => {
        if (gen === this._listenGen && this.mounted) this.setState(() => (this._input = words));
      },
      // The recogniser stopped by itself: the button must not keep showing listening.
      onEnd: () => {
        if (gen === this._listenGen && this.mounted) this.setState(() => (this._isListening = false));
      },
      // Errors are just logged; the listening flag is cleared by `onEnd`.
      onError: (code) => logCatch('OndraChat.listen', code),
    });
  }

  /** The read-aloud button of one assistant message: starts it, or stops it when it is the one read. */
  _toggleSpeak(index: number): void {
    const tts = platform().tts;
    // Raised before anything is stopped. If message 1 is being read as number 1 and the user taps
    // message 3, the count becomes 2; when the first reading then settles, its `done` sees 1
    // against 2 and leaves the mark on message 3.
    const gen = ++this._speakGen;
    if (this._speakingIndex === index) {
      TtsService.instance.cancel();
      tts.stop();
      this.setState(() => (this._speakingIndex = undefined));
      return;
    }
    const m = this._messages[index];
    if (!m) return;
    tts.stop();
    this.setState(() => (this._speakingIndex = index));
    const done = () => {
      if (gen === this._speakGen && this.mounted) this.setState(() => (this._speakingIndex = undefined));
    };
    // `done` handles both outcomes, so a failed reading also clears the mark.
    void tts.speak(plainText(m.text), { lang: 'ko-KR' }).then(done, done);
  }

  /**
   * Copies the raw text with its asterisks, unlike reading aloud, and reports a refusal by the
   * clipboard in the snackbar.
   */
  async _copy(t: string): Promise<void> {
    const ok = await platform().clipboard.copy(t);
    if (this.mounted) this._showSnack(ok ? '복사됨' : '복사하지 못했습니다', undefined, 1000);
  }

  /**
   * One moment in time serves both the file name and the transcript heading, so they agree even
   * around midnight. The success notice follows the write, so an error thrown by `_save` shows
   * just the failure text.
   */
  _exportChat(now: Date = new Date()): void {
    const name = transcriptFileName(now);
    try {
      this._save(name, transcript(this._messages, now));
      this._showSnack(`${name} 저장됨`, P.green, 2000);
    } catch (e) {
      logCatch('OndraChat._exportChat', e);
      this._showSnack('대화를 저장하지 못했습니다');
    }
  }
}
