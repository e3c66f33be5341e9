/*
 * Shows the evacuation figures for a chosen hour and day kind, held in SimPreviewState. The strip
 * on top writes the hour and the day to that state, and the area below shows its loading flag,
 * error or data. A reply is drawn as an optional banner followed by a summary and one row per
 * exit, or by a hint when it carries no calculation. Nothing is calculated here: the figures come
 * from the reply, and passes() gives the verdict for the summary and the rows alike.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, CircularProgress, MenuItem, Select, Slider, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationsPalette as P } from '../../../../config/palettes/stations';
import { useScreenState } from '../../../../core/hooks';
import type { FijCalc, SimulationInput } from '../../../../api/station_data';
import { ReadFailureLine } from '../../../../widgets/state_views';
import { str, type JsonMap } from '../../../../core/json';
import { CentredTile, WarningNote } from '../../shared/station_views';
import { _fmt } from '../station_data_model';
import { asSent, bannerText, countOf, passes, PREVIEW_DAY_KINDS } from './sim_preview_model';
import { SimPreviewState, type SimPreviewProps } from './sim_preview_state';

const D = P.data;

/**
 * MUI types the slider's value as a number or an array. This slider has one thumb and yields a
 * number; for an array the first entry counts, so [7, 12] gives 7 and an empty one gives 0.
 */
const sliderValue = (v: number | number[]): number => (Array.isArray(v) ? (v[0] ?? 0) : v);

function _statRow(label: string, value: string) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', py: 0.25, gap: 1 }}>
      <Typography sx={{ fontSize: 12, color: D.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, color: P.white, fontWeight: 700, textAlign: 'right' }}>
        {value}
      </Typography>
    </Stack>
  );
}

/**
 * Only a count that countOf cannot supply becomes a dash. A count of 0 is a real figure and is
 * formatted like the others.
 */
const fmtCount = (m: JsonMap, key: string) => {
  const n = countOf(m, key);
  return n === undefined ? '-' : _fmt(n);
};

/**
 * Each row has its own verdict, so a failing exit can stand in red under a list of green ones. It
 * colours the circle, the time and the border, and the border is stronger for a failure, at 0.5
 * opacity against 0.3.
 */
function _buildExitRow(r: JsonMap, i: number) {
  const ok = passes(r);
  const color = ok ? P.green : P.red;
  return (
    <Stack
      key={i}
      direction="row"
      spacing={1}
      data-testid="fij-row"
      sx={{
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        alignItems: 'center',
        bgcolor: D.surface,
        border: `1px solid ${alpha(color, ok ? 0.3 : 0.5)}`,
      }}
    >
      <CentredTile
        size={32}
        radius="50%"
        sx={{ bgcolor: color, color: P.white, fontWeight: 700, fontSize: 12 }}
      >
        {asSent(r.exitId)}
      </CentredTile>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: P.white }}>{str(r, 'exitName') ?? ''}</Typography>
        <Typography sx={{ fontSize: 11, color: D.muted, overflowWrap: 'anywhere' }}>
          {`폭 ${asSent(r.widthM)}m  |  밀도 ${asSent(r.density)}명/m²  |  V_eff ${asSent(r.vEff)}m/s  |  F_ij ${asSent(r.fij)}명/s`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{`${asSent(r.evacTimeMin)}분`}</Typography>
        <Typography sx={{ fontSize: 11, color: D.muted }}>{`${fmtCount(r, 'assignedCrowd')}명`}</Typography>
      </Box>
    </Stack>
  );
}

/**
 * The banner and the calculation are independent: a reply can bring a warning together with usable
 * figures, or no calculation and no warning.
 */
function _buildResult(data: SimulationInput) {
  const banner = bannerText(data.reply);
  const fij = data.fijCalc;
  // The hint is a string in braces because JSX text would not turn \n into a line break, and
  // pre-line makes the browser keep that break.
  return (
    <Box sx={{ p: 1.5 }}>
      {banner !== undefined && <WarningNote text={banner} small sx={{ mb: 1.25 }} />}
      {fij === undefined ? (
        <Box sx={{ p: 2, borderRadius: 1.5, bgcolor: D.surface }}>
          <Typography sx={{ fontSize: 13, color: D.muted, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {'출구 또는 유동인원 데이터를 입력하면\nF_ij 계산 결과가 여기 표시됩니다.'}
          </Typography>
        </Box>
      ) : (
        <>
          {_buildSummary(fij)}
          <Typography sx={{ color: P.white, fontWeight: 700, my: 1.25 }}>
            출구별 Weidmann F_ij 계산
          </Typography>
          {fij.rows.map((r, i) => _buildExitRow(r, i))}
        </>
      )}
    </Box>
  );
}

/**
 * Takes only the figures out of the calculation; the rows are left to _buildResult.
 */
function _buildSummary({ figures: fij }: FijCalc) {
  // One flag drives the icon, the colour and the PASS or FAIL word, so they cannot disagree. The
  // six minutes in the heading are only text, and changing them would not move the limit behind
  // the verdict.
  const ok = passes(fij);
  const color = ok ? P.green : P.red;
  const Icon = ok ? CheckCircleIcon : CancelIcon;
  return (
    <Box
      data-testid="nfpa-summary"
      sx={{ p: 1.5, borderRadius: 1.5, bgcolor: alpha(color, 0.1), border: `1px solid ${color}` }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 0.75 }}>
        <Icon sx={{ color }} />
        <Typography
          sx={{ fontWeight: 700, color }}
        >{`NFPA 130 6분 기준: ${ok ? 'PASS' : 'FAIL'}`}</Typography>
      </Stack>
      {_statRow('최대 대피 시간', `${asSent(fij.maxEvacTimeMin)}분`)}
      {_statRow('총 인원', `${fmtCount(fij, 'totalCrowd')}명`)}
      {_statRow('개방 출구', `${asSent(fij.openExitCount)}/${asSent(fij.totalExitCount)}개`)}
      {_statRow('데이터 출처', str(fij, 'dataSource') ?? 'unknown')}
    </Box>
  );
}

/** The third tab: the server's NFPA 130 verdict and per-exit flows for the chosen hour and day. */
export function SimPreviewPanel(props: SimPreviewProps) {
  // The props name the organisation and the facility, while the hour and the day kind live in the
  // state created here.
  const s = useScreenState(SimPreviewState, props);
  // MUI calls onChange for each new value during a drag and onChangeCommitted once on release.
  // Dragging from 8 to 11 can call _setHour with 9, 10 and 11, but _releaseHour only with 11.
  // Below the strip, loading hides everything else. After it, an error with data shows the failure
  // line above the result, an error without data shows the line alone, and 데이터 없음 appears only
  // when there is neither.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      {/* Dragging the hour slider must not turn the tab. */}
      <Stack
        data-no-swipe
        direction="row"
        spacing={1}
        sx={{ px: 1.5, py: 0.5, alignItems: 'center', bgcolor: P.data.strip, flexWrap: 'wrap' }}
      >
        <Typography sx={{ fontSize: 12, color: D.muted }}>시간대:</Typography>
        <Slider
          aria-label="시간대"
          min={0}
          max={23}
          step={1}
          value={s._hour}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => `${v}시`}
          onChange={(_e, v: number | number[]) => s._setHour(sliderValue(v))}
          onChangeCommitted={(_e, v: number | number[]) => s._releaseHour(sliderValue(v))}
          sx={{ flex: 1, minWidth: 120, color: P.indigo }}
        />
        <Typography sx={{ fontSize: 13, color: P.white, minWidth: 36 }}>{`${s._hour}시`}</Typography>
        <Select
          variant="standard"
          disableUnderline
          value={s._weekdayType}
          onChange={(e) => s._setWeekdayType(e.target.value)}
          inputProps={{ 'aria-label': '요일 구분' }}
          sx={{ fontSize: 12, color: P.white, minHeight: 44, '& .MuiSvgIcon-root': { color: D.muted } }}
        >
          {PREVIEW_DAY_KINDS.map((d) => (
            <MenuItem key={d.value} value={d.value}>
              {d.label}
            </MenuItem>
          ))}
        </Select>
      </Stack>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {!s._loading && <ReadFailureLine error={s._error} kept={s.isKept} onRetry={() => void s._load()} />}
        {s._loading ? (
          <Box role="status" sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <CircularProgress size={24} aria-label="불러오는 중" />
          </Box>
        ) : s._data === undefined ? (
          s._error === undefined && (
            <Typography sx={{ color: D.muted, textAlign: 'center', p: 3 }}>데이터 없음</Typography>
          )
        ) : (
          _buildResult(s._data)
        )}
      </Box>
    </Box>
  );
}
