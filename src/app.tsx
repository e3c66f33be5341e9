import { CircularProgress, CssBaseline, Box } from '@mui/material';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { Suspense, useEffect, useMemo } from 'react';
import { _buildDarkTheme, _buildLightTheme } from './config/themes';
import { useListenableValue } from './core/hooks';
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

/** What the root shows for the sign-in holder's state; a new key is a new home page. */
function homeKey(auth: AuthProvider): string {
  if (!auth.initialized) return 'starting';
  if (!auth.token) return 'signed-out';
  // Keyed by token, role and demo flag: every new sign-in discards the previous shell.
  return `main-${auth.token}-${auth.userRole}-${auth.isDemo ? 'true' : 'false'}`;
}

/** The root: the three app-wide holders, the two themes and the choice of the home page. */
export function QuorvexApp() {
  // Read as values, not as "something changed": the first page renders as a transition, and a
  // sign-in check that ends before the root has subscribed is still seen.
  const isDark = useListenableValue(ThemeProvider.instance, (t) => t.isDark);
  const key = useListenableValue(AuthProvider.instance, homeKey);
  const token = AuthProvider.instance.token;
  // Only the theme in use is built: the sign-in page's first render pays for one.
  const muiTheme = useMemo(() => (isDark ? _buildDarkTheme() : _buildLightTheme()), [isDark]);
  // A sheet or dialog of the signed-out user must not stay over the sign-in page or the next shell.
  useEffect(() => closeAllOverlays(), [token]);
  let home;
  if (key === 'starting') home = <Spinner />;
  else if (key === 'signed-out') home = <LoginScreen />;
  else {
    home = (
      <ScreenErrorBoundary key={key} title="메인 화면">
        <Suspense fallback={<Spinner />}>
          <MainScreen initialIndex={START_INDEX} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  return (
    <MuiThemeProvider theme={muiTheme}>
      <CssBaseline />
      {/* The last catch: whatever throws outside a screen's own boundary still leaves a message. */}
      <ScreenErrorBoundary title="앱">
        {home}
        <OverlayHost />
      </ScreenErrorBoundary>
    </MuiThemeProvider>
  );
}
