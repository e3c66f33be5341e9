/*
 * Lays out the command console: a header, a body in tablet or mobile form, and overlays and a
 * snackbar on top. The measured width of the screen's own box picks the form, while the window
 * width is passed on to the main panel. One DssCommandScreenState feeds all the builders, which
 * read its fields and send user actions back through functions that take the state. Local React
 * state is used just for the chosen mobile tab. A pending event replaces the mobile layout with
 * the decision screen until it is gone.
 */
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button, ButtonBase, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { DssCommandScreenState, type DssCommandScreenProps } from './dss_command_screen_state';
import { _buildHeader } from './desk/header_view';
import { _buildIncidentList } from './desk/incident_list_view';
import { _buildMainPanel } from './desk/main_panel_view';
import { _setSidebarCollapsed } from './desk/settings';
import { _buildMobileDecisionScreen } from './playback/playback_view';
import { _buildDrillResultOverlay } from './playback/drill_views';
import {
  _buildDisplayPopup,
  _buildFireApprovalOverlay,
  _buildPlanBreakOverlay,
} from './playback/overlay_views';
import { LightSurface, useWindowWidth } from './shared/view_common';
import { useWidth } from '../../../core/hooks';
import { _startScenario } from './playback/playback_engine';
import { commandPalette } from '../../../config/palettes/command';

export type { DssCommandScreenProps } from './dss_command_screen_state';

/** The tablet layout from 700 pixels of body width, the mobile one below. */
export const TABLET_MIN_WIDTH = 700;

/**
 * Takes two widths: the body's own width sets the sidebar, and the window's width goes through to
 * the main panel. They differ when the console fills only part of the window.
 */
function _buildTabletLayout(s: DssCommandScreenState, width: number, windowWidth: number) {
  const collapsed = s.desk._sidebarCollapsed;
  // In the tablet layout a body of 700 to 899 pixels gives a sidebar of 180 and one from 900 gives
  // 220. Collapsed, the width goes to 0 with a transition and the list is not rendered, so its
  // controls cannot take the focus.
  const sidebar = collapsed ? 0 : width < 900 ? 180 : 220;
  return (
    <Box sx={{ display: 'flex', height: '100%', minHeight: 0 }}>
      <Box
        component="aside"
        aria-label="사건 사이드바"
        sx={{ width: sidebar, transition: 'width 220ms', overflow: 'hidden', flexShrink: 0 }}
      >
        {!collapsed && _buildIncidentList(s)}
      </Box>
      <ButtonBase
        aria-label={collapsed ? '사건 목록 펼치기' : '사건 목록 접기'}
        onClick={() => _setSidebarCollapsed(s, !collapsed)}
        sx={{ width: 16, flexShrink: 0, color: s._textSecondary, '& svg': { fontSize: 16 } }}
      >
        {collapsed ? <ChevronRightIcon /> : <ChevronLeftIcon />}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>{_buildMainPanel(s, windowWidth)}</Box>
    </Box>
  );
}

/**
 * The body has three parts: the tabs, the chosen view, and a bar of fixed height that shows either
 * the running scenario or the start button. The button is disabled while a start is in flight, so
 * a second tap cannot start another run.
 */
function MobileLayout({ s, windowWidth }: { s: DssCommandScreenState; windowWidth: number }) {
  // Tab 1 is the command view, so a phone opens on it and not on the incident list. The choice is
  // lost when the body grows to the tablet layout, because this component is then unmounted.
  const [tab, setTab] = useState(1);
  // This return has to stay below useState, since React needs the same hooks on every render. The
  // component stays mounted during a decision, so the tab chosen before is still chosen
  // afterwards.
  if (s.playback._pendingEvent) return _buildMobileDecisionScreen(s, s.playback._pendingEvent);
  // Here the drill mode changes only the label and the colour of the start button; both modes call
  // the same _startScenario.
  const drill = s.desk._isDrillMode;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="fullWidth"
        // The tabs lie on the console's own page, dark in the dark mode: the chosen one takes a
        // blue that reads there, not the light surface's primary.
        sx={{
          minHeight: 40,
          flexShrink: 0,
          '& .MuiTab-root.Mui-selected': {
            color: s.isDarkMode ? commandPalette.blue300 : commandPalette.blue600,
          },
          '& .MuiTabs-indicator': {
            bgcolor: s.isDarkMode ? commandPalette.blue300 : commandPalette.blue600,
          },
        }}
      >
        <Tab label="사건" sx={{ minHeight: 40, color: s._textSecondary }} />
        <Tab label="지휘" sx={{ minHeight: 40, color: s._textSecondary }} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {tab === 0 ? _buildIncidentList(s) : _buildMainPanel(s, windowWidth)}
      </Box>
      <Box sx={{ height: 52, flexShrink: 0 }}>
        {s.playback._scenarioRunning ? (
          <Box
            role="status"
            sx={{
              height: '100%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: commandPalette.green600,
              color: commandPalette.white,
              fontWeight: 700,
            }}
          >
            시나리오 진행 중
          </Box>
        ) : (
          <Button
            fullWidth
            variant="contained"
            disabled={s.playback._startInFlight}
            onClick={() => void _startScenario(s)}
            sx={{
              height: '100%',
              borderRadius: 0,
              bgcolor: drill ? commandPalette.amber500 : commandPalette.blue600,
              fontWeight: 700,
            }}
          >
            {drill ? '훈련 시작' : '시나리오 시작'}
          </Button>
        )}
      </Box>
    </Box>
  );
}

function _buildMobileLayout(s: DssCommandScreenState, windowWidth: number) {
  // Rendered as an element, not called like the other builders, because MobileLayout has a hook. A
  // direct call would add that hook to the screen's own and change their number whenever the width
  // crosses 700.
  return <MobileLayout s={s} windowWidth={windowWidth} />;
}

/** The incident command console. */
export default function DssCommandScreen(props: DssCommandScreenProps) {
  // The state object comes from the hook, and the builders below are called with it during each
  // render. They are plain calls, so a redraw of this component redraws their output too.
  const s = useScreenState(DssCommandScreenState, props);
  // Redraws the console when the theme changes, as the colours below are worked out from
  // s.isDarkMode during the render.
  useListenable(ThemeProvider.instance);
  const [ref, width] = useWidth<HTMLDivElement>();
  const windowWidth = useWindowWidth();
  // A width of exactly 700 already counts as tablet; 699 is mobile. The result is also written to
  // data-layout, where tests can read it.
  const tablet = width >= TABLET_MIN_WIDTH;
  // The box is positioned, so absolutely placed children are laid out against it and not the whole
  // page. Each overlay needs both its visible flag and its data: a flag set without data draws
  // nothing. Those later in the list are painted over earlier ones of the same stacking level.
  return (
    <Box
      ref={ref}
      data-testid="dss-command-screen"
      data-layout={tablet ? 'tablet' : 'mobile'}
      sx={{
        height: '100%',
        minHeight: 520,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: s.isDarkMode ? commandPalette.darkBackground : commandPalette.slate50,
      }}
    >
      {_buildHeader(s)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LightSurface>
          {tablet ? _buildTabletLayout(s, width, windowWidth) : _buildMobileLayout(s, windowWidth)}
        </LightSurface>
      </Box>
      {s.playback._planBreakVisible &&
        s.playback._planBreakAlert &&
        _buildPlanBreakOverlay(s, s.playback._planBreakAlert)}
      {s.playback._drillResultVisible &&
        s.playback._drillResult &&
        _buildDrillResultOverlay(s, s.playback._drillResult)}
      {s.playback._fireApprovalVisible &&
        s.playback._fireApprovalData &&
        _buildFireApprovalOverlay(s, s.playback._fireApprovalData)}
      {s.playback._displayPopupVisible &&
        s.playback._displayPopupData &&
        _buildDisplayPopup(s, s.playback._displayPopupData)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
