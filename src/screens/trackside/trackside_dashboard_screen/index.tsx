/*
 * Draws the trackside monitoring page: a title row with a refresh button, and below it a spinner,
 * an error panel or the dashboard, as the state object's `bodyView` decides. The state object
 * holds one JSON map per feed. The dashboard hands each map, together with its builder from the
 * neighbouring card modules, to a memoised wrapper, so a refresh redraws just the cards whose map
 * was replaced. Theme colours come from `toneOf`, and the measured page width chooses between
 * side-by-side and stacked layouts.
 */
import ErrorIcon from '@mui/icons-material/Error';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Refresh from '@mui/icons-material/Refresh';
import CallSplit from '@mui/icons-material/CallSplit';
import DirectionsRailway from '@mui/icons-material/DirectionsRailway';
import LinearScale from '@mui/icons-material/LinearScale';
import Traffic from '@mui/icons-material/Traffic';
import { Alert, Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import type { JsonMap } from '../../../core/json';
import { AppColors } from '../../../config/app_colors';
import { tracksidePalette as P } from '../../../config/palettes/trackside';
import { useListenable, useScreenState, useWidth } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { toneOf, type Tone } from './card_frame';
import { _buildFloodSensorsCard, _buildTadsCard, _buildTcmsCard } from './rolling_stock_cards';
import {
  _buildSignalsCard,
  _buildTrackCircuitsCard,
  _buildTrainPositionsCard,
  _buildTurnoutsCard,
} from './signalling_cards';
import { emphasised, summaryCards, type SummaryCard } from './trackside_cards';
import { TracksideDashboardScreenState } from './trackside_dashboard_screen_state';
import {
  _buildAtsCard,
  _buildPowerCard,
  _buildRailTempCard,
  _buildScreenDoorsCard,
  _buildWildCard,
} from './wayside_cards';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Keyed by the icon names a `SummaryCard` may carry, so the type checker rejects this table when a
 * name is added there without an icon here. The elements are built once and shared between
 * renders.
 */
const SUMMARY_ICONS: Record<SummaryCard['icon'], ReactNode> = {
  scale: <LinearScale />,
  split: <CallSplit />,
  light: <Traffic />,
  bell: <NotificationsActive />,
};

/**
 * One summary tile: an icon and title over a row of large counts, each in the colour its item
 * brings. The title serves as the React key among the tiles and the item label as the key inside
 * one, so both must be unique in their own list.
 */
function _buildSummaryCard(t: Tone, c: SummaryCard) {
  // A hot tile gets the half-opacity red outline and the 0.3 glow that `CardFrame` gives a red,
  // glowing alarm; a tile that is not hot keeps the theme border and no shadow.
  const hot = emphasised(c);
  return (
    <Box
      key={c.title}
      component="section"
      aria-label={c.title}
      data-emphasis={hot ? 'alert' : 'none'}
      sx={{
        p: 1.5,
        borderRadius: 3,
        bgcolor: t.card,
        border: `1px solid ${hot ? alpha(P.red, 0.5) : t.border}`,
        boxShadow: hot ? `0 0 12px ${alpha(P.red, 0.3)}` : 'none',
        minWidth: 0,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', color: P.indigo }}>
        {SUMMARY_ICONS[c.icon]}
        <Typography sx={{ fontWeight: 700, color: t.text }}>{c.title}</Typography>
      </Stack>
      <Stack direction="row" sx={{ justifyContent: 'space-evenly', mt: 1 }}>
        {c.items.map((i) => (
          <Box key={i.label} sx={{ textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 24, color: i.color }}>{i.count}</Typography>
            <Typography sx={{ fontSize: 12, color: t.muted }}>{i.label}</Typography>
          </Box>
        ))}
      </Stack>
    </Box>
  );
}

/**
 * The tiles are derived again from `_dashboard` on each render of the screen, as they do not go
 * through the memoised `Card`. The grid has four columns on a wide page and two on a narrow one,
 * and `minmax(0, 1fr)` lets a column shrink below its content instead of pushing the page wider.
 */
function _buildSummaryCards(t: Tone, s: TracksideDashboardScreenState, wide: boolean) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: wide ? 'repeat(4, minmax(0, 1fr))' : 'repeat(2, minmax(0, 1fr))',
        gap: 2,
      }}
    >
      {summaryCards(s._dashboard).map((c) => _buildSummaryCard(t, c))}
    </Box>
  );
}

/** A card redrawn only when its feed's map or the theme changed. */
const Card = memo(function Card(p: { build: (t: Tone, m: JsonMap) => ReactNode; t: Tone; m: JsonMap }) {
  // The builder runs as a plain function inside this component, so a hook called directly in it
  // would belong to `Card`. The memo compares props by reference: `build` must be a module-level
  // function, and a feed map must be replaced, not changed in place, for new readings to appear.
  return p.build(p.t, p.m);
});

/**
 * The TCMS card has its own wrapper because its builder also needs the opened train's id and the
 * toggle handler. It redraws when the id changes even if the map did not; `onToggle` must keep the
 * same identity between renders, or the memo never skips.
 */
const TcmsCard = memo(function TcmsCard(p: {
  t: Tone;
  m: JsonMap;
  openId: string | undefined;
  onToggle: (id: string) => void;
}) {
  return _buildTcmsCard(p.t, p.m, p.openId, p.onToggle);
});

/** Two cards of equal width side by side, stacked on a narrow page. */
function Pair({ wide, children }: { wide: boolean; children: ReactNode }) {
  // In a row, `flex-start` leaves each card at its own height, so a short card is not stretched to
  // match its neighbour. In a column the cross axis is the width, and `stretch` makes each card
  // fill it.
  return (
    <Stack
      direction={wide ? 'row' : 'column'}
      spacing={2}
      sx={{ alignItems: wide ? 'flex-start' : 'stretch' }}
    >
      {children}
    </Stack>
  );
}

/**
 * Fixes the order of the cards and which feed map goes to which builder. The two are paired by
 * hand and every map has the same `JsonMap` type, so a swapped pair would still compile and would
 * merely read the wrong keys. `_toggleTcms` is passed as a bare reference and later called without
 * its object.
 */
function _buildDashboard(t: Tone, s: TracksideDashboardScreenState, wide: boolean) {
  return (
    <Stack spacing={3} sx={{ pb: 3 }}>
      {_buildSummaryCards(t, s, wide)}
      <Card build={_buildTrainPositionsCard} t={t} m={s._trains} />
      <Pair wide={wide}>
        <Card build={_buildTrackCircuitsCard} t={t} m={s._trackCircuits} />
        <Card build={_buildTurnoutsCard} t={t} m={s._turnouts} />
      </Pair>
      <Pair wide={wide}>
        <Card build={_buildSignalsCard} t={t} m={s._signals} />
        <Card build={_buildWildCard} t={t} m={s._wild} />
      </Pair>
      <Card build={_buildPowerCard} t={t} m={s._power} />
      <Pair wide={wide}>
        <Card build={_buildAtsCard} t={t} m={s._ats} />
        <Card build={_buildScreenDoorsCard} t={t} m={s._screenDoors} />
      </Pair>
      <Pair wide={wide}>
        <Card build={_buildRailTempCard} t={t} m={s._railTemp} />
        <Card build={_buildFloodSensorsCard} t={t} m={s._floodSensors} />
      </Pair>
      <TcmsCard t={t} m={s._tcms} openId={s._expandedTcmsTrainId} onToggle={s._toggleTcms} />
      <Card build={_buildTadsCard} t={t} m={s._tads} />
    </Stack>
  );
}

/**
 * Takes the place of the cards when the view is 'error'. A null or undefined `_error` falls back
 * to a generic message, and the retry button calls the same `_refresh` as the button in the title
 * row.
 */
function _buildErrorState(s: TracksideDashboardScreenState) {
  return (
    <Stack role="alert" spacing={1.5} sx={{ alignItems: 'center', textAlign: 'center', py: 6, px: 2 }}>
      <ErrorIcon sx={{ fontSize: 56, color: P.red }} />
      <Typography sx={{ fontWeight: 700, color: P.red, fontSize: 18 }}>데이터 로드 실패</Typography>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{s._error ?? '알 수 없는 오류'}</Typography>
      <Button variant="contained" startIcon={<Refresh />} onClick={() => s._refresh()} sx={{ minHeight: 44 }}>
        다시 시도
      </Button>
    </Stack>
  );
}

export default function TracksideDashboardScreen(props: TableScreenProps) {
  const s = useScreenState(TracksideDashboardScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // `toneOf` returns the same object for the same brightness, which is what lets the memoised
  // cards skip a redraw; a fresh object built here would redraw all of them on each render.
  const t = toneOf(dark);
  const [ref, width] = useWidth<HTMLDivElement>();
  // The width is that of this screen's own box, not of the window: 700 gives four tiles per row
  // and paired cards, 699 gives two tiles and stacked cards.
  const wide = width >= 700;
  const view = s.bodyView;
  // The strip is a warning shown above the cards, and just in the 'cards' view, so the readings
  // stay on screen beneath it. An empty or missing strip draws nothing.
  const strip = s.staleStrip;
  return (
    <Box ref={ref} sx={{ p: 2, bgcolor: AppColors.backgroundColor(dark), color: t.text, minHeight: '100%' }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 2 }}>
        <DirectionsRailway sx={{ color: P.indigo }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, flex: 1, minWidth: 0 }}>
          지상설비 통합 모니터링
        </Typography>
        <RefreshButton onClick={() => s._refresh()} disabled={s._isLoading}>
          {s._isLoading ? <CircularProgress size={20} /> : <Refresh />}
        </RefreshButton>
      </Stack>
      {view === 'loading' && (
        <Stack role="status" spacing={2} sx={{ alignItems: 'center', py: 8 }}>
          <CircularProgress />
          <Typography sx={{ color: t.muted }}>지상설비 데이터 로딩 중...</Typography>
        </Stack>
      )}
      {view === 'error' && _buildErrorState(s)}
      {view === 'cards' && (
        <>
          {strip && (
            <Alert severity="warning" sx={{ mb: 2, overflowWrap: 'anywhere' }}>
              {strip}
            </Alert>
          )}
          {_buildDashboard(t, s, wide)}
        </>
      )}
    </Box>
  );
}
