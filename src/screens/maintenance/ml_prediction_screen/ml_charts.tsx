/*
 * Draws a seven-day sensor line chart, a ring chart of risk levels and a bar chart of the leading
 * features. Scaling, rounding and colour thresholds are settled in ml_prediction_model; the code
 * here feeds the results to x-charts. Array positions serve as the x values of the line and bar
 * charts, and formatters turn them back into text. Animations and the built-in legends are
 * switched off, and the line and ring charts get hand-built legends that must use the same colours
 * as their series.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import PieChartIcon from '@mui/icons-material/PieChart';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { BarChart } from '@mui/x-charts/BarChart';
import { LineChart } from '@mui/x-charts/LineChart';
import { PieChart } from '@mui/x-charts/PieChart';
import {
  maintenancePalette as P,
  maintenanceText,
  type MaintenanceTone,
} from '../../../config/palettes/maintenance';
import type { MlTrends } from '../../../api/ml_predictions';
import {
  featureBarsOf,
  importanceText,
  isMockTrend,
  pieSlicesOf,
  trendPointsOf,
  trendTickLabel,
  type FeatureEntry,
  type RiskCounts,
} from './ml_prediction_model';
import { TintChip } from '../../../widgets/tint_chip';
import { _card } from '../shared/section_card';

// The dashboard's three charts; this file and x-charts load with the screen's own chunk.

const GRID_LINE = (tone: MaintenanceTone) => ({
  '& .MuiChartsGrid-line': { stroke: alpha(tone.muted, 0.15), strokeWidth: 1 },
});
/**
 * The values 0, 10, 20 up to 100, matching the fixed 0..100 axis of the trend chart, so a grid
 * line falls on each.
 */
const Y_GRID_STEPS = Array.from({ length: 11 }, (_, i) => i * 10);

/**
 * The swatch keeps the series' raw colour so it matches the line, while the text colour goes
 * through maintenanceText with the dark flag. The name doubles as the React key, so names within
 * one legend must differ.
 */
function _buildLegendItem(name: string, color: string, tone: MaintenanceTone) {
  return (
    <Stack key={name} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 14, height: 3, borderRadius: 2, bgcolor: color }} />
      <Typography sx={{ fontSize: 12, color: maintenanceText(color, tone.dark, 0) }}>{name}</Typography>
    </Stack>
  );
}

/**
 * Plots three quantities with different units against one 0..100 axis, which works because
 * trendPointsOf has already scaled them. The hidden y axis therefore carries no unit, and the
 * heights are relative positions: 55 on the voltage line stands for 1,510 V. Without points the
 * card still shows its title, grid and legend.
 */
export function _buildSensorTrendChart(trends: MlTrends | undefined, train: string, tone: MaintenanceTone) {
  const points = trendPointsOf(trends);
  // Positions are used in place of dates because date labels can be empty or repeat, and a point
  // scale needs distinct values.
  const xs = points.map((_, i) => i);
  // With no points the axis receives a single dummy position and the series list is empty, so the
  // empty grid is still drawn. In that state trendTickLabel finds no point at 0 and returns an
  // empty text, so no stray label appears.
  const empty = points.length === 0;
  return _card(
    tone,
    '센서 트렌드',
    <>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography component="h3" sx={{ flex: 1, fontWeight: 700, color: tone.text }}>
          센서 트렌드 (최근 7일)
        </Typography>
        {isMockTrend(trends) && (
          <TintChip color={P.amber} fill={0.2} sx={{ py: 0 }}>
            Mock
          </TintChip>
        )}
      </Stack>
      <Typography sx={{ fontSize: 12, color: tone.muted }}>{`${train} 기준`}</Typography>
      <Box
        role="img"
        aria-label="센서 트렌드 차트"
        sx={{
          height: 200,
          ...GRID_LINE(tone),
          '& .MuiLineChart-area': { fillOpacity: 30 / 255 },
        }}
      >
        <LineChart
          height={200}
          hideLegend
          skipAnimation
          grid={{ horizontal: true }}
          margin={{ left: 20, right: 20, top: 8, bottom: 0 }}
          xAxis={[
            {
              data: empty ? [0] : xs,
              scaleType: 'point',
              disableLine: true,
              disableTicks: true,
              // Keeps just the ticks that have text, so that blank labels at odd positions take no
              // part in the layout.
              tickLabelInterval: (v: number) => trendTickLabel(points, v) !== '',
              // Ticks get the thinned label, whereas other places such as the tooltip get the
              // point's full label. Position 1 is thus blank under the axis but still shows its
              // date on hover.
              valueFormatter: (v: number, ctx) =>
                ctx.location === 'tick' ? trendTickLabel(points, v) : (points[v]?.label ?? ''),
              tickLabelStyle: { fontSize: 10, fill: tone.muted },
            },
          ]}
          yAxis={[{ min: 0, max: 100, tickInterval: Y_GRID_STEPS, position: 'none' }]}
          series={
            empty
              ? []
              : [
                  {
                    id: 'vibration',
                    data: points.map((p) => p.vibration),
                    color: P.red,
                    area: true,
                    curve: 'linear',
                    showMark: false,
                    label: '진동',
                  },
                  {
                    id: 'temperature',
                    data: points.map((p) => p.temperature),
                    color: P.amber,
                    curve: 'linear',
                    showMark: false,
                    label: '온도',
                  },
                  {
                    id: 'voltage',
                    data: points.map((p) => p.voltage),
                    color: P.blue,
                    curve: 'linear',
                    showMark: false,
                    label: '전압',
                  },
                ]
          }
          sx={{
            '& .MuiLineChart-line[data-series="vibration"]': { strokeWidth: 3 },
            '& .MuiLineChart-line': { strokeWidth: 2 },
          }}
        />
      </Box>
      <Stack direction="row" spacing={2} sx={{ justifyContent: 'center', mt: 0.5 }}>
        {_buildLegendItem('진동', P.red, tone)}
        {_buildLegendItem('온도', P.amber, tone)}
        {_buildLegendItem('전압', P.blue, tone)}
      </Stack>
    </>,
  );
}

/**
 * Draws nothing when the three counts add up to zero, since a ring without values would leave an
 * empty card. The colours, names and shares come from pieSlicesOf and are used by both the ring
 * and its legend.
 */
export function _buildRiskPieChart(counts: RiskCounts, tone: MaintenanceTone) {
  const slices = pieSlicesOf(counts);
  if (counts.high + counts.medium + counts.low === 0) return null;
  return _card(
    tone,
    '위험도 분포 차트',
    <>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <PieChartIcon sx={{ color: P.indigo, fontSize: 20 }} />
        <Typography component="h3" sx={{ fontWeight: 700, color: tone.text }}>
          위험도 분포
        </Typography>
      </Stack>
      <Stack direction="row" sx={{ gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
        <Box
          role="img"
          aria-label="위험도 분포 링 차트"
          sx={{
            width: 120,
            height: 120,
            '& .MuiPieArcLabel-root': { fill: P.white, fontWeight: 700, fontSize: 12 },
          }}
        >
          <PieChart
            width={120}
            height={120}
            hideLegend
            skipAnimation
            margin={0}
            series={[
              {
                data: slices.map((s) => ({ id: s.key, value: s.count, color: s.color, label: s.name })),
                innerRadius: 35,
                outerRadius: 60,
                paddingAngle: 2,
                // A level with a count of 0 stays in the data but gets no number, which would
                // otherwise sit on an arc of no size.
                arcLabel: (item) => (item.value >= 1 ? String(item.value) : ''),
              },
            ]}
          />
        </Box>
        {_buildPieLegend(slices, tone)}
      </Stack>
    </>,
  );
}

/**
 * Lists all three levels, including those with a count of zero that have no visible arc. The
 * shares are rounded one by one, so they need not add up to 100.
 */
function _buildPieLegend(slices: ReturnType<typeof pieSlicesOf>, tone: MaintenanceTone) {
  return (
    <Stack spacing={0.75} aria-label="위험도 범례" sx={{ flex: 1, minWidth: 150 }}>
      {slices.map((s) => (
        <Stack
          key={s.key}
          role="group"
          aria-label={s.name}
          direction="row"
          spacing={0.75}
          sx={{ alignItems: 'center' }}
        >
          <Box sx={{ width: 10, height: 10, borderRadius: 0.5, bgcolor: s.color }} />
          <Typography sx={{ width: 64, fontSize: 13, color: tone.text }}>{s.name}</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: tone.text }}>{`${s.count}대`}</Typography>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>{`(${s.share}%)`}</Typography>
        </Stack>
      ))}
    </Stack>
  );
}

/**
 * Returns null without features. Otherwise it shows at most six bars on a fixed axis from 0 to 1,
 * so a bar's height is its absolute importance: 0.18 reaches 18% of the height. This differs from
 * the importance card, where bars are measured against the first feature.
 */
export function _buildFeatureBarChart(features: readonly FeatureEntry[], tone: MaintenanceTone) {
  if (features.length === 0) return null;
  const bars = featureBarsOf(features);
  // The band scale needs distinct values, and the short labels are not distinct, since several
  // unknown features can share "?". The same positions are the keys of the ordinal colour map, so
  // its colours must stay in bar order.
  const xs = bars.map((_, i) => i);
  return _card(
    tone,
    '주요 영향 요소',
    <>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <BarChartIcon sx={{ color: P.indigo, fontSize: 20 }} />
        <Typography component="h3" sx={{ fontWeight: 700, color: tone.text }}>
          주요 영향 요소
        </Typography>
      </Stack>
      <Box
        role="img"
        aria-label="주요 영향 요소 차트"
        sx={{
          height: 180,
          ...GRID_LINE(tone),
          '& .MuiChartsTooltip-paper': { bgcolor: tone.dark ? P.tooltip.dark : P.tooltip.light },
        }}
      >
        <BarChart
          height={180}
          hideLegend
          skipAnimation
          borderRadius={4}
          grid={{ horizontal: true }}
          margin={{ left: 4, right: 4, top: 8, bottom: 0 }}
          xAxis={[
            {
              data: xs,
              scaleType: 'band',
              categoryGapRatio: 0.55,
              disableLine: true,
              disableTicks: true,
              // Under the axis an unknown feature is "?", while the tooltip shows its raw key. A
              // position without a bar gives an empty text.
              valueFormatter: (i: number, ctx) => {
                const b = bars[i];
                return ctx.location === 'tick' ? (b?.label ?? '') : (b?.tooltipLabel ?? '');
              },
              tickLabelStyle: { fontSize: 10, fill: tone.muted },
              colorMap: { type: 'ordinal', values: xs, colors: bars.map((b) => b.color) },
            },
          ]}
          yAxis={[{ min: 0, max: 1, tickInterval: [0, 0.25, 0.5, 0.75, 1], position: 'none' }]}
          series={[
            {
              data: bars.map((b) => b.importance),
              // x-charts types the value as nullable, so null is turned into an empty text before
              // importanceText multiplies it.
              valueFormatter: (v) => (v === null ? '' : importanceText(v)),
            },
          ]}
        />
      </Box>
    </>,
  );
}
