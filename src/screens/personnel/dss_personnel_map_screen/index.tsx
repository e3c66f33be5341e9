/*
 * Shows the station-wide map screen: a header with the scan button, four totals, floor tabs, a
 * strip of floor plans that can be swiped, and a pop-up and snackbar. The scan flag, tab, counts
 * and pop-up live in one DssPersonnelMapScreenState, whose methods the handlers call and whose
 * fields each render reads afresh. The header, totals and pop-up are plain functions run inside
 * the screen's own render; FloorStrip is a component because it needs hooks, which keep scroll
 * position and selected tab in step in both directions.
 */
import RadarIcon from '@mui/icons-material/Radar';
import RefreshIcon from '@mui/icons-material/Refresh';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Stack,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { personnelPalette as P } from '../../../config/palettes/personnel';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { fadePulse, PULSE } from '../shared/animations';
import { DEMO_MARK } from '../shared/demo_mark';
import { figureTile } from '../shared/figure_chips';
import { barFill, occupancyRatio } from '../shared/occupancy_band';
import { pageToneOf, type PageTone } from '../../../widgets/page_tone';
import {
  DssPersonnelMapScreenState,
  type DssPersonnelMapScreenProps,
} from './dss_personnel_map_screen_state';
import { FloorMap } from './floor_map';
import { _totalAll, _totalDanger, assemblyTotal, consentingPhones } from './personnel_map_model';

/**
 * The _scanning flag drives the pulse, the spinner and the disabled button together. Disabling
 * blocks a second manual scan only; the repeating timer calls _scan by itself.
 */
function _buildHeader(s: DssPersonnelMapScreenState, tone: PageTone) {
  return (
    <Stack
      direction="row"
      spacing={1.25}
      sx={{ px: 1.5, py: 1, alignItems: 'center', flexWrap: 'wrap', rowGap: 1, bgcolor: tone.card }}
    >
      <RadarIcon sx={{ color: P.blue, animation: s._scanning ? PULSE(fadePulse) : 'none' }} />
      <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: tone.text }}>
          🗺️ 전체 현황 지도
        </Typography>
        <Typography sx={{ fontSize: 11, color: tone.muted }}>
          층별 구역 인원 히트맵 · FCM GPS 자동집계
        </Typography>
      </Box>
      <Button
        variant="contained"
        disabled={s._scanning}
        onClick={() => s._scan()}
        startIcon={s._scanning ? <CircularProgress size={14} color="inherit" aria-hidden /> : <RefreshIcon />}
        sx={{ minHeight: 44 }}
      >
        {s._scanning ? '스캔 중...' : '즉시 갱신'}
      </Button>
    </Stack>
  );
}

/**
 * The totals cover every floor, not just the one shown, and are added up again on each render. At
 * the start counts they read 1153, 0, 457 and 1177, the last being the first plus 24.
 */
function _buildTopBar(s: DssPersonnelMapScreenState) {
  const f = s._floors;
  return (
    <Stack direction="row" sx={{ px: 1.5, py: 1, gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
      {figureTile('전체 파악', `${_totalAll(f)}명`, P.blue, true)}
      {figureTile('위험구역 잔류', `${_totalDanger(f)}명`, P.red, true)}
      {figureTile('집결지 도착', `${assemblyTotal(f)}명`, P.green, true)}
      {figureTile('앱 동의자', `${consentingPhones(f)}명`, P.grey, true)}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 11, color: P.blue }}>📱 국민재난안전앱 위치동의자만 표시</Typography>
      <SimulatedMark label={DEMO_MARK} />
    </Stack>
  );
}

/** The floor pages side by side; a swipe settles on a page, a tab tap scrolls to it. */
function FloorStrip({ s, tone }: { s: DssPersonnelMapScreenState; tone: PageTone }) {
  const ref = useRef<HTMLDivElement>(null);
  // Swipe to tab. Waiting for scrollend matters: selecting pages passed on the way from the first
  // floor to the third would make the effect below redirect the scroll halfway.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Rounding picks the nearest page: 790 / 400 = 1.975 gives floor 2. At zero width the division
    // could yield NaN, which _selectTab's clamp would let through as the tab.
    const settle = () => {
      if (el.clientWidth > 0) s._selectTab(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, [s]);
  // Tab to scroll. The state object is changed in place, so s._tab has to be a dependency for a
  // tab change to run this.
  useEffect(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    // Floor 2 at a page width of 400 sits at 800. After a swipe the strip is already there, within
    // the 1-pixel tolerance, so it is not scrolled again. After a tap, the closing scrollend
    // selects the same tab and _selectTab returns early.
    const left = s._tab * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [s, s._tab]);
  return (
    <Box
      ref={ref}
      data-testid="floor-strip"
      sx={{
        flex: 1,
        minHeight: 360,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {s._floors.map((f, i) => (
        <Box
          key={f.key}
          // Floors scrolled aside are out of reach for keys and screen readers alike.
          inert={i !== s._tab}
          sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          <FloorMap s={s} floor={f} tone={tone} />
        </Box>
      ))}
    </Box>
  );
}

function _buildZonePopup(s: DssPersonnelMapScreenState, tone: PageTone) {
  const z = s._popup;
  if (!z) return null;
  // The text shows the ratio itself, such as 143 / 500 = 28.6%, while the bar's width goes through
  // barFill.
  const ratio = occupancyRatio(z.count, z.capacity);
  const row = (label: string, value: string, k: string) => (
    <Stack direction="row" sx={{ justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={{ fontSize: 13, color: tone.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: k }}>{value}</Typography>
    </Stack>
  );
  // The dialog is mounted only while _popup is set, hence the constant open. Escape, a click
  // outside and the close button all lead to _closePopup, which removes it at once without a
  // closing transition.
  return (
    <Dialog
      open
      onClose={() => s._closePopup()}
      slotProps={{ paper: { sx: { bgcolor: tone.card, minWidth: 280 } } }}
    >
      <DialogTitle sx={{ color: tone.text }}>{`${z.icon} ${z.name}`}</DialogTitle>
      <DialogContent>
        {row('현재 인원', `${z.count}명`, z.color)}
        {row('수용 한계', `${z.capacity}명`, P.grey)}
        {row('점유율', `${(ratio * 100).toFixed(1)}%`, z.color)}
        <LinearProgress
          variant="determinate"
          value={barFill(ratio) * 100}
          aria-label="점유율"
          sx={{
            my: 1,
            height: 6,
            borderRadius: 3,
            bgcolor: alpha(z.color, 0.15),
            '& .MuiLinearProgress-bar': { bgcolor: z.color },
          }}
        />
        <Typography sx={{ fontSize: 11, color: tone.muted, whiteSpace: 'pre-line' }}>
          {'📱 GPS 확인 인원 기준\n미동의자 포함 시 실제 인원은 더 많을 수 있음'}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closePopup()} sx={{ minHeight: 44 }}>
          닫기
        </Button>
        <Button
          variant="contained"
          onClick={() => s._requestRescue()}
          sx={{ minHeight: 44, bgcolor: z.color, color: P.onBand, '&:hover': { bgcolor: z.color } }}
        >
          구조 요청
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default function DssPersonnelMapScreen(props: DssPersonnelMapScreenProps) {
  const s = useScreenState(DssPersonnelMapScreenState, props);
  const tone = pageToneOf(useListenable(ThemeProvider.instance).isDark);
  // Tab is given no value, so MUI uses its position; the order of _floors therefore ties together
  // the tabs, the strip's pages and _tab.
  return (
    <Box
      data-testid="personnel-map-screen"
      sx={{
        bgcolor: tone.page,
        color: tone.text,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 560,
      }}
    >
      {_buildHeader(s, tone)}
      {_buildTopBar(s)}
      <Tabs
        value={s._tab}
        onChange={(_e, v: number) => s._selectTab(v)}
        variant="fullWidth"
        aria-label="층 선택"
        sx={{
          minHeight: 44,
          '& .MuiTab-root': { minHeight: 44, color: P.grey, fontSize: 13 },
          '& .Mui-selected': { color: `${P.blue} !important` },
          '& .MuiTabs-indicator': { bgcolor: P.blue },
        }}
      >
        {s._floors.map((f) => (
          <Tab key={f.key} label={f.tab} />
        ))}
      </Tabs>
      <FloorStrip s={s} tone={tone} />
      {_buildZonePopup(s, tone)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
