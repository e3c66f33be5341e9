/*
 * Draws the personnel analytics page: a title, a row of four chart tabs and the body of the
 * selected one. The selected index lives in the screen state and is changed by a tab click or a
 * horizontal swipe, both through _selectTab. The head is memoised and takes simple props, so
 * refresh ticks redraw just the body. Touch tracking stays in a ref beside the state, since it
 * affects nothing on screen until the finger lifts.
 */
import { Box, Stack, Tab, Tabs, Typography } from '@mui/material';
import { memo, useMemo, useRef } from 'react';
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { SimulatedMark } from '../../../widgets/state_views';
import { pageToneOf, type PageTone } from '../../../widgets/page_tone';
import { useElementSize } from '../../../core/element_size';
import {
  DssPersonnelAnalyticsScreenState,
  TAB_COUNT,
  type DssPersonnelAnalyticsScreenProps,
} from './dss_personnel_analytics_screen_state';
import { _buildHeatmapTab, _buildLineTab } from './line_heat_tabs';
import { _buildBarTab, _buildPieTab } from './pie_bar_tabs';

/**
 * The order is shared with the list of page builders below, as s._tab indexes both. A new tab
 * needs an entry in each list and a higher TAB_COUNT, which also bounds _selectTab.
 */
const TABS = ['🥧 파이차트', '📊 막대차트', '📈 추이 차트', '🌡️ 히트맵'];
/** A horizontal swipe longer than this turns the page. */
const SWIPE_PX = 60;

function _buildHeader(tone: PageTone) {
  return (
    <Stack
      direction="row"
      spacing={1.25}
      sx={{
        px: 1.5,
        py: 1,
        alignItems: 'center',
        flexWrap: 'wrap',
        rowGap: 0.5,
        bgcolor: tone.card,
        borderBottom: `2px solid ${C.line}`,
      }}
    >
      <Typography sx={{ fontSize: 22 }}>📊</Typography>
      <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: tone.text }}>
          인원 현황 분석
        </Typography>
        <Typography sx={{ fontSize: 11, color: tone.muted }}>
          파이·막대·라인·히트맵 — 실시간 자동갱신
        </Typography>
      </Box>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
        <Typography sx={{ fontSize: 10, color: C.accent }}>📱 국민재난안전앱 동의자 기준</Typography>
        <SimulatedMark label="데모 데이터" />
      </Stack>
    </Stack>
  );
}

/**
 * The title and the tab row; memoised so a refresh tick does not redraw them (the tab row measures
 * its indicator on every draw, which forces a layout of the whole page).
 */
const AnalyticsHead = memo(function AnalyticsHead({
  s,
  tab,
  dark,
}: {
  /**
   * The state object changes in place, so comparing it tells memo nothing about a tab switch.
   */
  s: DssPersonnelAnalyticsScreenState;
  /**
   * Passed separately so that a new selection is seen as a changed prop and the row is redrawn.
   */
  tab: number;
  /**
   * A boolean compares by value, so the head is redrawn on a theme change but not on a tick.
   */
  dark: boolean;
}) {
  const tone = pageToneOf(dark);
  return (
    <>
      {_buildHeader(tone)}
      <Tabs
        value={tab}
        onChange={(_e, v: number) => s._selectTab(v)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="차트 선택"
        sx={{
          minHeight: 44,
          bgcolor: tone.card,
          '& .MuiTab-root': { minHeight: 44, fontSize: 12, color: tone.muted },
          '& .Mui-selected': { color: `${C.accent} !important` },
          '& .MuiTabs-indicator': { bgcolor: C.accent },
        }}
      >
        {TABS.map((t) => (
          <Tab key={t} label={t} />
        ))}
      </Tabs>
    </>
  );
});

export default function DssPersonnelAnalyticsScreen(props: DssPersonnelAnalyticsScreenProps) {
  const s = useScreenState(DssPersonnelAnalyticsScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // One tone per theme, so the memoised parts of a tab keep their props across ticks.
  const tone = useMemo(() => pageToneOf(dark), [dark]);
  const [pageRef, size] = useElementSize<HTMLDivElement>('padding');
  // Where the current touch began, or null when none is being followed. A ref is enough, as
  // changing it must not cause a render.
  const start = useRef<{ x: number; y: number } | null>(null);
  // The entries are functions, so only the selected tab is built on a render. They run as part of
  // this component, so a hook inside one would change the hook order when the tab changes.
  const page = [
    () => _buildPieTab(s, tone, size.width),
    () => _buildBarTab(s, tone),
    () => _buildLineTab(s, tone),
    () => _buildHeatmapTab(s, tone),
  ][s._tab];
  return (
    <Box
      data-testid="personnel-analytics-screen"
      sx={{ bgcolor: tone.page, minHeight: '100%', overflowX: 'hidden' }}
    >
      <AnalyticsHead s={s} tab={s._tab} dark={tone.dark} />
      <Box
        role="tabpanel"
        aria-label={TABS[s._tab]}
        sx={{ p: 1.5, touchAction: 'pan-y' }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          // The lifted finger is no longer listed in touches, so the end point comes from
          // changedTouches.
          const t = e.changedTouches[0];
          const from = start.current;
          // Cleared before the checks below, so an early return cannot leave an old start point
          // behind.
          start.current = null;
          if (!t || !from) return;
          const dx = t.clientX - from.x;
          // The move must be long enough and at least as wide as it is high. With dx −80 and a
          // height of 30 the page turns; with a height of 100 it counts as scrolling and is
          // ignored.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
          // Moving the finger left gives a negative dx and goes to the next tab; moving it right
          // goes back.
          const next = s._tab + (dx < 0 ? 1 : -1);
          // The ends do not wrap round: a swipe to the right on the first tab gives −1 and is
          // dropped.
          if (next >= 0 && next < TAB_COUNT) s._selectTab(next);
        }}
      >
        {/* The page's own width, without the padding, decides the pie layout. */}
        <Box ref={pageRef} data-testid="analytics-page">
          {page?.()}
        </Box>
      </Box>
    </Box>
  );
}
