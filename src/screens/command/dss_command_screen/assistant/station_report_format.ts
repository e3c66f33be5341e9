import { bool, list, map, str, toNum, type JsonMap } from '../../../../core/json';
import { errorText } from '../../../../core/error_text';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';

// The station report card and its air-quality row, read from the replies with their defaults.

/** "#" and six hex digits; anything else is shown in the default band colour. */
export function bandColor(riskColor: string | undefined): string {
  return riskColor !== undefined && /^#[0-9a-fA-F]{6}$/.test(riskColor) ? riskColor : P.reportGreen;
}

const dash = (v: unknown) => {
  const n = toNum(v);
  return n === undefined ? '-' : String(n);
};

export function stationReportView(r: JsonMap) {
  const index = Math.trunc(toNum(r.riskIndex) ?? 0);
  const air = map(r, 'airRespirator');
  const evac = map(r, 'evacuation');
  const train = map(r, 'nearestTrain');
  return {
    index,
    label: str(r, 'riskLabel') ?? '안전',
    color: bandColor(str(r, 'riskColor')),
    thick: index >= 60,
    air: `${dash(air?.working)}/${dash(air?.total)}개`,
    airOk: bool(air, 'adequate') === true,
    exits: `${dash(evac?.exitCount)}개 확인`,
    train: train ? `${dash(train.timeLeft)}초 후` : '정보없음',
    trainUrgent: bool(train, 'urgent') === true,
    ...recommendationsOf(r),
  };
}

/** The recommendations, or why they cannot be read: the rest of the report still shows. */
function recommendationsOf(r: JsonMap): { recommendations: string[]; recommendationsError?: string } {
  try {
    return { recommendations: list(r, 'recommendations').map(String) };
  } catch (e) {
    return { recommendations: [], recommendationsError: errorText(e) };
  }
}

export function airQualityView(summary: JsonMap) {
  const level = str(summary, 'riskLevel') ?? 'normal';
  const band =
    level === 'danger'
      ? { color: P.reportRed, label: '위험' }
      : level === 'warning'
        ? { color: P.reportAmber, label: '주의' }
        : { color: P.reportGreen, label: '정상' };
  const details = [...list(summary, 'dangers'), ...list(summary, 'warnings')].map(String);
  return {
    ...band,
    badge: `${band.label} (${Math.trunc(toNum(summary.riskScore) ?? 0)}점)`,
    details: details.length > 0 ? details.join(' · ') : '측정치 정상 범위',
  };
}
