/*
 * Draws the upper part of the dashboard, the overall score card and the grid of indicator tiles,
 * both from one KpiBoard. The exported functions are called directly while the page renders and
 * keep no state of their own. Statuses, trend texts and directions come from kpi_model, and the
 * large numbers run through CountUp with the same duration. Demo marks follow the board's record
 * of what the server replaced, so sample figures stay recognisable beside real ones.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { NOT_A_NUMBER_TEXT } from '../../../core/format';
import { CountUp } from '../../../widgets/count_up';
import { SimulatedMark } from '../../../widgets/state_views';
import { CATALOGUE, indicatorTrend, SAMPLE_ONLY, statusColor, trendUp, type KpiBoard } from './kpi_model';
import { COUNT_MS, DEMO, P, W, wide } from './kpi_panel';
import { TintChip } from '../../../widgets/tint_chip';

/**
 * Direction and colour are passed separately because a fall can be good news, as with response
 * time. The test ids name the direction, which is otherwise visible only in the icon's shape.
 */
function Arrow({ up, color }: { up: boolean; color: string }) {
  const Icon = up ? ArrowUpwardIcon : ArrowDownwardIcon;
  return <Icon data-testid={up ? 'arrow-up' : 'arrow-down'} sx={{ fontSize: 14, color }} />;
}

/**
 * Background, border, score and grade chip take their tint from the stored gradeColor. The card
 * fills the row on narrow screens and is fixed at 180 px on wide ones, leaving the rest of the
 * width to the grid.
 */
export function _overallScoreCard(b: KpiBoard) {
  const o = b.overall;
  // "+5" gives an upward ok arrow and "-2" a downward bad one. The not-a-number text would count
  // as down here, which is why the arrow is left out for it below.
  const up = trendUp(o.trend);
  return (
    <Box
      role="region"
      aria-label="종합 안전 점수"
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: alpha(o.gradeColor, 0.12),
        border: `1px solid ${alpha(o.gradeColor, 0.5)}`,
        width: '100%',
        [wide]: { width: 180, flex: '0 0 180px' },
      }}
    >
      <Typography sx={{ color: W, fontSize: 13 }}>
        종합 안전 점수
        {!b.overallFromServer && <SimulatedMark label={DEMO} />}
      </Typography>
      <Typography sx={{ color: o.gradeColor, fontSize: 40, fontWeight: 800, lineHeight: 1.1 }}>
        <CountUp value={o.score} ms={COUNT_MS} />
        <Box component="span" sx={{ fontSize: 14, color: P.grey }}>
          /100
        </Box>
      </Typography>
      <TintChip
        color={o.gradeColor}
        fill={0.2}
        sx={{ display: 'inline-block', px: 1, py: 0, my: 0.5, fontSize: 'inherit' }}
      >
        {o.grade}
      </TintChip>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
        {/* A trend that is no number has no direction either. */}
        {o.trend !== NOT_A_NUMBER_TEXT && <Arrow up={up} color={up ? P.ok : P.bad} />}
        <Typography sx={{ color: W, fontSize: 12 }}>전월 대비 {o.trend}점</Typography>
      </Stack>
    </Box>
  );
}

/**
 * Shows one tile per catalogue entry, two to a row on narrow screens and four on wide ones. The
 * zero minimum in minmax lets a column become narrower than its content, so long labels wrap and
 * do not push the grid wider.
 */
export function _kpiGrid(b: KpiBoard) {
  return (
    <Box
      role="list"
      aria-label="안전 지표"
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'grid',
        gap: 1,
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        [wide]: { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
      }}
    >
      {CATALOGUE.map((c) => {
        const ind = b.indicators[c.key];
        // Colours the tile and its number by distance from the target, while the trend line below
        // has a colour of its own. The sample's SOP rate of 87 against 90 is a warn tile with an
        // ok trend of +2.
        const color = statusColor(ind.value, ind.target, c.lowerIsBetter);
        const t = indicatorTrend(ind, c.lowerIsBetter);
        // Decides where the mark goes: beside the label when the value itself is sample data,
        // otherwise beside the trend line only. The SAMPLE_ONLY test keeps those two tiles marked
        // whatever the merged set contains.
        const demo = SAMPLE_ONLY.includes(c.key) || !b.merged.has(c.key);
        return (
          <Box
            key={c.key}
            role="listitem"
            aria-label={c.label}
            data-color={color}
            sx={{
              p: 1,
              borderRadius: 1.5,
              bgcolor: alpha(color, 0.1),
              border: `1px solid ${alpha(color, 0.35)}`,
              minWidth: 0,
            }}
          >
            <Typography sx={{ color: W, fontSize: 12, overflowWrap: 'anywhere' }}>
              {c.label}
              {demo && <SimulatedMark label={DEMO} />}
            </Typography>
            <Typography sx={{ color, fontSize: 22, fontWeight: 800 }}>
              <CountUp value={ind.value} ms={COUNT_MS} />
              <Box component="span" sx={{ fontSize: 12, ml: 0.25 }}>
                {ind.unit}
              </Box>
            </Typography>
            {/* The server sends the value alone: beside its figure the trend and target are the sample's. */}
            <Stack
              data-testid="indicator-trend"
              direction="row"
              spacing={0.25}
              sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.25 }}
            >
              <Arrow up={t.up} color={t.color} />
              <Typography sx={{ color: P.grey, fontSize: 11 }}>{t.text}</Typography>
              {!demo && <SimulatedMark label={DEMO} />}
            </Stack>
          </Box>
        );
      })}
    </Box>
  );
}
