/*
 * Draws the vertical occupancy chart: one bar per zone over a full-height track, with a tooltip of
 * its own. The builder computes the percentages once and uses the same array for bar heights, bar
 * colours and, through a context, the tooltip text. The context is needed because the chart
 * library mounts the tooltip slot itself, which leaves the builder no place to pass it props. Both
 * sides meet on the zone's index, which is the data index of the hovered bar.
 */
import { Box } from '@mui/material';
import { BarChart } from '@mui/x-charts/BarChart';
import { ChartsTooltipContainer, useItemTooltip, type ChartsTooltipProps } from '@mui/x-charts/ChartsTooltip';
import { createContext, useContext } from 'react';
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import { occupancyBand, occupancyColor, occupancyRatio } from '../shared/occupancy_band';
import type { PageTone } from '../../../widgets/page_tone';
import { fixedWidthBar } from './fixed_width_bar';
import { barTitle, type _ZoneStat } from './personnel_analytics_model';

export const OCCUPANCY_BAR_WIDTH = 18;
const BAR_SLOTS = { bar: fixedWidthBar(OCCUPANCY_BAR_WIDTH, 4) };
const SERIES_OCCUPANCY = 'occupancy';

/** What the tooltip reads; the chart's slots are module-level so that a tick keeps them mounted. */
const TipData = createContext<{ zones: readonly _ZoneStat[]; pct: readonly number[]; dark: boolean }>({
  zones: [],
  pct: [],
  dark: false,
});

function OccupancyTipContent() {
  const item = useItemTooltip<'bar'>();
  const { zones, pct, dark } = useContext(TipData);
  // The track's bars carry the same data indexes as the zone bars. Without this test, hovering the
  // empty part above a short bar would show the zone's figure too.
  if (item?.identifier.seriesId !== SERIES_OCCUPANCY) return null;
  const i = item.identifier.dataIndex;
  const z = zones[i];
  if (!z) return null;
  return (
    <Box
      data-testid="occupancy-tip"
      sx={{
        px: 1.25,
        py: 0.75,
        borderRadius: 1,
        bgcolor: dark ? C.line : C.white,
        color: z.color,
        fontWeight: 700,
        fontSize: 12,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        boxShadow: 2,
      }}
    >
      {`${z.name}\n${(pct[i] ?? 0).toFixed(1)}%`}
    </Box>
  );
}

function OccupancyTip(props: ChartsTooltipProps) {
  return (
    <ChartsTooltipContainer {...props} trigger="item">
      <OccupancyTipContent />
    </ChartsTooltipContainer>
  );
}
const SLOTS = { ...BAR_SLOTS, tooltip: OccupancyTip };

/** Each zone's occupancy, in its band colour, over a track to 100 % in the border colour. */
export function _buildVerticalBarChart(zones: readonly _ZoneStat[], tone: PageTone) {
  // Percentages, not ratios: 210 of 600 gives 35. This list stays uncapped; only the series data
  // below is cut at 100.
  const pct = zones.map((z) => occupancyRatio(z.count, z.capacity) * 100);
  return (
    <TipData.Provider value={{ zones, pct, dark: tone.dark }}>
      <Box
        role="img"
        aria-label="구역별 수용 점유율 차트"
        data-testid="occupancy-chart"
        sx={{
          height: 240,
          '& .MuiChartsGrid-line': { strokeDasharray: '4 4', stroke: C.line, strokeWidth: 1 },
        }}
      >
        <BarChart
          height={240}
          hideLegend
          skipAnimation
          slots={SLOTS}
          grid={{ horizontal: true }}
          xAxis={[
            {
              scaleType: 'band',
              data: zones.map((_z, i) => i),
              height: 28,
              categoryGapRatio: 0.5,
              // The track and the bar share one place.
              barGapRatio: -1,
              // The axis values are indexes because the shortened titles are not unique: '대합실 A'
              // and '대합실 B' both become '대합실 ', and a band scale would put equal values in one
              // slot.
              valueFormatter: (i: number) => {
                const z = zones[i];
                return z ? barTitle(z.name) : '';
              },
              tickLabelStyle: { fontSize: 9, fill: tone.muted },
            },
          ]}
          yAxis={[
            {
              min: 0,
              max: 100,
              width: 32,
              tickInterval: [0, 20, 40, 60, 80, 100],
              valueFormatter: (v: number) => `${Math.trunc(v)}%`,
              tickLabelStyle: { fontSize: 9, fill: tone.muted },
            },
          ]}
          series={[
            { id: 'track', data: zones.map(() => 100), color: C.line },
            {
              id: SERIES_OCCUPANCY,
              // A zone above its capacity stops at the top of the chart; its tooltip keeps the figure.
              data: pct.map((p) => Math.min(100, p)),
              // The colour comes from the uncapped figure, divided by 100 because occupancyBand
              // takes a ratio: 35 becomes 0.35, which is below the 0.4 where caution starts.
              colorGetter: ({ dataIndex }) => occupancyColor(occupancyBand((pct[dataIndex] ?? 0) / 100)),
            },
          ]}
        />
      </Box>
    </TipData.Provider>
  );
}
