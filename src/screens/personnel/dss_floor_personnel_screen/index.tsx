/*
 * Draws the floor-by-floor head count page: a header, station-wide pills, a tab for each floor and
 * the panel of the chosen floor. DssFloorPersonnelScreen gets the state object and the page tone,
 * then passes them down to plain builder functions that return elements and keep nothing
 * themselves. The selected floor lives in the state as an index into its floor list; a tab click
 * goes to _selectTab, and the panel is looked up from that index on the next render. Totals,
 * capacities and bands come from the floor model, so the builders only lay out and colour the
 * results.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box, Button, LinearProgress, Stack, Tab, Tabs, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { personnelPalette as P } from '../../../config/palettes/personnel';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { SimulatedMark } from '../../../widgets/state_views';
import { DEMO_MARK } from '../shared/demo_mark';
import { headCountPill } from '../shared/figure_chips';
import { barFill, occupancyRatio } from '../shared/occupancy_band';
import { pageToneOf, type PageTone } from '../../../widgets/page_tone';
import {
  DssFloorPersonnelScreenState,
  type DssFloorPersonnelScreenProps,
} from './dss_floor_personnel_screen_state';
import {
  _statusColor,
  _statusLabel,
  floorBand,
  floorCapacity,
  floorTotal,
  stationFigures,
  type _FloorData,
  type _ZoneRow,
} from './floor_personnel_model';
import { Pill } from '../../../widgets/pill';

/**
 * LinearProgress in determinate mode expects 0 to 100, while barFill works on a ratio, hence the
 * factor: a fill of 0.5 becomes a value of 50. The colour k is used twice, solid for the bar and
 * at 15% for the track behind it, so both stay in the same hue. The label is the only text a
 * screen reader gets for the bar, so it must name the zone or floor.
 */
function _bar(ratio: number, k: string, label: string, height = 4) {
  return (
    <LinearProgress
      variant="determinate"
      value={barFill(ratio) * 100}
      aria-label={label}
      sx={{
        height,
        borderRadius: height / 2,
        bgcolor: alpha(k, 0.15),
        '& .MuiLinearProgress-bar': { bgcolor: k },
      }}
    />
  );
}

/**
 * The state is needed here just for the button's callback; the rest of the header depends on the
 * tone. The title block starts from a 200px basis and may shrink, so on a narrow screen the button
 * and the notes wrap below it instead of squeezing the text.
 */
function _buildHeader(s: DssFloorPersonnelScreenState, tone: PageTone) {
  return (
    <Stack
      direction="row"
      spacing={1.25}
      sx={{ px: 1.5, py: 1, alignItems: 'center', flexWrap: 'wrap', rowGap: 1, bgcolor: tone.card }}
    >
      <Typography sx={{ fontSize: 22 }}>🏗️</Typography>
      <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: tone.text }}>
          층별 인원 현황
        </Typography>
        <Typography sx={{ fontSize: 11, color: tone.muted }}>
          B2/B1/지상 층별 구역 인원 · FCM GPS 자동집계
        </Typography>
      </Box>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
        <Button
          size="small"
          onClick={() => s._openRescueCenter()}
          sx={{ minHeight: 44, bgcolor: alpha(P.blue, 0.15), color: P.blue, fontWeight: 700 }}
        >
          구조 지원으로
        </Button>
        <Typography sx={{ fontSize: 10, color: P.blue }}>📱 국민재난안전앱 위치동의자만</Typography>
        <SimulatedMark label={DEMO_MARK} />
      </Stack>
    </Stack>
  );
}

/**
 * The figures are worked out from the whole floor list, not from the selected tab, so switching
 * floors leaves these pills as they are. They are recomputed on each render and not stored, which
 * means there is no second copy to keep in step with the floors.
 */
function _buildFloorSummaryBar(s: DssFloorPersonnelScreenState) {
  const f = stationFigures(s._floors);
  return (
    <Stack direction="row" sx={{ px: 1.5, py: 1, gap: 1, flexWrap: 'wrap' }}>
      {headCountPill('전체', f.total, P.blue)}
      {headCountPill('위험/경고', f.dangerWarning, P.orange)}
      {headCountPill('집결지', f.assembly, P.green)}
      {headCountPill('지하 잔류', f.underground, P.red)}
    </Stack>
  );
}

/**
 * One zone's card. It is called as a plain function inside a map, so no hook may go in here: the
 * number of hook calls would then follow the number of zones. The zone name serves as the React
 * key and must be unique within its floor. The rescue team line appears from one team upwards.
 */
function _buildZoneRow(z: _ZoneRow, tone: PageTone) {
  // The colour follows the status stored on the zone, not a fresh reading of count against
  // capacity. The left border, the count, the pill and the bar share it, so they cannot disagree
  // with each other.
  const k = _statusColor(z.status);
  // The difference since the previous count drives the trend line. Going from 40 to 45 gives 5,
  // shown as an orange up arrow with "+5명"; going from 45 to 40 gives −5, shown in green with a
  // down arrow. The plus sign has to be added by hand, while the minus comes with the number. At 0
  // the trend is left out.
  const change = z.count - z.previousCount;
  return (
    <Box
      key={z.name}
      role="group"
      aria-label={z.name}
      sx={{
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: tone.card,
        border: `1px solid ${tone.border}`,
        borderLeft: `4px solid ${k}`,
        boxShadow: tone.shadow,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontSize: 20 }}>{z.icon}</Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: tone.text }}>
            {z.name}
          </Typography>
          {z.teams >= 1 && (
            <Typography sx={{ fontSize: 11, color: P.orange }}>{`🚒 구조대 ${z.teams}팀 배치`}</Typography>
          )}
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ whiteSpace: 'nowrap' }}>
            <Box component="span" sx={{ fontSize: 20, fontWeight: 800, color: k }}>
              {z.count}
            </Box>
            <Box component="span" sx={{ fontSize: 11, color: tone.muted }}>{` / ${z.capacity}명`}</Box>
          </Typography>
          {change !== 0 && (
            <Stack
              direction="row"
              data-testid="zone-trend"
              sx={{
                justifyContent: 'flex-end',
                alignItems: 'center',
                color: change > 0 ? P.orange : P.green,
              }}
            >
              {change > 0 ? (
                <ArrowUpwardIcon sx={{ fontSize: 12 }} />
              ) : (
                <ArrowDownwardIcon sx={{ fontSize: 12 }} />
              )}
              <Typography sx={{ fontSize: 11, fontWeight: 700 }}>
                {change > 0 ? `+${change}명` : `${change}명`}
              </Typography>
            </Stack>
          )}
        </Box>
        <Pill text={_statusLabel(z.status)} color={k} sx={{ py: 0 }} />
      </Stack>
      <Box sx={{ mt: 1 }}>{_bar(occupancyRatio(z.count, z.capacity), k, `${z.name} 점유율`)}</Box>
    </Box>
  );
}

/**
 * The panel puts a card for the floor as a whole above its zone rows, which keep the order of
 * f.zones. A floor without zones still gets its card. The total and the capacity feed both the
 * text and the bar, so 120 people for 400 places reads "120 / 400명" and the bar is given the same
 * two numbers.
 */
function _buildFloorTab(f: _FloorData, tone: PageTone) {
  const total = floorTotal(f);
  const cap = floorCapacity(f);
  // The card takes its colour from floorBand for the floor, whereas each zone row uses its own
  // status, so a row may differ in colour from the card above it.
  const k = _statusColor(floorBand(f));
  return (
    <Stack spacing={1} sx={{ p: 1.5 }} role="tabpanel" aria-label={f.label}>
      <Box
        data-testid="floor-card"
        sx={{
          p: 1.5,
          borderRadius: 2,
          bgcolor: tone.card,
          border: `1px solid ${tone.border}`,
          boxShadow: tone.shadow,
        }}
      >
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
          <Typography sx={{ fontSize: 20 }}>{f.icon}</Typography>
          <Typography sx={{ flex: 1, fontWeight: 700, color: tone.text }}>{f.label}</Typography>
          <Typography sx={{ fontWeight: 700, color: P.blue }}>{`${total} / ${cap}명`}</Typography>
        </Stack>
        {_bar(occupancyRatio(total, cap), k, `${f.label} 점유율`, 6)}
      </Box>
      {f.zones.map((z) => _buildZoneRow(z, tone))}
    </Stack>
  );
}

export default function DssFloorPersonnelScreen(props: DssFloorPersonnelScreenProps) {
  const s = useScreenState(DssFloorPersonnelScreenState, props);
  // The theme is read once here and handed down as a tone, so the builders need no theme lookup of
  // their own.
  const tone = pageToneOf(useListenable(ThemeProvider.instance).isDark);
  // The tabs carry no explicit value, so MUI reports a tab's position among its siblings. That
  // position is used directly as the index into s._floors, which works because the tabs are mapped
  // from the same array in the same order. With no floor at the index, for example in an empty
  // list, shown is undefined and the panel is skipped.
  const shown = s._floors[s._tab];
  return (
    <Box data-testid="floor-personnel-screen" sx={{ bgcolor: tone.page, minHeight: '100%' }}>
      {_buildHeader(s, tone)}
      {_buildFloorSummaryBar(s)}
      <Tabs
        value={s._tab}
        onChange={(_e, v: number) => s._selectTab(v)}
        variant="fullWidth"
        aria-label="층 선택"
        sx={{
          minHeight: 44,
          '& .MuiTab-root': { minHeight: 44, fontSize: 12, color: tone.muted, px: 0.5 },
          '& .Mui-selected': { color: `${P.blue} !important` },
          '& .MuiTabs-indicator': { bgcolor: P.blue },
        }}
      >
        {s._floors.map((f) => (
          <Tab key={f.id} label={`${f.icon} ${f.id} (${floorTotal(f)}명)`} />
        ))}
      </Tabs>
      {shown && _buildFloorTab(shown, tone)}
    </Box>
  );
}
