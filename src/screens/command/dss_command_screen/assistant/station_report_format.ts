/*
 * Turns a checked station report and an air-quality summary into the texts, colours and flags that
 * the card draws. Report figures are coerced one by one, so a single unreadable value shows as a
 * dash while the rest still appears. Both view functions are pure and keep no state, so they can
 * be called on each redraw.
 */
import { bool, str, toNum, type JsonMap } from '../../../../core/json';
import { checkedList, checkedRecord } from '../shared/checked_values';
import type { StationReport } from './station_report_reader';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';

// The station report card and its air-quality row, drawn from replies checked at their read.

/** "#" and six hex digits; anything else is shown in the default band colour. */
export function bandColor(riskColor: string | undefined): string {
  // The pattern is anchored at both ends because the result is handed on to alpha(), which needs a
  // colour it can parse.
  return riskColor !== undefined && /^#[0-9a-fA-F]{6}$/.test(riskColor) ? riskColor : P.reportGreen;
}

/**
 * Numeric text counts as a number here; a missing or unreadable figure becomes "-", so 3 of an
 * unknown total reads "3/-개".
 */
const dash = (v: unknown) => {
  const n = toNum(v);
  return n === undefined ? '-' : String(n);
};

/**
 * Expects a report from readStationReport, which has already refused nested values of the wrong
 * kind. A nested record that is absent gives dashes, or "정보없음" for the train.
 */
export function stationReportView(report: StationReport) {
  const r = report.record;
  // An index or label of another kind is unknown ("-"), never a safe "안전 (0점)".
  const raw = toNum(r.riskIndex);
  // Absent or null gives 0, '61.9' gives 61, and '높음' gives undefined, which the card prints as
  // "-".
  const index =
    r.riskIndex === undefined || r.riskIndex === null ? 0 : raw === undefined ? undefined : Math.trunc(raw);
  const air = checkedRecord(r.airRespirator);
  const evac = checkedRecord(r.evacuation);
  const train = checkedRecord(r.nearestTrain);
  return {
    index,
    label: r.riskLabel === undefined || r.riskLabel === null ? '안전' : (str(r, 'riskLabel') ?? '-'),
    color: bandColor(str(r, 'riskColor')),
    thick: (index ?? 0) >= 60,
    air: `${dash(air?.working)}/${dash(air?.total)}개`,
    airOk: bool(air, 'adequate') === true,
    exits: `${dash(evac?.exitCount)}개 확인`,
    train: train ? `${dash(train.timeLeft)}초 후` : '정보없음',
    trainUrgent: bool(train, 'urgent') === true,
    recommendations: [...report.recommendations],
    recommendationsError: report.recommendationsError,
  };
}

/**
 * A level other than danger or warning, including a missing one, takes the green band. The badge
 * joins the band's label with the truncated score, so danger with 82.5 reads "위험 (82점)".
 */
export function airQualityView(summary: JsonMap) {
  const level = str(summary, 'riskLevel') ?? 'normal';
  const band =
    level === 'danger'
      ? { color: P.reportRed, label: '위험' }
      : level === 'warning'
        ? { color: P.reportAmber, label: '주의' }
        : { color: P.reportGreen, label: '정상' };
  // Dangers come first so that they stay visible when the row cuts its one line of details short.
  const details = [...checkedList(summary.dangers), ...checkedList(summary.warnings)].map(String);
  return {
    ...band,
    badge: `${band.label} (${Math.trunc(toNum(summary.riskScore) ?? 0)}점)`,
    details: details.length > 0 ? details.join(' · ') : '측정치 정상 범위',
  };
}
