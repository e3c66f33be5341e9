import type { JsonMap } from '../../../../core/json';
import type { Read, ReadRunner } from '../../../../core/read_state';
import type { Timer } from '../shared/screen_timer';
import { TextController } from '../shared/text_scroll_fade_controllers';
import type { StationReport } from './station_report_reader';

export interface OndraMessage {
  sender: string;
  text: string;
  badge?: string;
  isCritical: boolean;
  time: string;
}

/** The command assistant: its message stream, the station report, live context and support panels. */
export class AssistantFields {
  _ondraMessages: OndraMessage[] = [];
  _ondraBusy = false;
  _ondraListening = false;
  _ondraInputCtrl = new TextController();
  _liveContext: JsonMap | undefined = undefined;
  _liveContextTimer: Timer | undefined = undefined;
  /** Why the last live-context read failed; cleared by the next answer. */
  _liveContextError: string | undefined = undefined;
  /** One live-context poll in flight at a time. */
  _liveContextBusy = false;
  _voiceApproval = false;
  _supportTab = 0;
  _aiCommandLog: JsonMap[] = [];
  _guideQueryCtrl = new TextController();
  _guideResults: JsonMap[] = [];
  _guideSearching = false;
  /** Why the last guide search failed. */
  _guideError: string | undefined = undefined;
  /** The guide search in flight; a newer search aborts it. */
  _guideSearch: AbortController | undefined = undefined;
  _stationReport: StationReport | undefined = undefined;
  /** The station the report was asked for (the default when the incident names none). */
  _stationReportStation: string | undefined = undefined;
  /** Why the last station report read failed; cleared by the next answer. */
  _stationReportError: string | undefined = undefined;
  /** The air reading of the report's station; undefined until one is asked for. */
  _airRead: Read<JsonMap | undefined> | undefined = undefined;
  /** Runs the air reads by station: another station's reading is dropped at once. */
  _airRunner: ReadRunner<JsonMap | undefined, string> | undefined = undefined;
  _kricRisk: JsonMap | undefined = undefined;
  _kricLoading = false;
  /** Why the last platform-risk read failed; cleared by the next answer. */
  _kricError: string | undefined = undefined;
  /** The station the platform risk was asked for. */
  _kricStation: string | undefined = undefined;
  /** Critical live alerts already posted, by incident and text. */
  _announcedAlerts = new Set<string>();
}
