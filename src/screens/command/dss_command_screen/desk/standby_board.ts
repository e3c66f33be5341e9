import { str, toNum, type JsonMap } from '../../../../core/json';
import { dssApi, failureText } from '../../../../api/dss';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logFailure } from '../shared/failures';
import { _selectIncident } from '../shared/selection';
import { commandPalette } from '../../../../config/palettes/command';

export async function _loadRiskHeatmap(s: DssCommandScreenState): Promise<void> {
  s.setState(() => {
    s.desk._heatmapLoading = true;
  });
  try {
    const heatmap = await dssApi.riskHeatmap();
    if (!s.mounted) return;
    s.setState(() => {
      s.desk._heatmapStations = heatmap.stations;
      s.desk._heatmapSummary = heatmap.summary;
      s.desk._heatmapLoading = false;
      s.desk._heatmapError = undefined;
    });
  } catch (e) {
    logFailure('_loadRiskHeatmap', e);
    if (s.mounted) {
      s.setState(() => {
        s.desk._heatmapLoading = false;
        s.desk._heatmapError = failureText(e);
      });
    }
  }
}

function intOf(v: unknown): number {
  const n = toNum(v);
  return n === undefined ? 0 : Math.trunc(n);
}

export interface StandbyCounts {
  active: number;
  loaded: number;
  /** Undefined until the heat map answered: no zero and no "안전" stands for an unread map. */
  highRisk: number | undefined;
  systemAlert: string;
  /** The high-risk figure is the last answer kept after a failed refresh: the hero says so. */
  highRiskKept: boolean;
  /** The caption under the high-risk figure: the system alert, marked when it is kept. */
  highRiskCaption: string;
  accent: string;
  sopProgress: string;
  sopCaption: string;
}

export function standbyCounts(s: DssCommandScreenState): StandbyCounts {
  const summary = s.desk._heatmapSummary;
  const highRisk = summary ? intOf(summary.highRisk) : undefined;
  const steps = s.sop._sopChecklist.length;
  const systemAlert = summary
    ? (str(summary, 'systemAlert') ?? '안전')
    : s.desk._heatmapError !== undefined
      ? '불러오기 실패'
      : '불러오는 중';
  const highRiskKept = summary !== undefined && s.desk._heatmapError !== undefined;
  return {
    active: s.desk._incidents.filter((m) => m.status === 'active').length,
    loaded: s.desk._incidents.length,
    highRisk,
    systemAlert,
    highRiskKept,
    highRiskCaption: highRiskKept ? `${systemAlert} · 이전 자료 표시 중` : systemAlert,
    accent: highRisk !== undefined && highRisk < 1 ? commandPalette.cyanAccent : commandPalette.amber500,
    sopProgress: steps > 0 ? `${((s.sop._sopDone.size / steps) * 100).toFixed(0)}%` : '대기',
    sopCaption: steps > 0 ? '진행률' : '로드 대기',
  };
}

export interface StationTile {
  name: string;
  color: string;
  levelLabel: string;
  active: number;
  overdue: number;
  critical: number;
  borderWidth: number;
}

/** A colour text other than "#" and six hex digits is drawn grey. */
function tileColor(raw: string | undefined): string {
  return raw !== undefined && /^#[0-9a-fA-F]{6}$/.test(raw) ? raw.toUpperCase() : commandPalette.grey500;
}

export function stationTile(m: JsonMap): StationTile {
  const level = str(m, 'riskLevel');
  const active = intOf(m.activeIncidents);
  const overdue = intOf(m.sopOverdue);
  return {
    name: str(m, 'stationName') ?? '-',
    color: tileColor(str(m, 'riskColor')),
    levelLabel: level === 'high' ? '고위험' : level === 'medium' ? '주의' : '안전',
    active,
    overdue,
    critical: intOf(m.sopCritical),
    borderWidth: active > 0 || overdue > 0 ? 2 : 1,
  };
}

/** Only a tile with active incidents reacts: it selects the first incident at that station. */
export function onStationTileTap(s: DssCommandScreenState, m: JsonMap): void {
  const tile = stationTile(m);
  if (tile.active <= 0) return;
  const name = str(m, 'stationName') ?? '';
  const found = s.desk._incidents.find((i) => (i.station ?? '').includes(name));
  if (found) _selectIncident(s, found.raw);
}
