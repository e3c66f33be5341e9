/*
 * Builds the contents of two tabs from the zone list on the screen state: a pie tab with totals,
 * ring, legend and one small ring per floor, and a bar tab with counts, occupancy and a floor
 * comparison. Each draw derives its figures again through the model functions; the one thing
 * written back to the state is the touched slice, through _touchPie. The pie tab's small parts are
 * memoised on numbers and strings, so a refresh redraws only those whose values differ, provided
 * the tone object stays the same from draw to draw. The bar tab's sections are rebuilt on each
 * draw.
 */
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { BarChart } from '@mui/x-charts/BarChart';
import { PieArcLabel, PieChart, type PieArcLabelProps } from '@mui/x-charts/PieChart';
import { memo } from 'react';
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import { headCountPill } from '../shared/figure_chips';
import { occupancyBand, occupancyColor, occupancyRatio } from '../shared/occupancy_band';
import type { PageTone } from '../../../widgets/page_tone';
import { _card, _dot, _sectionTitle, _track } from './titles_cards_tracks';
import { fixedWidthBar } from './fixed_width_bar';
import { _buildVerticalBarChart } from './occupancy_chart';
import { gapDegrees } from './ring_geometry';
import { SmallRing } from './small_ring';
import type { DssPersonnelAnalyticsScreenState } from './dss_personnel_analytics_screen_state';
import {
  floorFigures,
  horizontalFill,
  pieFigures,
  share,
  type Floor,
  type _ZoneStat,
} from './personnel_analytics_model';

/**
 * Typed as a full Record, so adding a floor to the Floor type fails to compile until it has a
 * colour here.
 */
const FLOOR_COLOR: Record<Floor, string> = { B2: C.zoneOrange, B1: C.accent, 지상: C.zoneGreen };
/**
 * Made once: calling fixedWidthBar during a draw would hand the chart a new component type each
 * time, and React would remount the bars.
 */
const FLOOR_BAR_SLOTS = { bar: fixedWidthBar(30, 6) };

/** Wider than this, the ring stands beside its legend. */
export const PIE_SIDE_BY_SIDE_ABOVE = 700;

// A tick redraws only what its figures changed; the parts below take plain values for that.
const SummaryRow = memo(function SummaryRow(p: {
  total: number;
  atRisk: number;
  safe: number;
  tone: PageTone;
}) {
  return (
    <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
      {headCountPill('전체', p.total, C.accent, p.tone.muted)}
      {headCountPill('위험/경고', p.atRisk, C.zoneOrange, p.tone.muted)}
      {headCountPill('안전구역', p.safe, C.zoneGreen, p.tone.muted)}
    </Stack>
  );
});

// Only the touched slice carries a label: the others, empty, are not drawn at all.
function ShownArcLabel(props: PieArcLabelProps) {
  return props.formattedArcLabel ? <PieArcLabel {...props} /> : null;
}
const RING_SLOTS = { pieArcLabel: ShownArcLabel };

function _buildPieChart(s: DssPersonnelAnalyticsScreenState, total: number, height: number) {
  // A zone index, or a negative number when no slice is touched.
  const touched = s._touchedIndex;
  return (
    <Box
      role="img"
      aria-label="구역별 인원 비율"
      data-testid="zone-pie"
      onClick={() => s._touchPie(-1)}
      sx={{ height, '& .MuiPieChart-arcLabel': { fill: C.white, fontWeight: 700, fontSize: 13 } }}
    >
      <PieChart
        height={height}
        hideLegend
        skipAnimation
        slots={RING_SLOTS}
        highlightedItem={touched >= 0 ? { seriesId: 'zones', dataIndex: touched } : null}
        onItemClick={(e, _id, item) => {
          // The wrapping box clears the touch on a click. If the event went on to it, selecting a
          // slice would be followed at once by _touchPie(-1).
          e.stopPropagation();
          // Ids are set to the zone index in the data below, so the id can be stored as the
          // touched index; the type test narrows the library's number-or-string id.
          s._touchPie(typeof item.id === 'number' ? item.id : -1);
        }}
        series={[
          {
            id: 'zones',
            data: s._zones.map((z, i) => ({ id: i, value: z.count, color: z.color, label: z.name })),
            innerRadius: 55,
            outerRadius: 75,
            paddingAngle: gapDegrees(2, 55, 75),
            highlightScope: { highlight: 'item', fade: 'none' },
            highlighted: { additionalRadius: 15 },
            arcLabel: (item) => {
              // With −1 this is undefined and the label is empty for every slice. With 2 touched,
              // at the start values, slice 2 reads share(210, 1121), '18.7%'.
              const z = s._zones[touched];
              return item.id === touched && z ? `${share(z.count, total).toFixed(1)}%` : '';
            },
            valueFormatter: (v) => `${v.value}명`,
          },
        ]}
      />
    </Box>
  );
}

/** The dot and the zone's name never change: a tick leaves them alone. */
const ZoneLabel = memo(function ZoneLabel(p: {
  color: string;
  text: string;
  dot: number;
  fontSize: number;
  textColor: string;
}) {
  return (
    <>
      {_dot(p.color, p.dot)}
      <Typography noWrap sx={{ flex: 1, fontSize: p.fontSize, color: p.textColor, minWidth: 0 }}>
        {p.text}
      </Typography>
    </>
  );
});

/**
 * The share arrives as finished text, so a small change in the total need not redraw the row: 28
 * of 1121 and 28 of 1124 both give '2.5'.
 */
const LegendRow = memo(function LegendRow(p: {
  color: string;
  label: string;
  count: number;
  shareText: string;
  tone: PageTone;
}) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minHeight: 22 }}>
      <ZoneLabel color={p.color} text={p.label} dot={10} fontSize={13} textColor={p.tone.text} />
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: p.color }}>{`${p.count}명`}</Typography>
      <Typography sx={{ fontSize: 12, color: p.tone.muted }}>{`(${p.shareText}%)`}</Typography>
    </Stack>
  );
});

function _buildPieLegend(zones: readonly _ZoneStat[], total: number, tone: PageTone) {
  return (
    <Stack spacing={0.5} aria-label="범례" sx={{ minWidth: 0 }}>
      {zones.map((z) => (
        <LegendRow
          key={z.name}
          color={z.color}
          label={`${z.floor} ${z.name}`}
          count={z.count}
          shareText={share(z.count, total).toFixed(1)}
          tone={tone}
        />
      ))}
    </Stack>
  );
}

/**
 * When a card is redrawn because one zone moved, the lines of its other zones keep their props and
 * are skipped.
 */
const FloorZoneLine = memo(function FloorZoneLine(p: {
  color: string;
  name: string;
  count: number;
  tone: PageTone;
}) {
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <ZoneLabel color={p.color} text={p.name} dot={6} fontSize={10} textColor={p.tone.muted} />
      <Typography sx={{ fontSize: 10, fontWeight: 700, color: p.color }}>{p.count}</Typography>
    </Stack>
  );
});

/** One floor's card; `counts` (its zones' counts joined) decides whether a tick redraws it. */
const FloorPieCard = memo(
  function FloorPieCard(p: {
    floor: Floor;
    count: number;
    /**
     * Needed besides the sum: 143 and 87 becoming 142 and 88 still add up to 230, but '143,87' and
     * '142,88' differ.
     */
    counts: string;
    /**
     * Not part of the comparison below, so a change of a zone's name or colour alone would not
     * redraw the card.
     */
    zones: readonly _ZoneStat[];
    tone: PageTone;
  }) {
    const { floor, count, zones: of, tone } = p;
    return _card(
      tone,
      <>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: tone.text }}>{floor}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: C.accent }}>{`${count}명`}</Typography>
        {/* The small rings only show; a touch changes nothing. */}
        <Box sx={{ height: 120, pointerEvents: 'none' }} aria-hidden>
          <SmallRing
            parts={of.map((z) => ({ value: z.count, color: z.color }))}
            height={120}
            inner={28}
            outer={40}
            padDeg={gapDegrees(1, 28, 40)}
          />
        </Box>
        {of.map((z) => (
          <FloorZoneLine key={z.name} color={z.color} name={z.name} count={z.count} tone={tone} />
        ))}
      </>,
      `${floor} 층 인원`,
    );
  },
  // The zone list is rebuilt per draw; its counts stand in for it.
  (a, b) => a.floor === b.floor && a.count === b.count && a.counts === b.counts && a.tone === b.tone,
);

/**
 * The columns follow the order of FLOORS, which floorFigures keeps. A floor without zones still
 * gets its card, with a count of 0.
 */
function _buildFloorPieRow(zones: readonly _ZoneStat[], tone: PageTone) {
  const floors = floorFigures(zones);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
      {floors.map((f) => {
        // FloorFigure carries only sums, so the zones are picked out again for the ring and the
        // lines.
        const of = zones.filter((z) => z.floor === f.floor);
        return (
          <Box key={f.floor}>
            <FloorPieCard
              floor={f.floor}
              count={f.count}
              counts={of.map((z) => z.count).join(',')}
              zones={of}
              tone={tone}
            />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Figures are taken once here and passed down, so the summary, ring and legend agree within a
 * draw. The width decides the layout and the ring's height: exactly 700 is still stacked, at 280.
 */
export function _buildPieTab(s: DssPersonnelAnalyticsScreenState, tone: PageTone, width: number) {
  const f = pieFigures(s._zones);
  const total = f.total;
  const side = width > PIE_SIDE_BY_SIDE_ABOVE;
  return (
    <Stack spacing={1.5}>
      <SummaryRow total={f.total} atRisk={f.atRisk} safe={f.safe} tone={tone} />
      <Box
        data-testid="pie-layout"
        data-layout={side ? 'side' : 'stacked'}
        sx={{
          display: 'flex',
          flexDirection: side ? 'row' : 'column',
          gap: 1.5,
          alignItems: side ? 'center' : 'stretch',
        }}
      >
        <Box sx={{ flex: side ? '1 1 50%' : 'none', minWidth: 0 }}>
          {_buildPieChart(s, total, side ? 300 : 280)}
        </Box>
        <Box sx={{ flex: side ? '1 1 50%' : 'none', minWidth: 0 }}>
          {_buildPieLegend(s._zones, total, tone)}
        </Box>
      </Box>
      {_buildFloorPieRow(s._zones, tone)}
    </Stack>
  );
}

/**
 * Each row shows two scales. The bar is relative to the largest count, the percentage and the dot
 * to the zone's own capacity. 집결지 B starts with 145 people: its bar fills 145 / 312, about 46 %,
 * while the text says 24 % of 600.
 */
function _buildHorizontalBars(zones: readonly _ZoneStat[], tone: PageTone) {
  // Needed before the first row, since each bar is measured against it.
  const largest = pieFigures(zones).largest;
  return (
    <Stack spacing={0.75}>
      {zones.map((z) => {
        const occ = occupancyRatio(z.count, z.capacity);
        return (
          <Box key={z.name}>
            {_card(
              tone,
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Box sx={{ width: 70, flexShrink: 0 }}>
                  <Typography sx={{ fontSize: 10, color: tone.muted }}>{z.floor}</Typography>
                  <Typography noWrap sx={{ fontSize: 12, color: tone.text }}>
                    {z.name}
                  </Typography>
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  {_track(horizontalFill(z.count, largest), z.color, 14)}
                  <Typography sx={{ fontSize: 11, mt: 0.25 }}>
                    <Box component="span" sx={{ color: z.color, fontWeight: 700 }}>{`${z.count}명`}</Box>
                    <Box component="span" sx={{ color: tone.muted }}>
                      {` / ${z.capacity}명 수용 (${Math.round(occ * 100)}%)`}
                    </Box>
                  </Typography>
                </Box>
                {_dot(occupancyColor(occupancyBand(occ)))}
              </Stack>,
              `${z.name} 인원`,
            )}
          </Box>
        );
      })}
    </Stack>
  );
}

/**
 * Each floor's axis ends at that floor's own capacity, so bar heights compare occupancy between
 * cards, not head counts: B1 with 406 of 1500 stands slightly taller than 지상 with 485 of 1900. The
 * axis maximum is at least 1, so a floor with no capacity still has a valid range. Capacity comes
 * first in the series list so that the count is painted over it.
 */
function _buildFloorComparisonBars(zones: readonly _ZoneStat[], tone: PageTone) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
      {floorFigures(zones).map((f) => {
        // This colour marks the floor in its title, bar, percentage and card; it does not change
        // with the occupancy.
        const k = FLOOR_COLOR[f.floor];
        return (
          <Box key={f.floor}>
            {_card(
              tone,
              <Stack sx={{ alignItems: 'center' }}>
                <Typography sx={{ fontWeight: 700, color: k }}>{f.floor}</Typography>
                <Typography
                  sx={{ fontWeight: 800, fontSize: 18, color: tone.text }}
                >{`${f.count}명`}</Typography>
                <Typography sx={{ fontSize: 11, color: tone.muted }}>{`/ ${f.capacity}명`}</Typography>
                <Box sx={{ height: 120, width: '100%' }}>
                  <BarChart
                    height={120}
                    hideLegend
                    skipAnimation
                    slots={FLOOR_BAR_SLOTS}
                    margin={{ top: 4, bottom: 4, left: 4, right: 4 }}
                    xAxis={[
                      {
                        scaleType: 'band',
                        data: [f.floor],
                        position: 'none',
                        barGapRatio: -1,
                        categoryGapRatio: 0.6,
                      },
                    ]}
                    yAxis={[{ min: 0, max: Math.max(1, f.capacity), position: 'none' }]}
                    series={[
                      { data: [f.capacity], color: C.line, label: '수용' },
                      { data: [f.count], color: k, label: '인원' },
                    ]}
                  />
                </Box>
                <Typography sx={{ fontSize: 12, fontWeight: 700, color: k }}>
                  {`점유율 ${Math.round(f.occupancy * 100)}%`}
                </Typography>
              </Stack>,
              `${f.floor} 층 비교`,
              alpha(k, 0.4),
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The three sections read the same list and differ in what they measure against: the largest
 * count, the zone's capacity and the floor's capacity.
 */
export function _buildBarTab(s: DssPersonnelAnalyticsScreenState, tone: PageTone) {
  return (
    <Stack spacing={1.25}>
      {_sectionTitle('구역별 현재 인원', tone)}
      {_buildHorizontalBars(s._zones, tone)}
      {_sectionTitle('구역별 수용 점유율 (%)', tone)}
      {_buildVerticalBarChart(s._zones, tone)}
      {_sectionTitle('층별 인원 비교', tone)}
      {_buildFloorComparisonBars(s._zones, tone)}
    </Stack>
  );
}
