/*
 * Asks the server which scenarios fit an incident, keeps the reply in the screen's match state,
 * and passes a chosen recommendation on to the scenario selection. A MatchValues object starts the
 * request; the stored recommendations and situation then go along with follow-up questions, so a
 * question is answered in the light of the last stored match. Replies arrive late, so both request
 * paths check that their result still has a place on the screen before they write it. The
 * auto-fill and score helpers only return values and leave the screen state alone.
 */
import { errorText } from '../../../../core/debug_log';
import { clamp } from '../../../../core/format';
import { str, toNum, type JsonMap } from '../../../../core/json';
import { dssApi } from '../../../../api/dss';
import { logCatch } from '../../../../core/debug_log';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logFailure } from '../shared/failures';
import { _selectScenario } from '../shared/scenario_choice';
import { commandPalette } from '../../../../config/palettes/command';
import { readLiveContextFill, readMatchCard } from './match_reader';

/**
 * Holds the codes sent to the server, such as 'fire' or 'MEDIUM', not the Korean labels paired
 * with them in the lists below.
 */
export interface MatchValues {
  incidentType: string;
  stationName: string;
  timeOfDay: string;
  crowdLevel: string;
  isTransferStation: boolean;
  isUnderground: boolean;
  additionalInfo: string;
}

export const MATCH_DEFAULTS: MatchValues = {
  incidentType: 'fire',
  stationName: '강남역',
  timeOfDay: 'daytime',
  crowdLevel: 'MEDIUM',
  isTransferStation: false,
  isUnderground: true,
  additionalInfo: '',
};

/**
 * The code comes first and its label second. MATCH_DEFAULTS names its incident type by code, so
 * 'fire' must stay spelled alike in both places.
 */
export const MATCH_TYPES: readonly [string, string][] = [
  ['fire', '화재'],
  ['gas', '가스누출'],
  ['flood', '침수'],
  ['earthquake', '지진'],
  ['terror', '테러위협'],
  ['medical', '응급환자'],
  ['power', '정전'],
];

/**
 * The hours stand only in the labels. The last band runs past midnight, so an hour such as 2
 * belongs to it although it is smaller than the band's start, 23.
 */
export const TIME_BANDS: readonly [string, string][] = [
  ['rush_am', '출근혼잡 (07~09시)'],
  ['daytime', '평시 (09~18시)'],
  ['rush_pm', '퇴근혼잡 (18~20시)'],
  ['night', '야간 (20~23시)'],
  ['midnight', '심야 (23~06시)'],
];

export const CROWD_LEVELS: readonly [string, string][] = [
  ['HIGH', '높음 (만원 수준)'],
  ['MEDIUM', '보통'],
  ['LOW', '낮음 (한산)'],
];

/**
 * The maxima add up to 100 (40 + 25 + 20 + 15); changing one of them shifts that total unless
 * another moves with it.
 */
export const SCORE_ROWS: readonly { label: string; key: string; max: number }[] = [
  { label: '유형일치', key: 'w1_type', max: 40 },
  { label: '시간/혼잡', key: 'w2_time', max: 25 },
  { label: '역사특성', key: 'w3_station', max: 20 },
  { label: '훈련이력', key: 'w4_training', max: 15 },
];

export async function _fetchScenarioMatch(s: DssCommandScreenState, v: MatchValues): Promise<void> {
  // A new object equals only itself, so it marks this one call. A later call puts its own object
  // in _matchRun, and current() here turns false.
  const run = {};
  const current = () => s.mounted && s.match._matchRun === run;
  s.setState(() => {
    s.match._matchRun = run;
    s.match._matchLoading = true;
    s.match._matchVisible = true;
    // The old results go before the request is sent, but the note, situation and questions wait
    // for the outcome: success replaces them and failure clears them.
    s.match._matchRecommendations = [];
    s.match._matchCards = [];
    s.match._matchError = undefined;
    s.match._matchLastValues = v;
  });
  try {
    const found = await dssApi.scenarioMatch({
      incidentType: v.incidentType,
      stationName: v.stationName,
      timeOfDay: v.timeOfDay,
      crowdLevel: v.crowdLevel,
      isTransferStation: v.isTransferStation,
      isUnderground: v.isUnderground,
      additionalInfo: v.additionalInfo,
    });
    // An outdated reply must not touch _matchLoading either, because the flag now belongs to the
    // newer run.
    if (!current()) return;
    // Built before setState, so a card reader that throws leads to the catch block with no
    // half-stored match.
    const cards = found.recommendations.map(readMatchCard);
    s.setState(() => {
      s.match._matchRecommendations = found.recommendations;
      s.match._matchCards = cards;
      s.match._matchSituation = found.situation;
      s.match._matchAiNote = found.aiNote;
      s.match._matchLoading = false;
      s.match._qaHistory = [];
    });
  } catch (e) {
    // Logged even for an outdated run; only the state change below depends on current().
    logCatch('_fetchScenarioMatch', e);
    if (current()) {
      // The earlier match's note and questions belong to a result no longer shown.
      s.setState(() => {
        s.match._matchLoading = false;
        s.match._matchAiNote = '';
        s.match._matchSituation = undefined;
        s.match._qaHistory = [];
        s.match._matchError = errorText(e);
      });
    }
  }
}

/** One question at a time; the answer goes to the entry it belongs to, or is dropped after a new match. */
export async function _askScenarioQa(s: DssCommandScreenState, question: string): Promise<void> {
  // Returning here leaves the input field uncleared, so a question typed while another is pending
  // is not lost.
  if (question === '' || s.match._qaBusy) return;
  // The object itself identifies the question in the history, which keeps two questions with the
  // same wording apart.
  const entry = { q: question, a: undefined as string | undefined };
  s.setState(() => {
    s.match._qaHistory = [...s.match._qaHistory, entry];
    s.match._qaBusy = true;
  });
  s.match._qaInputCtrl.clear();
  const answer = (a: string) => {
    s.setState(() => {
      // A successful match empties the history; an answer to a cleared question is dropped.
      const i = s.match._qaHistory.indexOf(entry);
      if (i >= 0) {
        const next = [...s.match._qaHistory];
        next[i] = { q: entry.q, a };
        s.match._qaHistory = next;
      }
      // Released even when the entry is gone; otherwise a dropped answer would block further
      // questions.
      s.match._qaBusy = false;
    });
  };
  try {
    const text = await dssApi.scenarioQa({
      question,
      recommendations: s.match._matchRecommendations,
      situation: s.match._matchSituation ?? null,
    });
    if (!s.mounted) return;
    answer(text);
  } catch (e) {
    // A reply without an answer reads as it always has; a refusal shows what the server said.
    if (s.mounted) answer(`오류: ${errorText(e)}`);
  }
}

export function _applyRecommendation(s: DssCommandScreenState, rec: JsonMap): void {
  const id = str(rec, 'scenario_id') ?? '';
  // The loaded scenario with the same id is preferred and the recommendation is the fallback. The
  // two name their id differently: 'id' in the list, 'scenario_id' in the recommendation.
  _selectScenario(s, id, s.playback._scenarios.find((m) => str(m, 'id') === id) ?? rec);
  s.setState(() => {
    s.match._matchVisible = false;
  });
}

/**
 * A failed result carries only the status text. Even with ok true, crowdLevel can be absent.
 */
export interface AutoFillResult {
  ok: boolean;
  status: string;
  timeOfDay?: string;
  crowdLevel?: string;
  additionalInfo?: string;
}

/** Reads the live context of the typed station for the dialog; never changes the station. */
export async function autoFill(station: string): Promise<AutoFillResult> {
  try {
    // The request and the reading share one try, so a failure in either becomes an ok: false
    // result instead of a rejected promise.
    const c = readLiveContextFill(await dssApi.realtimeContext(station));
    return {
      ok: true,
      status: `✓ ${c.timeLabel} · 혼잡도 ${c.crowdLevel ?? ''} (${c.crowdSource})`,
      timeOfDay: c.timeOfDay,
      crowdLevel: c.crowdLevel,
      additionalInfo: c.note,
    };
  } catch (e) {
    logFailure('autoFill', e);
    return { ok: false, status: '자동입력 실패 — 수동 설정하세요' };
  }
}

export interface ScoreRow {
  value: number;
  ratio: number;
  color: string;
}

/**
 * Both colour limits are exclusive. With max 40, 29 gives 0.725 and green, 28 gives exactly 0.7
 * and amber, and 16 gives 0.4 and gray. A value above max keeps its own number while the ratio
 * stops at 1.
 */
export function scoreRow(value: unknown, max: number): ScoreRow {
  const v = Math.trunc(toNum(value) ?? 0);
  // Without this test a max of 0 would divide into Infinity or NaN.
  const raw = max > 0 ? v / max : 0;
  const ratio = clamp(raw, 0, 1);
  return {
    value: v,
    ratio,
    color:
      ratio > 0.7 ? commandPalette.green500 : ratio > 0.4 ? commandPalette.amber500 : commandPalette.gray500,
  };
}
