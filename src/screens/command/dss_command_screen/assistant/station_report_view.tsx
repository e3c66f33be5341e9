import AirIcon from '@mui/icons-material/Air';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { JsonMap } from '../../../../core/json';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { card, fs, fsPx } from '../shared/view_common';
import { airQualityView, stationReportView } from './station_report_format';
import { TintChip } from '../../../../widgets/tint_chip';

function column(s: DssCommandScreenState, label: string, value: string, color: string) {
  return (
    <Box key={label} sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontSize: fs(s, -4), color: P.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: fs(s, -2), fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}

export function _buildAirQualityRow(s: DssCommandScreenState, summary: JsonMap) {
  const v = airQualityView(summary);
  return (
    <Box
      data-testid="air-quality-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        mt: 1,
        p: 0.75,
        borderRadius: 1,
        bgcolor: alpha(v.color, 0.08),
        border: `1px solid ${alpha(v.color, 0.4)}`,
      }}
    >
      <AirIcon sx={{ color: v.color, fontSize: 18 }} />
      <Typography sx={{ fontSize: fs(s, -3), fontWeight: 700 }}>실내공기질</Typography>
      <Box
        component="span"
        sx={{ px: 0.75, borderRadius: 1, fontSize: fs(s, -4), color: P.white, bgcolor: v.color }}
      >
        {v.badge}
      </Box>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: fs(s, -4), color: P.grey }}>
        {v.details}
      </Typography>
    </Box>
  );
}

/** The station's composite risk report, with the air row and the recommendations. */
export function _buildStationReport(s: DssCommandScreenState) {
  const r = s.assistant._stationReport;
  if (!r) return null;
  const v = stationReportView(r);
  const air = s.assistant._airSummary;
  const station = s.assistant._stationReportStation;
  return (
    <Box
      data-testid="station-report"
      sx={{ ...card, border: `${v.thick ? 2 : 1}px solid ${alpha(v.color, 0.6)}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <AnalyticsIcon sx={{ color: v.color, fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1), flex: 1 }}>
          역사 종합 위험 보고서
          {station !== undefined && (
            <Box component="span" sx={{ ml: 0.75, fontWeight: 400, color: P.grey }}>{`· ${station}`}</Box>
          )}
        </Typography>
        <TintChip color={v.color} fill={0.12} size={fsPx(s, -3)} sx={{ py: 0 }}>
          {`${v.label} (${v.index}점)`}
        </TintChip>
      </Box>
      <Box sx={{ display: 'flex', mt: 1 }}>
        {column(s, '공기호흡기', v.air, v.airOk ? P.reportGreen : P.reportRed)}
        {column(s, '대피 출구', v.exits, P.bubbleText)}
        {column(s, '다음 열차', v.train, v.trainUrgent ? P.reportRed : P.grey)}
      </Box>
      {air && _buildAirQualityRow(s, air)}
      {v.recommendations.map((x, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
          <WarningAmberIcon sx={{ color: P.reportAmber, fontSize: 16 }} />
          <Typography sx={{ fontSize: fs(s, -3) }}>{x}</Typography>
        </Box>
      ))}
    </Box>
  );
}
