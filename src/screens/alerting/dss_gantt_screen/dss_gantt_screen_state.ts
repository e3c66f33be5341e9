import {
  dssContextApi,
  type AgentBriefing,
  type GanttCard,
  type OccupancyRecord,
} from '../../../api/dss_context';
import { ApiException } from '../../../core/api_exception';
import { errorText, logCatch } from '../../../core/debug_log';
import { isMap, map, parseIntStrict, str, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { SpacedReloadGate } from '../../../core/spaced_reload_gate';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { SocketService } from '../../../services/socket_service';
import { TtsService } from '../../../services/tts_service';
import { _agents } from './gantt_tables';
import { initStt } from './gantt_orders';

export interface DssGanttScreenProps extends TableScreenProps {
  /** The desk passes its selected incident; only a whole number counts. */
  incidentId?: unknown;
}

export interface CardDetail {
  card: GanttCard;
  detail: JsonMap | undefined;
  logs: JsonMap[];
  /** Why the card's log could not be read; the dialog says it in place of the log. */
  error?: string;
  /** The log is being read again. */
  loading?: boolean;
}

const NO_CARD_ID = '카드 번호가 없어 로그를 읽을 수 없습니다';

/** A whole-number id as the desk passes it, or a text of digits from a socket event. */
export function incidentIdOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string') return parseIntStrict(v);
  return undefined;
}

/** The live task board of the four assistant agents for one incident. */
export class DssGanttScreenState extends ScreenState<DssGanttScreenProps> {
  readonly _tts = TtsService.instance;
  _incidentId: number | undefined = undefined;
  _cards: GanttCard[] = [];
  _ganttContext: JsonMap | undefined = undefined;
  _occupancy: OccupancyRecord | undefined = undefined;
  /** Why the last occupancy read failed; undefined after a good one. */
  _occupancyError: string | undefined = undefined;
  _loading = true;
  _error: string | undefined = undefined;
  /** Why the active incident could not be looked up; undefined when the server said none is active. */
  _incidentError: string | undefined = undefined;
  _orderText = '';
  _sending = false;
  _orderFeedback: string | undefined = undefined;
  _listening = false;
  _sttAvailable = false;
  _briefings = new Map<string, AgentBriefing>();
  _briefingLoading = new Set<string>();
  /** Per agent, why its last briefing read failed; said in that agent's place. */
  _briefingErrors = new Map<string, string>();
  _cardDetail: CardDetail | undefined = undefined;
  /** Whether a board reply with cards has been shown; before it a failure shows the error view. */
  _ganttLoaded = false;
  _orderSeq = 0;

  private _ganttSeq = 0;
  private readonly _ganttGate = new SpacedReloadGate(() => this._fetchGantt());
  private readonly _occupancyGate = new SpacedReloadGate(() => this._fetchOccupancy());
  private readonly _autoGate = new SpacedReloadGate(() => this._fetchAuto());

  override initState(): void {
    const given = this.props.incidentId;
    this._incidentId = typeof given === 'number' && Number.isInteger(given) ? given : undefined;
    if (this._incidentId === undefined) void this._loadActiveIncident();
    else {
      void this._loadGantt();
      void this._loadOccupancy();
    }
    this.periodic(10_000, () => this._tick());
    this.listen(SocketService.instance.addDssListener((e) => this._onDssSocketEvent(e)));
    initStt(this);
  }

  /**
   * The board's risk level as the status bar shows it: "medium" stands in only for a board that
   * answered without one; until a board answers no level is known (undefined, drawn "—").
   */
  get _riskLevel(): string | undefined {
    return this._ganttLoaded ? (str(this._ganttContext, 'risk_level') ?? 'medium') : undefined;
  }

  /** Starts the three repeating calls; one still in flight is not started again. */
  _tick(): void {
    if (this._incidentId === undefined) return;
    void this._ganttGate.run();
    void this._occupancyGate.run();
    void this._autoGate.run();
  }

  /** The refresh button: the board and occupancy, or a new look for an active incident. */
  _refresh(): void {
    if (this._incidentId === undefined) {
      this.setState(() => {
        this._loading = true;
        this._incidentError = undefined;
      });
      void this._loadActiveIncident();
      return;
    }
    void this._loadGantt();
    void this._loadOccupancy();
  }

  async _loadActiveIncident(): Promise<void> {
    let failure: string | undefined;
    try {
      const first = (await dssContextApi.activeIncidents())[0];
      const id =
        isMap(first) && typeof first.id === 'number' && Number.isInteger(first.id) ? first.id : undefined;
      // An active incident whose id cannot be read is no "no incident".
      if (first !== undefined && id === undefined)
        throw new ApiException(200, '서버 응답을 해석할 수 없습니다', 'malformed');
      if (id !== undefined && this.mounted && this._incidentId === undefined) {
        this.setState(() => (this._incidentId = id));
        void this._loadGantt();
        void this._loadOccupancy();
        return;
      }
    } catch (e) {
      logCatch('DssGanttScreen._loadActiveIncident', e);
      failure = errorText(e);
    }
    if (this._incidentId === undefined && this.mounted)
      this.setState(() => {
        this._loading = false;
        this._incidentError = failure;
      });
  }

  /** A refresh or an event loads at once, even while a tick's load runs (the newer reply wins). */
  async _loadGantt(): Promise<void> {
    await (this._ganttGate.run() ?? this._fetchGantt());
  }

  private async _fetchGantt(): Promise<void> {
    const id = this._incidentId;
    if (id === undefined) return;
    const seq = ++this._ganttSeq;
    try {
      const board = await dssContextApi.gantt(id);
      // A slower, older reply never overwrites a newer one.
      if (seq !== this._ganttSeq) return;
      if (board === undefined) {
        // A board the server has no cards for yet is empty, not broken.
        this.setState(() => {
          this._loading = false;
          if (!this._ganttLoaded) this._error = undefined;
        });
        return;
      }
      this.setState(() => {
        this._cards = board.cards;
        this._ganttContext = board.context;
        this._loading = false;
        this._error = undefined;
        this._ganttLoaded = true;
      });
    } catch (e) {
      if (seq !== this._ganttSeq) return;
      // Every failure is said; a board already shown stays under the line, marked as kept.
      this.setState(() => {
        this._loading = false;
        this._error = errorText(e);
      });
    }
  }

  async _loadOccupancy(): Promise<void> {
    await (this._occupancyGate.run() ?? this._fetchOccupancy());
  }

  private async _fetchOccupancy(): Promise<void> {
    const ctx = this._ganttContext;
    if (ctx === undefined) return;
    const station = str(map(ctx, 'occupancy_snapshot'), 'station_id') ?? 'SCH001';
    try {
      const data = await dssContextApi.occupancy(station);
      this.setState(() => {
        if (data !== undefined) this._occupancy = data;
        this._occupancyError = undefined;
      });
    } catch (e) {
      // The figure reads "—" (or the last one, marked as kept) and the bar says why.
      this.setState(() => (this._occupancyError = errorText(e)));
    }
  }

  async _loadAgentBriefing(code: string): Promise<void> {
    const id = this._incidentId;
    if (id === undefined || this._briefingLoading.has(code)) return;
    this.setState(() => this._briefingLoading.add(code));
    try {
      const briefing = await dssContextApi.agentBriefing(id, code);
      // Map.set keeps the place of an agent that already had a briefing.
      this.setState(() => {
        this._briefings.set(code, briefing);
        this._briefingErrors.delete(code);
      });
    } catch (e) {
      // Said in the agent's own place; a briefing it had stays, marked as kept.
      this.setState(() => this._briefingErrors.set(code, errorText(e)));
    } finally {
      this.setState(() => this._briefingLoading.delete(code));
    }
  }

  async _loadAllBriefings(): Promise<void> {
    for (const a of _agents) {
      if (!this.mounted) return;
      await this._loadAgentBriefing(a.code);
    }
  }

  async _ondraAutoUpdate(): Promise<void> {
    await (this._autoGate.run() ?? this._fetchAuto());
  }

  private async _fetchAuto(): Promise<void> {
    const id = this._incidentId;
    if (id === undefined) return;
    try {
      await dssContextApi.ondraAutoUpdate(id);
    } catch (e) {
      // quiet: the server's own update; the board's next read shows whether it happened.
      logCatch('DssGanttScreen._ondraAutoUpdate', e);
    }
  }

  _onDssSocketEvent(event: JsonMap): void {
    if (!this.mounted) return;
    const kind = str(event, 'type') ?? '';
    const data = map(event, 'data') ?? {};
    if (kind === 'sop_updated' || kind === 'escalated') {
      const target = data.incident_id;
      if (target === undefined || target === null) {
        if (this._incidentId === undefined) void this._loadActiveIncident();
        else void this._loadGantt();
      }
      // Compared as sent: the text "12" is another value than the number 12.
      else if (target === this._incidentId) void this._loadGantt();
      return;
    }
    if (kind === 'new_incident' && this._incidentId === undefined) {
      const id = incidentIdOf(data.incidentId ?? data.incident_id);
      if (id === undefined) return;
      this.setState(() => (this._incidentId = id));
      void this._loadGantt();
      void this._loadOccupancy();
    }
  }

  async _showCardDetail(card: GanttCard): Promise<void> {
    const shown = await this._readCardDetail(card);
    this.setState(() => (this._cardDetail = shown));
  }

  /** "다시 시도" in the dialog: the same card's log again, applied only while that card is open. */
  async _retryCardDetail(): Promise<void> {
    const open = this._cardDetail;
    if (open === undefined || open.loading === true) return;
    this.setState(() => (this._cardDetail = { ...open, error: undefined, loading: true }));
    const shown = await this._readCardDetail(open.card);
    if (this._cardDetail?.card === open.card) this.setState(() => (this._cardDetail = shown));
  }

  private async _readCardDetail(card: GanttCard): Promise<CardDetail> {
    const cardId = str(card, 'card_id');
    if (cardId === undefined) return { card, detail: undefined, logs: [], error: NO_CARD_ID };
    try {
      const found = await dssContextApi.cardLogs(cardId);
      return { card, detail: found?.card, logs: found?.logs ?? [] };
    } catch (e) {
      // A log that could not be read is said so, never "로그 없음".
      return { card, detail: undefined, logs: [], error: errorText(e) };
    }
  }

  _closeCardDetail(): void {
    this.setState(() => (this._cardDetail = undefined));
  }
}
