import { list, map, mapList, str, toNum } from '../../../../core/json';
import { airRespiratorApi } from '../../../../api/air_respirator';
import { dssApi } from '../../../../api/dss';
import { subwayAirApi } from '../../../../api/subway_air';
import { idText, logCatch } from '../shared/controllers';
import type { DssCommandScreenState } from '../dss_command_screen_state';

export const ONDRA_MESSAGE_CAP = 100;

function localIsoNow(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** Newest first, at most 100; a blank text or a gone screen adds nothing. */
export function _addOndraMessage(
  s: DssCommandScreenState,
  sender: string,
  text: string,
  badge?: string,
  isCritical = false,
  time?: string,
): void {
  if (text.trim() === '' || !s.mounted) return;
  // Live events add these in bursts: one redraw per frame, not per message.
  s.setStateCoalesced(() => {
    s.assistant._ondraMessages = [
      { sender, text, badge, isCritical, time: time ?? localIsoNow() },
      ...s.assistant._ondraMessages,
    ].slice(0, ONDRA_MESSAGE_CAP);
  });
}

export async function _fetchStationReport(s: DssCommandScreenState): Promise<void> {
  const station = str(s.selection._selectedIncident, 'station_name') ?? '강남';
  try {
    const r = await dssApi.stationReport(station);
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data') ?? {};
    s.setState(() => {
      s.assistant._stationReport = { ...data };
    });
    const recs = list(data, 'recommendations').map(String);
    if (recs.length > 0) {
      _addOndraMessage(
        s,
        'ondra',
        `[역사 종합 보고서] ${recs.join(' | ')}`,
        '역사분석',
        (toNum(data.riskIndex) ?? 0) >= 60,
      );
    }
  } catch (e) {
    logCatch(e);
  }
}

export async function _fetchAirQuality(s: DssCommandScreenState): Promise<void> {
  const station = str(s.selection._selectedIncident, 'station_name') ?? '강남';
  try {
    const r = await subwayAirApi.station(station);
    if (!s.mounted || r.status !== 200) return;
    const summary = map(r.body, 'summary');
    s.setState(() => {
      s.assistant._airSummary = summary;
    });
    if (str(summary, 'riskLevel') === 'danger') {
      _addOndraMessage(
        s,
        'ondra',
        `[공기질 위험] ${str(summary, 'ondraTts') ?? '즉각 환기 필요'}`,
        '공기질',
        true,
      );
    }
  } catch (e) {
    logCatch(e);
  }
}

export async function _fetchLiveContext(s: DssCommandScreenState): Promise<void> {
  const id = s.selection._selectedIncident?.id;
  if (id === undefined || id === null) return;
  try {
    const r = await dssApi.liveContext(idText(id));
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data');
    if (!data) throw new Error('FormatException: live context has no data object');
    s.setState(() => {
      s.assistant._liveContext = { ...data };
    });
    for (const alert of mapList(data, 'liveAlerts')) {
      if (str(alert, 'severity') === 'critical') {
        _addOndraMessage(
          s,
          'ondra',
          str(alert, 'ondraTts') ?? str(alert, 'message') ?? '',
          '공공데이터',
          true,
        );
      }
    }
  } catch (e) {
    logCatch(e);
  }
}

export async function _fetchAirRespirator(
  s: DssCommandScreenState,
  station: string,
  _token: string,
): Promise<void> {
  try {
    const r = await airRespiratorApi.fireSupport(station);
    if (!s.mounted || r.status !== 200) return;
    const air = map(r.body, 'airRespirator');
    const support = map(r.body, 'fireSupport');
    const total = toNum(air?.total) ?? 0;
    const working = toNum(air?.working) ?? total;
    const location = str(air, 'location') ?? '안전실';
    const recommended = toNum(support?.recommendedDeployment) ?? 0;
    const guide = list(support, 'deploymentGuide')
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
    logCatch(e);
  }
}
