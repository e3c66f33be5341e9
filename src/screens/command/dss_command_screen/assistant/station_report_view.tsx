/*
 * Draws the station report card and its air-quality row from the assistant state. The stored
 * report goes through stationReportView and the air reading through airQualityView, and the markup
 * only places the results. The report and the air reading are fetched and fail separately, so each
 * has its own failure line and retry. The builders are plain functions that read the state when
 * called, so the component calling them has to redraw when it changes.
 */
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
import { ReadFailure, ReadFailureLine } from '../../../../widgets/state_views';
import { _fetchAirQuality, _fetchStationReport } from './assistant_ops';

/**
 * One of the three equal-width figures in the card. The label doubles as the React key, so labels
 * within a row must differ.
 */
function column(s: DssCommandScreenState, label: string, value: string, color: string) {
  return (
    <Box key={label} sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontSize: fs(s, -4), color: P.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: fs(s, -2), fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}

/**
 * Takes the summary itself, not the read around it, so the caller must first make sure there is a
 * value. One band colour from airQualityView tints the icon, border, background and badge
 * together.
 */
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

/** Whether the "역사 현황" section has anything to show: a report, or why it could not be read. */
export function stationReportShown(s: DssCommandScreenState): boolean {
  // An error counts as something to show, so a first read that fails still opens the section with
  // its retry. The air reading is not consulted: on its own it does not make the section appear.
  return s.assistant._stationReport !== undefined || s.assistant._stationReportError !== undefined;
}

/** The air row of the report's station, or why it could not be read. */
function airPart(s: DssCommandScreenState) {
  // A read can hold a value and a failure at once, after a failed refresh of the same station. The
  // row and the failure line are therefore drawn side by side, not as alternatives.
  const read = s.assistant._airRead;
  if (!read) return null;
  return (
    <>
      {read.value && _buildAirQualityRow(s, read.value)}
      <ReadFailure read={read} what="실내공기질" onRetry={() => void _fetchAirQuality(s)} />
    </>
  );
}

/** The station's composite risk report, with the air row and the recommendations. */
export function _buildStationReport(s: DssCommandScreenState) {
  // Report and error combine into three outcomes: neither draws nothing, an error alone draws a
  // short grey card, and a report draws the full card, with a later error shown above its figures.
  const r = s.assistant._stationReport;
  const error = s.assistant._stationReportError;
  if (!r && error === undefined) return null;
  // Shared by both cards below. The promise is dropped on purpose, since the outcome is read from
  // the state on the next redraw.
  const retry = () => void _fetchStationReport(s);
  // The air row is included even here, because the air reading may have succeeded while the report
  // did not.
  if (!r) {
    return (
      <Box data-testid="station-report" sx={card}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <AnalyticsIcon sx={{ color: P.grey, fontSize: 18 }} />
          <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1), flex: 1 }}>
            역사 종합 위험 보고서
          </Typography>
        </Box>
        <ReadFailureLine error={error} what="역사 종합 보고서" onRetry={retry} />
        {airPart(s)}
      </Box>
    );
  }
  // Computed only once a report is known to exist. Its thick flag widens the border from 1 to 2
  // pixels from index 60 up, and an undefined index prints as "(-점)".
  const v = stationReportView(r);
  // Read from the field stored for the report, not from the selected incident, so the heading does
  // not depend on what is selected now.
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
          {`${v.label} (${v.index ?? '-'}점)`}
        </TintChip>
      </Box>
      <ReadFailureLine error={error} kept what="역사 종합 보고서" onRetry={retry} />
      <Box sx={{ display: 'flex', mt: 1 }}>
        {column(s, '공기호흡기', v.air, v.airOk ? P.reportGreen : P.reportRed)}
        {column(s, '대피 출구', v.exits, P.bubbleText)}
        {column(s, '다음 열차', v.train, v.trainUrgent ? P.reportRed : P.grey)}
      </Box>
      {airPart(s)}
      {v.recommendations.map((x, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
          <WarningAmberIcon sx={{ color: P.reportAmber, fontSize: 16 }} />
          <Typography sx={{ fontSize: fs(s, -3) }}>{x}</Typography>
        </Box>
      ))}
      <ReadFailureLine error={v.recommendationsError} what="권고 사항" />
    </Box>
  );
}
