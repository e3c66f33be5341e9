/*
 * Assembles the navigation shell around the selected screen. The main component resets the alert
 * counts, subscribes to the alert, sign-in and theme providers, and holds one shell state that it
 * hands to all the parts. Those parts read state and providers during its render and call the
 * state's methods on taps, so a change flows through the state or a provider and back down in a
 * new render. The window width decides between a fixed sidebar and a drawer; only one of them is
 * mounted at a time.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Drawer, IconButton, Tooltip, useMediaQuery } from '@mui/material';
import { Suspense, useState } from 'react';
import { shellPalette } from '../../../config/palettes/shell';
import { useListenable, useScreenState } from '../../../core/hooks';
import { AlertProvider } from '../../../providers/alert_provider';
import { AuthProvider } from '../../../providers/auth_provider';
import { ThemeProvider } from '../../../providers/theme_provider';
import { LoadingView, ScreenErrorBoundary } from '../../../widgets/state_views';
import { NoSwipeBack } from '../../../widgets/no_swipe_back';
import { RealtimeTicker } from '../../../widgets/realtime_ticker';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { _buildBrand, _buildLogoTile, _buildRecentTabs, DisasterPopupCard } from './frame_parts';
import { _buildHeader, _buildUserSection } from './header_view';
import { MainScreenState, type MainScreenProps } from './main_screen_state';
import { _buildFavFilterBar, _buildMenuList, _buildSearchBar } from './menu_view';
import { _buildPushedPages } from './pushed_page_view';

export type { MainScreenProps } from './main_screen_state';

/** Wider than 768 logical pixels: sidebar; 768 and below: drawer. */
export const WIDE_QUERY = '(min-width: 769px)';

/**
 * Shared by the sidebar and the drawer so both have the same background; the drawer takes only
 * that, the sidebar also draws the border.
 */
function surface(dark: boolean) {
  return {
    bg: dark ? shellPalette.navy : shellPalette.white,
    border: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)',
  };
}

function Sidebar({ s, dark }: { s: MainScreenState; dark: boolean }) {
  const c = surface(dark);
  // Collapsed means 70 px wide: brand, search box and favourites filter are left out, the header
  // stacks vertically and the user section turns compact. The menu list stays, so navigation is
  // still possible.
  const collapsed = s._collapsed;
  return (
    <Box
      component="aside"
      sx={{
        width: collapsed ? 70 : 250,
        // Collapsing is immediate; expanding grows over 250 ms.
        transition: collapsed ? 'none' : 'width 250ms cubic-bezier(0.65, 0, 0.35, 1)',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: c.bg,
        borderRight: `1px solid ${c.border}`,
        boxShadow: dark ? '2px 0 8px rgba(0,0,0,0.4)' : '2px 0 8px rgba(0,0,0,0.06)',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.25,
          flexDirection: collapsed ? 'column' : 'row',
        }}
      >
        {_buildLogoTile(s._toggleSidebar)}
        {!collapsed && _buildBrand()}
        <Tooltip title={collapsed ? '사이드바 펼치기' : '사이드바 접기'}>
          <IconButton size="small" onClick={s._toggleSidebar}>
            <ChevronLeftIcon
              sx={{ transform: collapsed ? 'rotate(180deg)' : 'none', transition: 'transform 250ms' }}
            />
          </IconButton>
        </Tooltip>
      </Box>
      {!collapsed && _buildSearchBar(s, dark)}
      {!collapsed && _buildFavFilterBar(s, dark)}
      <Box sx={{ height: 4 }} />
      {_buildMenuList(s, dark)}
      {_buildUserSection(dark, collapsed)}
    </Box>
  );
}

/**
 * Open or shut comes entirely from the shell state. A tap on the backdrop, the Escape key and the
 * close button all end in the same handler, so the state and the visible drawer agree. The logo
 * gets no handler here because there is no sidebar to toggle.
 */
function MenuDrawer({ s, dark }: { s: MainScreenState; dark: boolean }) {
  return (
    <Drawer
      open={s._drawerOpen}
      onClose={() => s._handleDrawerChanged(false)}
      data-testid="shell-drawer"
      slotProps={{
        paper: { sx: { width: 280, display: 'flex', flexDirection: 'column', bgcolor: surface(dark).bg } },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25 }}>
        {_buildLogoTile()}
        {_buildBrand()}
        <Tooltip title="메뉴 닫기">
          <IconButton size="small" onClick={() => s._handleDrawerChanged(false)}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {/* The search box sits in the drawer too, so every screen is found the same way on a phone. */}
      {_buildSearchBar(s, dark)}
      {_buildMenuList(s, dark, false)}
      {_buildUserSection(dark, false)}
    </Drawer>
  );
}

/** The navigation shell around one screen of the table. */
export default function MainScreen(props: MainScreenProps) {
  // A new shell (new sign-in) starts its alert counts from zero.
  const [alerts] = useState(() => AlertProvider.reset());
  // The header reads the counts while rendering, so without this subscription the bell would stay
  // at its first value.
  useListenable(alerts);
  // The demo mark and the user section read the sign-in provider directly; this is what redraws
  // them when it changes.
  useListenable(AuthProvider.instance);
  const theme = useListenable(ThemeProvider.instance);
  const s = useScreenState(MainScreenState, props);
  // With noSsr the query is answered on the very first render. Without it the first pass would
  // report false, and a wide window would briefly mount the drawer layout.
  const wide = useMediaQuery(WIDE_QUERY, { noSsr: true });
  const dark = theme.isDark;
  // Also the key of the error boundary around the screen. A new index remounts the boundary, so an
  // error on one screen does not stay up over the next. The old screen is unmounted as well, which
  // means its React state is lost even though the shell state hands out the same element again.
  const index = s._selectedIndex;
  const item = s.selectedItem;

  // The outer box is exactly one viewport high and hides its overflow, so only the main area
  // scrolls. That depends on the minHeight of 0 on the nested flex items: by default they would
  // refuse to get smaller than their content and push the recent tabs out of view. The tab strip
  // appears from two tabs on, since a single one is just the current screen.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <NoSwipeBack />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {wide && <Sidebar s={s} dark={dark} />}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {_buildHeader(s, alerts, dark, wide)}
          <RealtimeTicker height={40} />
          <Box
            component="main"
            aria-label={item.title}
            data-screen-index={index}
            // The screen scrolls here; a keyboard reaches it even on a screen without controls.
            tabIndex={0}
            sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}
          >
            <ScreenErrorBoundary key={index} title={item.title}>
              <Suspense
                fallback={
                  <Box data-testid="screen-loading">
                    <LoadingView label="화면 불러오는 중…" />
                  </Box>
                }
              >
                {s._screenAt(index)}
              </Suspense>
            </ScreenErrorBoundary>
          </Box>
        </Box>
      </Box>
      {s._recentTabs.length >= 2 && _buildRecentTabs(s, dark)}
      {!wide && <MenuDrawer s={s} dark={dark} />}
      {_buildPushedPages(s)}
      <DisasterPopupCard s={s} />
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
