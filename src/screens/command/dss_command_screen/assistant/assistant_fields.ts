import type { JsonMap } from '../../../../core/json';
import { TextController, type Timer } from '../shared/controllers';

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
  _voiceApproval = false;
  _supportTab = 0;
  _aiCommandLog: JsonMap[] = [];
  _guideImageUrl: string | undefined = undefined;
  _guideQueryCtrl = new TextController();
  _guideResults: JsonMap[] = [];
  _guideSearching = false;
  _stationReport: JsonMap | undefined = undefined;
  _airSummary: JsonMap | undefined = undefined;
  _kricRisk: JsonMap | undefined = undefined;
  _kricLoading = false;
}
