/*
 * Builds the settings side of the evacuation analytics screen: station, disaster type, number of
 * people, and a summary of the last run. The functions keep no state of their own. Controls show
 * values from the screen state and pass changes to its setters, and the summary reads _lastRun and
 * _result. Nothing here starts a simulation, so changing a control leaves a finished run's summary
 * as it was.
 */
import { Box, Divider, MenuItem, Select, Slider, Stack, Typography } from '@mui/material';
import { evacuationBoardsPalette as P } from '../../../config/palettes/evacuation_boards';
import { SimulatedMark } from '../../../widgets/state_views';
import type { DssEvacuationAnalyticsScreenState } from './dss_evacuation_analytics_screen_state';
import { DISASTER_TYPES, SIM_COUNT, STATIONS } from './evac_sampling';

type S = DssEvacuationAnalyticsScreenState;

/**
 * Created once and shared by the summary rows; it groups thousands, so 3500 prints as 3,500.
 */
const count = new Intl.NumberFormat('ko-KR');

/**
 * The dotted keys reach into MUI's inner elements, since the outline and arrow do not take their
 * colours from the root's color.
 */
const selectSx = {
  color: P.panelText,
  minHeight: 44,
  '.MuiOutlinedInput-notchedOutline': { borderColor: P.track },
  '.MuiSvgIcon-root': { color: P.panelMuted },
} as const;

/**
 * The id is what ties the text to its control: the selects name it as labelId and the slider
 * through aria-labelledby.
 */
function _buildLabel(id: string, text: string) {
  return (
    <Typography id={id} sx={{ fontSize: 12, color: P.panelMuted, mt: 1.5, mb: 0.5 }}>
      {text}
    </Typography>
  );
}

/** A labelled choice of the panel; `items` are [value, text] pairs. */
function _buildSelect(
  id: string,
  label: string,
  value: string,
  items: readonly (readonly [string, string])[],
  onChange: (value: string) => void,
) {
  // The first item of a pair is the option's value and goes back through onChange; the second is
  // display text. The current value must be one of those keys, or the select appears blank.
  return (
    <>
      {_buildLabel(id, label)}
      <Select
        fullWidth
        size="small"
        value={value}
        labelId={id}
        onChange={(e) => onChange(e.target.value)}
        sx={selectSx}
      >
        {items.map(([key, text]) => (
          <MenuItem key={key} value={key} sx={{ minHeight: 44 }}>
            {text}
          </MenuItem>
        ))}
      </Select>
    </>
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
  // Undefined until a run has been published, which selects the example rows and the '예시' mark
  // below.
  const run = s._lastRun;
  // After a run, the count comes from _result because _lastRun carries the station, type label,
  // population and date but no count. Before one, the station row follows the current selection
  // while type, people and date are literals.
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

/**
 * Called as a plain function with the state object, so it uses no hooks and depends on its caller
 * to render again after a setter runs.
 */
export function _buildConfigPanel(s: S) {
  // One panel per screen, so fixed ids are unique.
  const stationId = 'evac-analytics-station';
  const typeId = 'evac-analytics-type';
  const popId = 'evac-analytics-population';
  // The slider moves in hundreds from 500 to 8000, which gives 76 positions. Its callback type
  // also allows an array, as a range slider would send; the first number is then used, or the
  // present population if the array is empty.
  return (
    <Box sx={{ p: 2, color: P.panelText }} data-testid="analytics-config">
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
        시뮬레이션 설정
      </Typography>
      {_buildSelect(
        stationId,
        '역사',
        s._station,
        STATIONS.map((st) => [st, st]),
        (v) => s._setStation(v),
      )}
      {_buildSelect(
        typeId,
        '재난 시나리오',
        s._disasterType,
        DISASTER_TYPES.map((t) => [t.key, `${t.emoji} ${t.label}`]),
        (v) => s._setDisasterType(v),
      )}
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
