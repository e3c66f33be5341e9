/*
 * Turns one weather scenario reply into the stacked step cards of the screen. `_buildBody` calls
 * one builder per step; each takes its ready-made rows, texts and colours from the model functions
 * and wraps them in the common `_stepCard` frame. Nothing here holds state or fetches, so the same
 * reply gives the same cards. Defaults for missing values, clamping and colour fallbacks are left
 * to the model, and the layout relies on them.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import CalculateIcon from '@mui/icons-material/Calculate';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import InputIcon from '@mui/icons-material/Input';
import TimelineIcon from '@mui/icons-material/Timeline';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { weatherPalette as P } from '../../../config/palettes/weather';
import { blend, readableOn } from '../../../config/contrast';
import type { WeatherScenario } from '../../../api/weather';
import {
  disasterBox,
  indexRows,
  legendText,
  paramBoxes,
  scenarioActions,
  STEP3_SUBTITLE,
  STEP4_SUBTITLE,
  STEP5_SUBTITLE,
  STEP_TITLES,
  step1Subtitle,
  step2Subtitle,
  timelineSegments,
  TIMELINES,
  weatherTiles,
  type Segment,
} from './weather_scenario_model';

// Below this width side-by-side boxes stack, so no text is squeezed into a sliver.
const WIDE = '@media (min-width: 700px)';

/**
 * `step` is the key into `STEP_TITLES`, so number, colour and title stay together, and the title
 * also names the section for screen readers. The subtitle uses `pre-wrap` because step 2 separates
 * its formula and threshold with runs of spaces that would otherwise collapse to one.
 */
function _stepCard(content: ReactNode, icon: ReactNode, step: keyof typeof STEP_TITLES, subtitle: string) {
  const { number, color, title } = STEP_TITLES[step];
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: P.panel, border: `1px solid ${P.border}`, borderRadius: '12px', p: 1.5 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: 24,
            height: 24,
            flex: '0 0 24px',
            borderRadius: '6px',
            bgcolor: alpha(color, 0.15),
            color,
            fontSize: 10,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {number}
        </Box>
        <Box sx={{ color, display: 'flex' }}>{icon}</Box>
        <Typography component="h3" sx={{ color: P.white, fontWeight: 700, fontSize: 14 }}>
          {title}
        </Typography>
      </Stack>
      <Typography
        sx={{ color: P.grey, fontSize: 11, mt: 0.5, mb: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {subtitle}
      </Typography>
      {content}
    </Box>
  );
}

/**
 * The label doubles as the React key, so labels must differ within one grid. `minWidth: 0` lets a
 * long value shrink with its cell instead of widening the column.
 */
function _weatherTile(label: string, value: string) {
  return (
    <Box key={label} sx={{ minWidth: 0 }}>
      <Typography sx={{ color: P.grey, fontSize: 11 }}>{label}</Typography>
      <Typography sx={{ color: P.white, fontWeight: 700, fontSize: 16 }}>{value}</Typography>
    </Box>
  );
}

/**
 * With the default 8 px spacing unit, four tiles need 4 × 76 + 3 × 8 = 328 px to share a row; in a
 * narrower card `auto-fit` wraps them.
 */
function _buildStep1(data: WeatherScenario) {
  return _stepCard(
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(76px, 1fr))', gap: 1 }}>
      {weatherTiles(data).map(([l, v]) => _weatherTile(l, v))}
    </Box>,
    <CloudDownloadIcon fontSize="small" />,
    1,
    step1Subtitle(data),
  );
}

/**
 * Each row puts a bar between fixed-width text columns, so the bars of all rows start and end at
 * the same place and can be compared. The `data-` attributes expose the raw fractions and colour,
 * which are hard to read back from the computed styles.
 */
function _buildStep2(data: WeatherScenario) {
  // `fill` and `marker` are fractions of the track and must lie within 0 to 1: 0.75 becomes a
  // width of 75%. Track, fill and marker are painted in that order, so the threshold line stays
  // visible over a full bar. The marker is 2 px wide and shifted left by as much, so at 1 it ends
  // flush with the track; `max(0px, …)` stops it from leaving the track at 0. The icon follows
  // `exceeded`, not the colour: a value equal to the threshold can be red and still show no
  // warning.
  return _stepCard(
    <Box>
      {indexRows(data).map((r) => (
        <Stack
          key={r.key}
          direction="row"
          spacing={0.75}
          sx={{ alignItems: 'center', py: 0.5 }}
          data-testid={`index-row-${r.key}`}
          data-color={r.color}
          data-fill={r.fill}
          data-marker={r.marker}
        >
          <Typography sx={{ color: P.grey, fontSize: 12, width: 72, flex: '0 0 72px' }}>{r.label}</Typography>
          <Typography
            sx={{ color: P.sky, fontSize: 11, fontFamily: 'monospace', width: 68, flex: '0 0 68px' }}
          >
            {r.key}
          </Typography>
          <Box
            sx={{
              position: 'relative',
              flex: 1,
              minWidth: 40,
              height: 12,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <Box
              sx={{ position: 'absolute', inset: '2px 0', bgcolor: alpha(P.white, 0.12), borderRadius: 1 }}
            />
            <Box
              sx={{
                position: 'absolute',
                left: 0,
                top: 2,
                bottom: 2,
                width: `${r.fill * 100}%`,
                bgcolor: r.color,
                borderRadius: 1,
              }}
            />
            <Box
              sx={{
                position: 'absolute',
                top: 0,
                width: 2,
                height: 12,
                left: `max(0px, calc(${r.marker * 100}% - 2px))`,
                bgcolor: alpha(P.white, 0.54),
              }}
            />
          </Box>
          <Typography
            sx={{
              color: r.color,
              fontWeight: 700,
              fontSize: 12,
              width: 42,
              flex: '0 0 42px',
              textAlign: 'right',
            }}
          >
            {r.valueText}
          </Typography>
          {r.exceeded ? (
            <WarningIcon sx={{ fontSize: 14, color: P.red }} aria-label="임계값 초과" />
          ) : (
            <CheckCircleOutlineIcon sx={{ fontSize: 14, color: P.grey }} aria-label="임계값 이하" />
          )}
        </Stack>
      ))}
      <Typography sx={{ color: alpha(P.white, 0.6), fontSize: 10, textAlign: 'right', mt: 0.5 }}>
        {legendText(data)}
      </Typography>
    </Box>,
    <CalculateIcon fontSize="small" />,
    2,
    step2Subtitle(data),
  );
}

function _buildStep3(data: WeatherScenario) {
  // `color` has to be a form that `alpha` can parse, since MUI throws on a colour name such as
  // "red"; `disasterBox` replaces such a text with its default colour.
  const d = disasterBox(data);
  const Icon = d.isDisaster ? WarningIcon : CheckCircleIcon;
  // The box's text in a shade of its colour that reads on its tint over the panel.
  const text = readableOn(d.color, blend(d.color, 0.1, P.panel));
  // `isDisaster` switches the icon, its spoken label and the badge colours together. The badge
  // lies on the box's own tint: where both are forest, layers of 0.1 and 0.2 cover 1 − 0.9 × 0.8 =
  // 0.28 of the panel, which is why its text shade is worked out against a 0.3 blend. `pre-line`
  // keeps the line break inside the badge text.
  return _stepCard(
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: '10px',
        bgcolor: alpha(d.color, 0.1),
        border: `1px solid ${alpha(d.color, 0.4)}`,
        color: text,
      }}
    >
      <Icon sx={{ fontSize: 32 }} aria-label={d.isDisaster ? '재난 유형 선택됨' : '재난 유형 없음'} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: 'monospace', fontWeight: 700, fontSize: 13, overflowWrap: 'anywhere' }}>
          {d.code}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{d.label}</Typography>
        <Typography sx={{ fontSize: 12, color: text }}>{`임계값 초과 요소 ${d.exceedCount}개`}</Typography>
      </Box>
      <Box
        data-testid="disaster-badge"
        sx={{
          px: 1,
          py: 0.5,
          borderRadius: '8px',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: 11,
          bgcolor: alpha(d.isDisaster ? d.color : P.forest, 0.2),
          color: d.isDisaster ? P.white : readableOn(P.leaf, blend(P.forest, 0.3, P.panel)),
        }}
      >
        {d.badge}
      </Box>
    </Box>,
    <AccountTreeIcon fontSize="small" />,
    3,
    STEP3_SUBTITLE,
  );
}

/**
 * Lines are keyed by position because their texts can repeat, for instance two missing values that
 * both read "--". `flex: 1` with `minWidth: 0` gives boxes in a row equal widths whatever their
 * text, and long names break instead of pushing the neighbours aside.
 */
function _paramBox(title: string, text: string[], color: string) {
  return (
    <Box
      key={title}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1,
        borderRadius: '8px',
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 10, color: alpha(color, 0.9), whiteSpace: 'pre-line' }}>
        {title}
      </Typography>
      {text.map((t, i) => (
        <Typography key={i} sx={{ color: P.white, fontSize: 11, overflowWrap: 'anywhere' }}>
          {t}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The parameter boxes are stacked by default and turn into a row from 700 px up. The actions form
 * a real ordered list with its markers switched off, because the violet squares draw the numbers;
 * these count from 1 in the order `scenarioActions` returns, so reordering that list renumbers the
 * procedure.
 */
function _buildStep4(data: WeatherScenario) {
  return _stepCard(
    <Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, [WIDE]: { flexDirection: 'row' } }}>
        {paramBoxes(data).map((b) => _paramBox(b.title, b.lines, b.color))}
      </Box>
      <Typography sx={{ color: P.grey, fontSize: 11, mt: 1.25, mb: 0.5 }}>SOP 핵심 행동 절차</Typography>
      <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {scenarioActions(data).map((a, i) => (
          <Stack component="li" key={i} direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.25 }}>
            <Box
              sx={{
                width: 20,
                height: 20,
                flex: '0 0 20px',
                borderRadius: '4px',
                bgcolor: alpha(P.violet, 0.2),
                color: P.violet,
                fontSize: 10,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {i + 1}
            </Box>
            <Typography sx={{ color: P.white, fontSize: 12 }}>{a}</Typography>
          </Stack>
        ))}
      </Box>
    </Box>,
    <InputIcon fontSize="small" />,
    4,
    STEP4_SUBTITLE,
  );
}

/**
 * Each segment grows by its hours from a basis of 0, so 0–12, 12–36 and 36–48 take a quarter, a
 * half and a quarter of the width. Shares are of the summed hours, so time between two segments is
 * not drawn as a gap. `minWidth: 0` is needed, or a long phase name would hold its segment wider
 * than its share. The names use the same flex values as the bars to stay under them, and are cut
 * with an ellipsis.
 */
function _timelineRow(label: string, phases: Segment[]) {
  return (
    <Box key={label} data-testid={`timeline-${label}`}>
      <Typography sx={{ color: P.grey, fontSize: 11, mb: 0.25 }}>{label}</Typography>
      <Box sx={{ display: 'flex' }}>
        {phases.map((p, i) => (
          <Box
            key={i}
            data-share={p.end - p.start}
            sx={{
              flex: `${p.end - p.start} 1 0`,
              minWidth: 0,
              height: 28,
              mr: '1px',
              borderRadius: '3px',
              bgcolor: alpha(p.color, 0.7),
              color: P.white,
              fontSize: 9,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {`${p.start}h`}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex' }}>
        {phases.map((p, i) => (
          <Typography
            key={i}
            sx={{
              flex: `${p.end - p.start} 1 0`,
              minWidth: 0,
              color: P.grey,
              fontSize: 8,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'center',
            }}
          >
            {p.phase}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The timelines and their order are fixed by `TIMELINES`, not by the reply. A key the reply lacks
 * yields no segments, so its row still shows the label with nothing under it.
 */
function _buildStep5(data: WeatherScenario) {
  return _stepCard(
    <Stack spacing={1.25}>
      {TIMELINES.map(([label, key]) => _timelineRow(label, timelineSegments(data, key)))}
    </Stack>,
    <TimelineIcon fontSize="small" />,
    5,
    STEP5_SUBTITLE,
  );
}

/** Steps 1 to 3 always; 4 and 5 only for a generated scenario. */
export function _buildBody(data: WeatherScenario, generated: boolean) {
  // `generated` has to be a real boolean: React draws nothing for false, but would print a 0. The
  // first three builders run for every reply, so the model functions behind them must cope with
  // missing members.
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }} data-testid="scenario-steps">
      {_buildStep1(data)}
      {_buildStep2(data)}
      {_buildStep3(data)}
      {generated && _buildStep4(data)}
      {generated && _buildStep5(data)}
    </Stack>
  );
}
