/*
 * Draws the simulation panel: the chosen scenario, three sliders, the estimated time and the run
 * button. The functions are plain render helpers that keep nothing themselves; what they show is
 * read from the screen state passed in, and slider moves go back to it through setState. Moving a
 * slider stores an input here, while the button is what calls _runSimulation, and the result box
 * shows whatever _estimatedTime the state then holds.
 */
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, Button, CircularProgress, Slider, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { evacuationRoutesPalette as P } from '../../../config/palettes/evacuation_routes';
import { SimulatedMark } from '../../../widgets/state_views';
import type { EvacuationRoutesScreenState } from './evacuation_routes_screen_state';
import {
  _formatTime,
  _getScenarioColor,
  _getScenarioEmoji,
  scenarioName,
  scenarioWeight,
  WITHIN_TARGET_S,
} from './route_model';
import type { PageTone } from '../../../widgets/page_tone';

/**
 * Whole numbers are written without a decimal, others with one: 1500 gives "1500", 1.2 gives
 * "1.2", and 2.0 gives "2" because JavaScript counts it as an integer.
 */
const valueText = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1));

/**
 * Rounding is left to the caller's onChanged. People and delay are kept whole, and speed is kept
 * to one decimal through Math.round(v * 10) / 10, so 1.26 would be stored as 1.3.
 */
function _buildSliderInput(
  label: string,
  unit: string,
  tone: PageTone,
  onChanged: (v: number) => void,
  value: number,
  min: number,
  max: number,
  step: number,
) {
  // The clamp to min..max serves the slider thumb only. The text beside the label shows the stored
  // value unclamped, so a value outside the range stays visible as a number.
  return (
    <Box sx={{ mt: 1 }}>
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 13, color: tone.muted }}>{label}</Typography>
        <Typography
          sx={{ fontSize: 13, fontWeight: 700, color: tone.text }}
        >{`${valueText(value)} ${unit}`}</Typography>
      </Stack>
      <Slider
        aria-label={label}
        size="small"
        value={Math.min(max, Math.max(min, value))}
        min={min}
        max={max}
        step={step}
        onChange={(_e, v) => onChanged(v)}
        sx={{ color: P.blue, py: 1.5 }}
      />
    </Box>
  );
}

/**
 * The button is disabled while a run is going, so it can't start a second one. The message is
 * tested against undefined, so an empty message still takes up its line.
 */
export function _buildSimulationPanel(s: EvacuationRoutesScreenState, tone: PageTone) {
  const color = _getScenarioColor(s._scenario);
  // The limit itself counts as within: 300 s is green with the check mark, 301 s is amber with the
  // warning.
  const within = s._estimatedTime <= WITHIN_TARGET_S;
  const resultColor = within ? P.green : P.amber;
  return (
    <Box
      role="region"
      aria-label="대피 시뮬레이션"
      sx={{ p: 1.5, height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <Typography component="h3" sx={{ fontWeight: 700, color: tone.text }}>
        대피 시뮬레이션
      </Typography>
      <Box
        sx={{
          mt: 1,
          p: 1,
          borderRadius: 1.5,
          bgcolor: alpha(color, 0.12),
          border: `1px solid ${alpha(color, 0.5)}`,
        }}
      >
        <Typography sx={{ fontWeight: 700, color: tone.text }}>
          {`${_getScenarioEmoji(s._scenario)} ${scenarioName(s._scenario)}`}
        </Typography>
        <Typography
          sx={{ fontSize: 12, color: tone.muted }}
        >{`가중치: ×${scenarioWeight(s._scenario).toFixed(1)}`}</Typography>
      </Box>
      {_buildSliderInput(
        '예상 인원',
        '명',
        tone,
        (v) => s.setState(() => (s._population = Math.round(v))),
        s._population,
        100,
        5000,
        100,
      )}
      {_buildSliderInput(
        '이동 속도',
        'm/s',
        tone,
        (v) => s.setState(() => (s._moveSpeed = Math.round(v * 10) / 10)),
        s._moveSpeed,
        0.5,
        2.0,
        0.1,
      )}
      {_buildSliderInput(
        '병목 지연',
        '초',
        tone,
        (v) => s.setState(() => (s._bottleneckDelay = Math.round(v))),
        s._bottleneckDelay,
        0,
        120,
        5,
      )}
      <Box
        role="status"
        aria-label="예상 대피 시간"
        sx={{ mt: 1, p: 1.5, borderRadius: 1.5, textAlign: 'center', bgcolor: alpha(resultColor, 0.12) }}
      >
        <Typography sx={{ fontSize: 12, color: tone.muted }}>
          예상 대피 시간{s._simulationLocal && <SimulatedMark label="로컬 추정" />}
        </Typography>
        <Typography sx={{ fontSize: 28, fontWeight: 800, color: resultColor }}>
          {_formatTime(s._estimatedTime)}
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: resultColor }}>
          {within ? '✓ 목표 이내' : '⚠️ 초과'}
        </Typography>
        {s._simulationMessage !== undefined && (
          <Typography sx={{ mt: 0.5, fontSize: 12, color: tone.muted }}>{s._simulationMessage}</Typography>
        )}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Button
        fullWidth
        variant="contained"
        disabled={s._simulationRunning}
        onClick={() => void s._runSimulation()}
        startIcon={s._simulationRunning ? <CircularProgress size={16} color="inherit" /> : <PlayArrowIcon />}
        sx={{ mt: 1.5, minHeight: 44, bgcolor: P.blue }}
      >
        {s._simulationRunning ? '분석 중...' : '시뮬레이션 실행'}
      </Button>
    </Box>
  );
}
