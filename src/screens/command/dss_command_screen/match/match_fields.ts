import type { JsonMap } from '../../../../core/json';
import { TextController } from '../shared/text_scroll_fade_controllers';
import type { MatchCard } from './match_reader';

export interface QaEntry {
  q: string;
  a: string | undefined;
}

/** Scenario matching: the recommendations, the situation read back and the follow-up questions. */
export class MatchFields {
  _matchRecommendations: JsonMap[] = [];
  /** The same recommendations checked for their cards, in server order. */
  _matchCards: MatchCard[] = [];
  _matchSituation: JsonMap | undefined = undefined;
  _matchAiNote = '';
  _matchVisible = false;
  _matchLoading = false;
  /** Why the last match failed; the panel says it, with a retry of the same values. */
  _matchError: string | undefined = undefined;
  _matchLastValues: unknown = undefined;
  /** The match under way: a reply for an earlier one (or for a cleared panel) is dropped. */
  _matchRun: object | undefined = undefined;
  _qaInputCtrl = new TextController();
  _qaHistory: QaEntry[] = [];
  _qaBusy = false;
}
