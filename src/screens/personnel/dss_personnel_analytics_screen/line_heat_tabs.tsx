/*
 * Builds the bodies of two analytics tabs: the line tab, with a trend chart, a change table and
 * completion forecast cards, and the heatmap tab, with a density grid, a ranking and averages by
 * time. The two exported builders take the screen state and the tone and pass the pieces on to
 * private helpers. The line tab draws on fixed series and model data, while the three heatmap
 * views are derived from the one grid that the refresh tick works on. Nothing here writes to the
 * state, so the helpers can run on each render.
 */
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { LineChart } from '@mui/x-charts/LineChart';
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import { occupancyBand, occupancyColor } from '../shared/occupancy_band';
import type { PageTone } from '../../../widgets/page_tone';
import { _card, _sectionTitle, _track } from './titles_cards_tracks';
import type { DssPersonnelAnalyticsScreenState } from './dss_personnel_analytics_screen_state';
import {
  columnAverages,
  deltaRows,
  densityRanking,
  ETA_CARDS,
  HEAT_COLS,
  HEAT_ROWS,
  heatCell,
  type _TimeSeries,
} from './personnel_analytics_model';

/**
 * These minutes are both the tick marks and the x values of the chart. The points of a series are
 * matched to them by position, so a series needs seven spots in this order; the sixth, for
 * example, is drawn at 25 minutes.
 */
const X_TICKS = [0, 5, 10, 15, 20, 25, 30];

/**
 * Only the y of each spot is read, since the x comes from the shared axis data. The y axis is
 * fixed from 0 to 900, so the scale does not shift with the data, and a series rising above 900
 * would need a higher limit. The built-in legend is hidden because _buildLineTab draws its own
 * from the same series.
 */
function _buildLineChart(series: readonly _TimeSeries[], tone: PageTone) {
  return (
    <Box
      role="img"
      aria-label="시간대별 인원 추이 차트"
      sx={{
        height: 260,
        '& .MuiChartsGrid-line': { strokeDasharray: '4 4', stroke: C.line, strokeWidth: 0.5 },
        '& .MuiLineChart-area': { fillOpacity: 0.08 },
        '& .MuiLineChart-line': { strokeWidth: 2.5 },
        '& .MuiChartsAxis-line': { stroke: C.line },
      }}
    >
      <LineChart
        height={260}
        hideLegend
        skipAnimation
        grid={{ horizontal: true, vertical: true }}
        xAxis={[
          {
            data: X_TICKS,
            min: 0,
            max: 30,
            scaleType: 'linear',
            tickInterval: X_TICKS,
            height: 24,
            // Turns an axis value into minutes after the start: 5 becomes "T+5분".
            valueFormatter: (v: number) => `T+${Math.trunc(v)}분`,
            tickLabelStyle: { fontSize: 9, fill: tone.muted },
          },
        ]}
        yAxis={[
          {
            min: 0,
            max: 900,
            width: 36,
            tickInterval: [0, 200, 400, 600, 800],
            valueFormatter: (v: number) => String(Math.trunc(v)),
            tickLabelStyle: { fontSize: 9, fill: tone.muted },
          },
        ]}
        series={series.map((ts) => ({
          data: ts.spots.map((p) => p.y),
          label: ts.label,
          color: ts.color,
          curve: 'catmullRom' as const,
          area: true,
          showMark: true,
          // A gap in the data arrives as null and gives an empty text. Other values are rounded to
          // whole people, so 412.6 reads "413명".
          valueFormatter: (v: number | null) => (v === null ? '' : `${Math.round(v)}명`),
        }))}
      />
    </Box>
  );
}

/**
 * The rows come from deltaRows without any state passed in, unlike the heatmap views, which
 * receive the live grid. The time of a row is its React key and must not repeat. The table is made
 * of flex rows, so the role attributes are what tell assistive technology that it is one.
 */
function _buildDeltaTable(tone: PageTone) {
  const head = ['시간', '지하 잔류', '집결지', '변화량'];
  // Shared by the head and the body cells. Equal flex with a minimum width of 0 gives the four
  // columns the same width in each row, which is what keeps them aligned without a real table
  // element. The const assertion keeps "center" a literal type, as the style typing requires once
  // the object is spread.
  const cell = { flex: 1, textAlign: 'center' as const, fontSize: 12, py: 0.75, minWidth: 0 };
  return _card(
    tone,
    <Box role="table" aria-label="5분 단위 변화량">
      <Stack
        direction="row"
        role="row"
        sx={{ bgcolor: tone.dark ? C.tableHeadDark : C.tableHeadLight, borderRadius: '8px 8px 0 0' }}
      >
        {head.map((h) => (
          <Typography key={h} role="columnheader" sx={{ ...cell, color: tone.muted, fontWeight: 700 }}>
            {h}
          </Typography>
        ))}
      </Stack>
      {deltaRows().map((r) => (
        <Stack key={r.time} direction="row" role="row" sx={{ borderTop: `1px solid ${C.line}` }}>
          <Typography role="cell" sx={{ ...cell, color: tone.muted }}>
            {r.time}
          </Typography>
          <Typography role="cell" sx={{ ...cell, color: C.seriesOrange }}>
            {r.underground}
          </Typography>
          <Typography role="cell" sx={{ ...cell, color: C.seriesGreen }}>
            {r.arrived}
          </Typography>
          <Typography role="cell" sx={{ ...cell, color: r.rising ? C.seriesGreen : tone.muted }}>
            {r.change}
          </Typography>
        </Stack>
      ))}
    </Box>,
  );
}

/**
 * The grid has four equal columns, and a fifth card would start a new row. The zero minimum in
 * minmax lets a column become narrower than its text, so long zone names do not push the cards
 * past the page edge.
 */
function _buildEvacEtaCards(tone: PageTone) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
      {ETA_CARDS.map((e) => (
        <Box key={e.zone}>
          {_card(
            tone,
            <Stack sx={{ alignItems: 'center', textAlign: 'center' }}>
              <Typography sx={{ fontSize: 10, color: tone.muted }}>{e.zone}</Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 700, color: e.color }}>{e.text}</Typography>
              <Typography sx={{ fontSize: 10, color: tone.muted }}>완료 예측</Typography>
            </Stack>,
            `${e.zone} 완료 예측`,
            alpha(e.color, 0.4),
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The colour key above the chart and the chart itself are given the same s._series, so a series
 * added there appears in both with a matching colour. Labels serve as keys in the colour key and
 * must be unique.
 */
export function _buildLineTab(s: DssPersonnelAnalyticsScreenState, tone: PageTone) {
  return (
    <Stack spacing={1.25}>
      {_sectionTitle('재난 발생 후 시간대별 인원 추이', tone)}
      {_card(
        tone,
        <>
          <Stack direction="row" sx={{ flexWrap: 'wrap', columnGap: 2, rowGap: 2 }}>
            {s._series.map((ts) => (
              <Stack key={ts.label} direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
                <Box sx={{ width: 16, height: 3, bgcolor: ts.color, borderRadius: 1 }} />
                <Typography sx={{ fontSize: 12, color: tone.text }}>{ts.label}</Typography>
              </Stack>
            ))}
          </Stack>
          {_buildLineChart(s._series, tone)}
        </>,
      )}
      {_sectionTitle('5분 단위 변화량', tone)}
      {_buildDeltaTable(tone)}
      {_sectionTitle('구역별 대피 완료 예측', tone)}
      {_buildEvacEtaCards(tone)}
    </Stack>
  );
}

/**
 * Sets its own React key, though the chips are written out one by one and not mapped.
 */
function _legendChip(label: string, color: string, tone: PageTone) {
  return (
    <Stack key={label} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 10, height: 10, borderRadius: 0.5, bgcolor: alpha(color, 0.7) }} />
      <Typography sx={{ fontSize: 11, color: tone.muted }}>{label}</Typography>
    </Stack>
  );
}

/**
 * The grid is read as rows of columns: grid[r] belongs to HEAT_ROWS[r], and the value at c stands
 * under HEAT_COLS[c]. Reordering one of these lists without the grid would put values under the
 * wrong names. The empty 80px box in the head row is as wide as the row labels, which keeps the
 * column titles above their cells. A row missing from the grid shows its label with no cells.
 */
function _buildHeatmapGrid(grid: readonly (readonly number[])[], tone: PageTone) {
  return _card(
    tone,
    <Box role="table" aria-label="구역 밀도 히트맵">
      <Stack direction="row" role="row" sx={{ gap: '2px', mb: '2px' }}>
        <Box sx={{ width: 80, flexShrink: 0 }} />
        {HEAT_COLS.map((c) => (
          <Typography
            key={c}
            role="columnheader"
            sx={{ flex: 1, minWidth: 0, fontSize: 9, textAlign: 'center', color: tone.muted }}
          >
            {c}
          </Typography>
        ))}
      </Stack>
      {HEAT_ROWS.map((label, r) => (
        <Stack
          key={label}
          direction="row"
          role="row"
          aria-label={label}
          sx={{ gap: '2px', mb: '2px', alignItems: 'center' }}
        >
          <Typography
            noWrap
            role="rowheader"
            sx={{ width: 80, flexShrink: 0, fontSize: 11, color: tone.text }}
          >
            {label}
          </Typography>
          {(grid[r] ?? []).map((v, c) => {
            // Text, band and colours are taken from one heatCell result, so the number in a cell
            // and its shade always describe the same value.
            const h = heatCell(v);
            // The layout, the same for each cell, goes in sx, while the colours that depend on the
            // value go in style. With Emotion behind sx, each new combination of colours would
            // otherwise add another generated class as the grid changes over time.
            return (
              <Box
                key={c}
                role="cell"
                data-band={h.band}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  height: 32,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: 0.5,
                  fontSize: 11,
                  fontWeight: 700,
                }}
                style={{
                  color: h.textColor,
                  backgroundColor: alpha(h.color, h.fillOpacity),
                  border: `1px solid ${alpha(h.color, 0.4)}`,
                }}
              >
                {h.text}
              </Box>
            );
          })}
        </Stack>
      ))}
    </Box>,
  );
}

/**
 * The rank shown is just the position in the list, so the order that densityRanking returns
 * decides it. The percentage is rounded for display only: 0.874 reads "87%", while the track still
 * gets 0.874.
 */
function _buildDensityRanking(grid: readonly (readonly number[])[], tone: PageTone) {
  return (
    <Stack spacing={0.75} role="list" aria-label="구역별 최고 밀도 순위">
      {densityRanking(grid).map((e, i) => {
        // The colour follows the band of the density and not the rank, so the first place is not
        // red merely for being first.
        const k = occupancyColor(occupancyBand(e.density));
        // Positions 0, 1 and 2 get a tinted badge; later ones are plain and muted.
        const top = i < 3;
        return (
          <Box key={e.label} role="listitem" aria-label={e.label}>
            {_card(
              tone,
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Box
                  sx={{
                    width: 26,
                    height: 26,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 12,
                    fontWeight: 700,
                    color: top ? k : tone.muted,
                    bgcolor: top ? alpha(k, 0.2) : 'transparent',
                  }}
                >
                  {i + 1}
                </Box>
                <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, color: tone.text }}>
                  {e.label}
                </Typography>
                <Typography
                  sx={{ fontSize: 13, fontWeight: 700, color: k }}
                >{`${Math.round(e.density * 100)}%`}</Typography>
                {_track(e.density, k, 6, 80)}
              </Stack>,
            )}
          </Box>
        );
      })}
    </Stack>
  );
}

/**
 * One bar for each time column, showing the average that columnAverages gives for it. Averages are
 * matched to HEAT_COLS by position, so both must keep the same order.
 */
function _buildHeatTrendBars(grid: readonly (readonly number[])[], tone: PageTone) {
  const avg = columnAverages(grid);
  return _card(
    tone,
    <Stack spacing={0.75} aria-label="시간대별 전체 밀도 추이">
      {HEAT_COLS.map((c, j) => {
        // A column without an average counts as 0, so its line is still drawn and reads "0%".
        const a = avg[j] ?? 0;
        // The average is put through the same banding as the ranking's densities, so a given
        // colour means the same level in both. An average of 0.456 is shown as "46%", but its band
        // is chosen from the unrounded value.
        const k = occupancyColor(occupancyBand(a));
        return (
          <Stack
            key={c}
            direction="row"
            spacing={1}
            sx={{ alignItems: 'center' }}
            role="group"
            aria-label={c}
          >
            <Typography sx={{ width: 40, flexShrink: 0, fontSize: 11, color: tone.muted }}>{c}</Typography>
            <Box sx={{ flex: 1, minWidth: 0 }}>{_track(a, k, 18)}</Box>
            <Typography sx={{ width: 40, textAlign: 'right', fontSize: 12, fontWeight: 700, color: k }}>
              {`${Math.round(a * 100)}%`}
            </Typography>
          </Stack>
        );
      })}
    </Stack>,
  );
}

/**
 * The grid, the ranking and the averages are built from the same s._heatGrid in one render, so
 * they agree with each other after a tick. The legend takes its colours from occupancyColor, but
 * the 40, 65 and 85 percent limits in its labels are plain text: if the limits in occupancyBand
 * change, these labels have to be edited as well.
 */
export function _buildHeatmapTab(s: DssPersonnelAnalyticsScreenState, tone: PageTone) {
  return (
    <Stack spacing={1.25}>
      {_sectionTitle('시간대별 구역 밀도 히트맵', tone)}
      <Typography sx={{ fontSize: 11, color: tone.muted }}>숫자 = 수용 점유율 (%), 색상 = 위험도</Typography>
      {_buildHeatmapGrid(s._heatGrid, tone)}
      <Stack
        direction="row"
        sx={{
          justifyContent: 'space-evenly',
          flexWrap: 'wrap',
          gap: 1,
          p: 1,
          borderRadius: 1.5,
          bgcolor: tone.dark ? C.panelDark : C.panelLight,
        }}
      >
        {_legendChip('안전 (~40%)', occupancyColor('safe'), tone)}
        {_legendChip('주의 (40%+)', occupancyColor('caution'), tone)}
        {_legendChip('경고 (65%+)', occupancyColor('warning'), tone)}
        {_legendChip('위험 (85%+)', occupancyColor('danger'), tone)}
      </Stack>
      {_sectionTitle('구역별 최고 밀도 순위', tone)}
      {_buildDensityRanking(s._heatGrid, tone)}
      {_sectionTitle('시간대별 전체 밀도 추이', tone)}
      {_buildHeatTrendBars(s._heatGrid, tone)}
    </Stack>
  );
}
