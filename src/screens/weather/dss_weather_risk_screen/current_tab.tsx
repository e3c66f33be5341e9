/*
 * Draws the first tab from the screen state: the observation panel, a card for each detected risk
 * and the alarm banner. _buildCurrentTab is the entry point; it picks between the error view and
 * the data, and puts the banner below whichever it picked. The builders use no hooks and keep
 * nothing between calls, so they show what the state holds when the screen renders. Wording and
 * colour for a value come from the model module, while the theme's share arrives as a Tone.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { weatherPalette as P } from '../../../config/palettes/weather';
import type { WeatherRiskItem } from '../../../api/weather';
import { jsonText, str, type JsonMap } from '../../../core/json';
import { SimulatedMark, ErrorView } from '../../../widgets/state_views';
import { Staggered, type StaggerSpec } from '../../../widgets/staggered_entrance';
import { Panel, SectionHeading } from '../shared/weather_views';
import { TintChip } from '../../../widgets/tint_chip';
import type { DssWeatherRiskScreenState } from './dss_weather_risk_screen_state';
import {
  conditionIcon,
  humidityText,
  levelColor,
  riskChipLabel,
  riskLevelOf,
  tempText,
  visibilityText,
  windText,
} from './weather_risk_model';

// All cards fade in and rise together after each load.
const RISK_ENTRANCE: StaggerSpec = {
  durationMs: 700,
  stepMs: 0,
  cap: Number.POSITIVE_INFINITY,
  kind: 'fade-slide',
};

/**
 * Colours that change with the theme. The other text and card colours in these builders are fixed
 * palette entries, so something that must follow light and dark belongs here.
 */
export interface Tone {
  heading: string;
  chipText: string;
  chipBg: string;
}

/**
 * The value arrives already formatted, unit included: a wind speed of 7 comes in as "7.0m/s" and a
 * missing one as "--". The accessible label repeats the visible text.
 */
function _metricChip(label: string, value: string, tone: Tone) {
  return (
    <Box
      sx={{ px: 1, py: 0.5, borderRadius: '6px', bgcolor: tone.chipBg, color: tone.chipText, fontSize: 10 }}
      aria-label={`${label} ${value}`}
    >
      {label} {value}
    </Box>
  );
}

/**
 * Until a reply is applied, `current` is the model's initial record, so the panel shows "--°C" and
 * dashes instead of disappearing. A station that str cannot supply leaves an empty line. The
 * weather icon is hidden from screen readers.
 */
function _buildObservation(current: JsonMap, tone: Tone) {
  return (
    <Panel sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}>
      <Typography sx={{ fontSize: 32, lineHeight: 1 }} aria-hidden>
        {conditionIcon(current.condition)}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 120 }}>
        <Typography sx={{ color: P.white, fontWeight: 700, fontSize: 28, lineHeight: 1.2 }}>
          {tempText(current)}
        </Typography>
        <Typography sx={{ color: P.grey, fontSize: 12 }}>{str(current, 'station') ?? ''}</Typography>
      </Box>
      <Stack spacing={0.5}>
        {_metricChip('💨 풍속', windText(current), tone)}
        {_metricChip('👁️ 시정', visibilityText(current), tone)}
        {_metricChip('💧 습도', humidityText(current), tone)}
      </Stack>
    </Panel>
  );
}

/**
 * The level is resolved once and drives both the border and the chip, so the two cannot disagree:
 * "high" gives a red border and a red "고위험" chip. A level the model does not know, such as
 * "severe", gets green and an empty chip text. `affected` is mapped without a check because a
 * reply in which it is not a list is refused before it reaches the state.
 */
export function _buildRiskCard(risk: WeatherRiskItem, i: number) {
  const level = riskLevelOf(risk);
  const color = levelColor(level);
  return (
    <Box
      key={i}
      data-testid="weather-risk-card"
      sx={{
        bgcolor: P.inset,
        border: `1px solid ${alpha(color, 0.3)}`,
        borderRadius: '10px',
        p: 1.25,
        mb: 1,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
        <TintChip label color={color}>
          {riskChipLabel(level)}
        </TintChip>
        <Typography sx={{ color: P.white, fontWeight: 700, fontSize: 12 }}>
          {str(risk, 'category') ?? ''}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ color: P.grey, fontSize: 10 }}>{str(risk, 'sop') ?? ''}</Typography>
      </Stack>
      <Typography sx={{ color: P.grey, fontSize: 11, mt: 0.5 }}>{str(risk, 'impact') ?? ''}</Typography>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mt: 0.5 }}>
        <PlayArrowIcon sx={{ fontSize: 12, color: P.sky }} />
        <Typography sx={{ color: P.sky, fontSize: 10 }}>{str(risk, 'action') ?? ''}</Typography>
      </Stack>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.75 }}>
        {risk.affected.map((a, j) => (
          <Box
            key={j}
            component="span"
            sx={{
              px: 0.75,
              py: 0.1,
              borderRadius: '3px',
              bgcolor: alpha(P.white, 0.05),
              color: P.grey,
              fontSize: 9,
            }}
          >
            {jsonText(a)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The wording is fixed and does not depend on `_risks`, which is why it carries the demo mark. The
 * state is used only for the click: _issueAlert raises a snackbar, and the screen component draws
 * it.
 */
function _buildAlarmBanner(s: DssWeatherRiskScreenState) {
  return (
    <Box
      sx={{
        mt: 1.5,
        p: 1.25,
        borderRadius: '10px',
        bgcolor: alpha(P.red, 0.08),
        border: `1px solid ${alpha(P.red, 0.3)}`,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <BoltIcon sx={{ color: P.red }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: P.red, fontWeight: 700, fontSize: 12 }}>
          DSS 기상 경보 발령 가능
          <SimulatedMark label="데모 데이터" />
        </Typography>
        <Typography sx={{ color: P.grey, fontSize: 10 }}>
          안개(HIGH) 조건 감지됨 — 역장에게 판단 요청
        </Typography>
      </Box>
      <Button
        variant="contained"
        size="small"
        onClick={() => s._issueAlert()}
        sx={{ bgcolor: alpha(P.red, 0.8), color: P.white, minHeight: 44, minWidth: 56 }}
      >
        발령
      </Button>
    </Box>
  );
}

/**
 * `_loadError` is set only while no reply has ever been applied, so a failed refresh stays on the
 * data branch and the header tells its age. While the first load runs, that branch shows the
 * placeholder observation and no cards. After a retry the error view stays up until a good reply
 * clears the error. `_riskRun` is the run key, so a reply with identical risks still counts as a
 * new run.
 */
export function _buildCurrentTab(s: DssWeatherRiskScreenState, tone: Tone) {
  return (
    <Box sx={{ p: 1.5 }}>
      {s._loadError !== undefined ? (
        <ErrorView message={s._loadError} onRetry={() => s._retry()} />
      ) : (
        <>
          {_buildObservation(s._current, tone)}
          <SectionHeading color={tone.heading}>⚠️ 감지된 기상 위험 요소</SectionHeading>
          {s._risks.map((r, i) => (
            <Staggered key={i} index={i} runKey={s._riskRun} spec={RISK_ENTRANCE}>
              {_buildRiskCard(r, i)}
            </Staggered>
          ))}
        </>
      )}
      {_buildAlarmBanner(s)}
    </Box>
  );
}
