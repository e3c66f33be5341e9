import type { JsonMap } from '../../../../core/json';
import type { Incident } from '../../../../models/incident';
import type { SpacedReloadGate } from '../../../../core/spaced_reload_gate';
import { SocketService } from '../../../../services/socket_service';
import { TtsService } from '../../../../services/tts_service';
import {
  ScrollController,
  TextController,
  type RowFadeAnimation,
  type RowFadeController,
} from '../shared/text_scroll_fade_controllers';
import type { Timer } from '../shared/screen_timer';

/** The incident desk: incident lists, live reports, layout and settings, standby board, declaring. */
export class DeskFields {
  _incidents: Incident[] = [];
  _resolvedIncidents: Incident[] = [];
  _incidentsLoading = true;
  _showResolved = false;
  _incidentSearchCtrl = new TextController();
  _incidentSearchQuery = '';
  _incidentScrollCtrl = new ScrollController();
  _incControllers: RowFadeController[] = [];
  _incAnimations: RowFadeAnimation[] = [];
  _elapsedSec = 0;
  _elapsedTimer: Timer | undefined = undefined;
  _reloadTimer: Timer | undefined = undefined;
  _reportStream: JsonMap[] = [];
  _collapsed: Record<string, boolean> = {
    scenario: false,
    live: false,
    plan: false,
    sop: false,
    report: false,
  };
  _sidebarCollapsed = false;
  _fontSize = 14.0;
  _isDrillMode = false;
  _escalationLevels: JsonMap[] = [];
  /** Why the escalation levels could not be read; the levels read before stay. */
  _escalationError: string | undefined;
  _socket: SocketService = SocketService.instance;
  _tts: TtsService = TtsService.instance;
  // standby board
  _heatmapStations: JsonMap[] = [];
  _heatmapSummary: JsonMap | undefined = undefined;
  _heatmapLoading = false;
  // declare dialog and briefing
  _declareTitleCtrl = new TextController();
  _declareType = 'fire';
  _declareSeverity = 'warning';
  _declareStation = '강남역';
  _briefingTimer: Timer | undefined = undefined;
  /** Why the last incident load failed (one line); undefined after a good one. */
  _incidentsError: string | undefined = undefined;
  /** Why the search for the query on show failed; its rows are then not shown. */
  _incidentSearchError: string | undefined = undefined;
  /** A search is out: the rows on show answer an earlier query. */
  _incidentSearching = false;
  /** Only the latest search's reply applies. */
  _incidentSearchSeq = 0;
  /** Whether a load has succeeded; until then a failure shows the error view, not an empty list. */
  _incidentsLoaded = false;
  /** The incident load in flight, and the one queued behind it (bursts of events share these). */
  _incidentGate: SpacedReloadGate | undefined = undefined;
  /** Why the last heatmap load failed; undefined after a good one. */
  _heatmapError: string | undefined = undefined;
  /** A manual escalation is under way; the button waits for it. */
  _escalating = false;
  /** An end-of-incident request is under way; its buttons read "처리 중…" until it answers. */
  _resolving = false;
}
