import { str, toNum, type JsonMap } from '../../../../core/json';
import { checkedRecords } from '../shared/checked_values';
import { readIncident } from '../../../../models/incident';
import { airRespiratorApi } from '../../../../api/air_respirator';
import { dssApi } from '../../../../api/dss';
import { subwayAirApi } from '../../../../api/subway_air';
import { idText } from '../shared/id_text';
import { TtsService } from '../../../../services/tts_service';
import { exitHandOver, nearestExits } from './support_format';
import { spokenForm } from './spoken_form';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { errorText } from '../../../../core/error_text';
import { ReadRunner } from '../../../../core/read_state';
import { readAirQuality, readStationReport, type StationReport } from './station_report_reader';
import type { OndraMessage } from './assistant_fields';

export const ONDRA_MESSAGE_CAP = 100;

function localIsoNow(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** The spoken form of an assistant message is cut to this many characters. */
export const SPOKEN_MESSAGE_MAX = 60;

/**
 * Newest first, at most 100; a blank text or a gone screen adds nothing. While voice approval is
 * on, an assistant message is also read aloud in its short spoken form.
 */
export function _addOndraMessage(
  s: DssCommandScreenState,
  sender: string,
  text: string,
  badge?: string,
  isCritical = false,
  time?: string,
): void {
  if (!insertMessage(s, sender, text, badge, isCritical, time)) return;
  if (sender === 'ondra') _speakIfVoice(s, spokenForm(text, SPOKEN_MESSAGE_MAX), isCritical);
}

/** An assistant message whose alert the caller speaks itself: voice approval reads it no second time. */
export function _addOndraMessageUnvoiced(
  s: DssCommandScreenState,
  text: string,
  badge?: string,
  isCritical = false,
  time?: string,
): void {
  insertMessage(s, 'ondra', text, badge, isCritical, time);
}

/** An assistant message that has a spoken form of its own: that form is read instead. */
export function _addOndraMessageSpoken(
  s: DssCommandScreenState,
  text: string,
  spoken: string,
  badge?: string,
  isCritical = false,
): void {
  if (insertMessage(s, 'ondra', text, badge, isCritical)) _speakIfVoice(s, spoken, isCritical);
}

function insertMessage(
  s: DssCommandScreenState,
  sender: string,
  text: string,
  badge: string | undefined,
  isCritical: boolean,
  time?: string,
): boolean {
  if (text.trim() === '' || !s.mounted) return false;
  // Live events add these in bursts: one redraw per frame, not per message.
  s.setStateCoalesced(() => {
    s.assistant._ondraMessages = [
      { sender, text, badge, isCritical, time: time ?? localIsoNow() },
      ...s.assistant._ondraMessages,
    ].slice(0, ONDRA_MESSAGE_CAP);
  });
  return true;
}

/** The station the report and air requests name: the incident's, else the default "강남". */
export function reportStation(s: DssCommandScreenState): string {
  return readIncident(s.selection._selectedIncident ?? {}).station ?? '강남';
}

/** A reply is for the incident selected when it was asked; after another selection it is dropped. */
function sameIncident(s: DssCommandScreenState, id: unknown): boolean {
  return s.mounted && s.selection._selectedIncident?.id === id;
}

export async function _fetchStationReport(s: DssCommandScreenState): Promise<void> {
  const station = reportStation(s);
  const id = s.selection._selectedIncident?.id;
  let report: StationReport;
  try {
    // A report the card cannot draw is a failure, never a card that quietly shows less.
    report = readStationReport(await dssApi.stationReport(station));
  } catch (e) {
    if (!sameIncident(s, id)) return;
    s.setState(() => {
      s.assistant._stationReportError = errorText(e);
    });
    return;
  }
  if (!sameIncident(s, id)) return;
  s.setState(() => {
    // The card names the station it shows, also when the default stood in for a missing one.
    s.assistant._stationReport = report;
    s.assistant._stationReportStation = station;
    s.assistant._stationReportError = undefined;
  });
  const recs = report.recommendations;
  if (recs.length > 0) {
    _addOndraMessage(
      s,
      'ondra',
      `[역사 종합 보고서] ${recs.join(' | ')}`,
      '역사분석',
      (toNum(report.record.riskIndex) ?? 0) >= 60,
    );
  }
}

function airRunner(s: DssCommandScreenState): ReadRunner<JsonMap | undefined, string> {
  s.assistant._airRunner ??= new ReadRunner(
    () => s.assistant._airRead ?? { phase: 'loading' },
    (r) =>
      s.setState(() => {
        s.assistant._airRead = r;
      }),
  );
  return s.assistant._airRunner;
}

/** The air reading of the report's station; one of another station is dropped as the new one is asked. */
export async function _fetchAirQuality(s: DssCommandScreenState): Promise<void> {
  const station = reportStation(s);
  const id = s.selection._selectedIncident?.id;
  const read = async () => {
    const summary = await subwayAirApi.station(station);
    // A reading the row cannot draw is a failure, not "측정치 정상 범위".
    if (summary) readAirQuality(summary);
    return summary;
  };
  await airRunner(s).run(read, station);
  const r = s.assistant._airRead;
  const summary = r?.phase === 'answered' ? r.value : undefined;
  if (!sameIncident(s, id) || !summary) return;
  if (str(summary, 'riskLevel') === 'danger') {
    _addOndraMessageSpoken(
      s,
      `[공기질 위험] ${str(summary, 'ondraTts') ?? '즉각 환기 필요'}`,
      str(summary, 'ondraTts') ?? '공기질 위험',
      '공기질',
      true,
    );
  }
}

export async function _fetchLiveContext(s: DssCommandScreenState): Promise<void> {
  const id = s.selection._selectedIncident?.id;
  if (id === undefined || id === null) return;
  let data: JsonMap;
  try {
    // A record the card cannot draw is a failure of the read, not a card without rows.
    data = await dssApi.liveContext(idText(id));
  } catch (e) {
    if (!sameIncident(s, id)) return;
    s.setState(() => {
      s.assistant._liveContextError = errorText(e);
    });
    return;
  }
  // A reply for an incident no longer selected must not show beside the new one.
  if (!sameIncident(s, id)) return;
  s.setState(() => {
    s.assistant._liveContext = { ...data };
    s.assistant._liveContextError = undefined;
  });
  for (const alert of checkedRecords(data.liveAlerts)) {
    if (str(alert, 'severity') !== 'critical') continue;
    const text = str(alert, 'ondraTts') ?? str(alert, 'message') ?? '';
    // Each poll repeats the alerts: one line per incident and text is enough.
    const key = `${idText(id)}\u0000${text}`;
    if (text.trim() === '' || s.assistant._announcedAlerts.has(key)) continue;
    s.assistant._announcedAlerts.add(key);
    _addOndraMessage(s, 'ondra', text, '공공데이터', true);
  }
}

export async function _fetchAirRespirator(s: DssCommandScreenState, station: string): Promise<void> {
  try {
    const {
      airRespirator: air,
      fireSupport: support,
      deploymentGuide,
    } = await airRespiratorApi.fireSupport(station);
    if (!s.mounted) return;
    const total = toNum(air.total) ?? 0;
    const working = toNum(air.working) ?? total;
    const location = str(air, 'location') ?? '안전실';
    const recommended = toNum(support.recommendedDeployment) ?? 0;
    const guide = deploymentGuide
      .slice(0, 2)
      .map((g) => `\n• ${String(g)}`)
      .join('');
    _addOndraMessage(
      s,
      'ondra',
      `[${station}] 공기호흡기 현황: 총 ${total}개 / 사용가능 ${working}개 (${location})\n권장 투입: ${recommended}개${guide}`,
      '호흡기',
      working < 2,
    );
  } catch (e) {
    _addOndraMessage(s, 'ondra', `[${station}] 공기호흡기 현황 조회 실패: ${errorText(e)}`, '호흡기', true);
  }
}

/** Switches the support panel's tab (0 is the message stream). */
export function _setSupportTab(s: DssCommandScreenState, tab: number): void {
  s.setState(() => {
    s.assistant._supportTab = tab;
  });
}

/** Appends entries, in their order, to the log of AI commands carried out. */
export function _appendAiCommandLog(s: DssCommandScreenState, entries: readonly JsonMap[]): void {
  if (entries.length === 0) return;
  s.setState(() => {
    s.assistant._aiCommandLog = [...s.assistant._aiCommandLog, ...entries];
  });
}

/** Removes that very message (copied and then deleted from the stream). */
export function _removeOndraMessage(s: DssCommandScreenState, m: OndraMessage): void {
  s.setState(() => {
    s.assistant._ondraMessages = s.assistant._ondraMessages.filter((x) => x !== m);
  });
}

/** Voices a spoken form, only while the operator has voice approval on. */
export function _speakIfVoice(s: DssCommandScreenState, text: string, urgent = false): void {
  if (s.mounted && s.assistant._voiceApproval && text.trim() !== '')
    TtsService.instance.speak('온드라', text, urgent ? 'urgent' : 'routine');
}

/** Switches voice approval (the SOP voice control and a spoken question both do). */
export function _setVoiceApproval(s: DssCommandScreenState, on: boolean): void {
  s.setState(() => {
    s.assistant._voiceApproval = on;
  });
}

/** The recogniser ended a run: no spoken question is being listened to any more. */
export function _clearOndraListening(s: DssCommandScreenState): void {
  if (!s.assistant._ondraListening) return;
  s.setState(() => {
    s.assistant._ondraListening = false;
  });
}

/** "온드라에 전달": hands the nearest exit to the stream and shows the stream. */
export function _handExitToOndra(s: DssCommandScreenState): void {
  const summary = s.evac._stationEvacSummary;
  const nearest = summary ? nearestExits(summary)[0] : undefined;
  if (!nearest) return;
  _setSupportTab(s, 0);
  const { text, spoken } = exitHandOver(nearest);
  _addOndraMessageSpoken(s, text, spoken, '대피안내');
}
