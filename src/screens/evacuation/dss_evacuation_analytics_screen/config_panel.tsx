import { Box, Divider, MenuItem, Select, Slider, Stack, Typography } from '@mui/material';
import { evacuationBoardsPalette as P } from '../../../config/palettes/evacuation_boards';
import { SimulatedMark } from '../../../widgets/state_views';
import type { DssEvacuationAnalyticsScreenState } from './dss_evacuation_analytics_screen_state';
import { DISASTER_TYPES, SIM_COUNT, STATIONS } from './evac_sampling';

type S = DssEvacuationAnalyticsScreenState;

const count = new Intl.NumberFormat('ko-KR');

const selectSx = {
  color: P.panelText,
  minHeight: 44,
  '.MuiOutlinedInput-notchedOutline': { borderColor: P.track },
  '.MuiSvgIcon-root': { color: P.panelMuted },
} as const;

function _buildLabel(id: string, text: string) {
  return (
    <Typography id={id} sx={{ fontSize: 12, color: P.panelMuted, mt: 1.5, mb: 0.5 }}>
      {text}
    </Typography>
  );
}

function _buildSummaryRow(label: string, value: string) {
  return (
    <Typography key={label} sx={{ fontSize: 12, color: P.panelText, py: 0.25 }}>
      <Box component="span" sx={{ color: P.panelMuted }}>{`${label}: `}</Box>
      {value}
    </Typography>
  );
}

/** "이전 결과 요약": the last run's settings, or the fixed example texts before any run. */
function _buildLastRunSummary(s: S) {
  const run = s._lastRun;
  const rows: [string, string][] = run
    ? [
        ['시뮬레이션 횟수', `${count.format(s._result.simCount)}회`],
        ['역사', run.station],
        ['재난 유형', run.typeLabel],
        ['입력 인원', `${count.format(run.population)}명`],
        ['실행 날짜', run.date],
      ]
    : [
        ['시뮬레이션 횟수', `${count.format(SIM_COUNT)}회`],
        ['역사', s._station],
        ['재난 유형', '화재'],
        ['입력 인원', '3,500명'],
        ['실행 날짜', '2026-03-07'],
      ];
  return (
    <Box component="section" aria-label="이전 결과 요약" data-testid="analytics-last-run">
      <Stack direction="row" sx={{ alignItems: 'center', mb: 0.5 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: P.panelText }}>
          이전 결과 요약
        </Typography>
        {!run && <SimulatedMark label="예시" />}
      </Stack>
      {rows.map(([label, value]) => _buildSummaryRow(label, value))}
    </Box>
  );
}

export function _buildConfigPanel(s: S) {
  // One panel per screen, so fixed ids are unique.
  const stationId = 'evac-analytics-station';
  const typeId = 'evac-analytics-type';
  const popId = 'evac-analytics-population';
  return (
    <Box sx={{ p: 2, color: P.panelText }} data-testid="analytics-config">
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
        시뮬레이션 설정
      </Typography>
      {_buildLabel(stationId, '역사')}
      <Select
        fullWidth
        size="small"
        value={s._station}
        labelId={stationId}
        onChange={(e) => s._setStation(e.target.value)}
        sx={selectSx}
      >
        {STATIONS.map((st) => (
          <MenuItem key={st} value={st} sx={{ minHeight: 44 }}>
            {st}
          </MenuItem>
        ))}
      </Select>
      {_buildLabel(typeId, '재난 시나리오')}
      <Select
        fullWidth
        size="small"
        value={s._disasterType}
        labelId={typeId}
        onChange={(e) => s._setDisasterType(e.target.value)}
        sx={selectSx}
      >
        {DISASTER_TYPES.map((t) => (
          <MenuItem key={t.key} value={t.key} sx={{ minHeight: 44 }}>
            {`${t.emoji} ${t.label}`}
          </MenuItem>
        ))}
      </Select>
      {_buildLabel(popId, '재실 인원')}
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center', px: 1 }}>
        <Slider
          min={500}
          max={8000}
          step={100}
          value={s._population}
          aria-labelledby={popId}
          onChange={(_e, v: number | number[]) =>
            s._setPopulation(Array.isArray(v) ? (v[0] ?? s._population) : v)
          }
          sx={{ color: P.blue, flex: 1 }}
        />
        <Typography
          sx={{ fontWeight: 700, minWidth: 64, textAlign: 'right' }}
        >{`${s._population}명`}</Typography>
      </Stack>
      <Divider sx={{ my: 2, borderColor: P.track }} />
      {_buildLastRunSummary(s)}
    </Box>
  );
}
