import { CircularProgress, CssBaseline, Box } from '@mui/material';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { Suspense, useEffect, useMemo } from 'react';
import { _buildDarkTheme, _buildLightTheme } from './config/themes';
import { useListenable } from './core/hooks';
import { retryableLazy } from './navigation/screen_chunk';
import { START_INDEX } from './navigation/start_screen';
import { AuthProvider } from './providers/auth_provider';
import { ThemeProvider } from './providers/theme_provider';
import LoginScreen from './screens/shell/login_screen';
import { closeAllOverlays, OverlayHost } from './widgets/overlay_host';
import { ScreenErrorBoundary } from './widgets/state_views';

// The shell is its own chunk: the sign-in page loads nothing of it. A failed fetch can be retried.
const MainScreen = retryableLazy(() => import('./screens/shell/main_screen'));

function Spinner() {
  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}
      role="status"
      aria-label="불러오는 중"
    >
      <CircularProgress />
    </Box>
  );
}

/** The root: the three app-wide holders, the two themes and the choice of the home page. */
export function QuorvexApp() {
  const theme = useListenable(ThemeProvider.instance);
  const auth = useListenable(AuthProvider.instance);
  const dark = useMemo(() => _buildDarkTheme(), []);
  const light = useMemo(() => _buildLightTheme(), []);
  // A sheet or dialog of the signed-out user must not stay over the sign-in page or the next shell.
  useEffect(() => closeAllOverlays(), [auth.token]);
  let home;
  if (!auth.initialized) home = <Spinner />;
  else if (!auth.token) home = <LoginScreen />;
  else {
    // Keyed by token, role and demo flag: every new sign-in discards the previous shell.
    const key = `main-${auth.token}-${auth.userRole}-${auth.isDemo ? 'true' : 'false'}`;
    home = (
      <ScreenErrorBoundary key={key} title="메인 화면">
        <Suspense fallback={<Spinner />}>
          <MainScreen initialIndex={START_INDEX} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  return (
    <MuiThemeProvider theme={theme.isDark ? dark : light}>
      <CssBaseline />
      {home}
      <OverlayHost />
    </MuiThemeProvider>
  );
}
