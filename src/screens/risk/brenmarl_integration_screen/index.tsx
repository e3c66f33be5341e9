/*
 * Puts the integration console together: a header with the link state, then the test, vitals and
 * log panels side by side or stacked by width. A single state object made here is passed to the
 * three panel builders, which read from it and call its methods, so what one panel changes the
 * others can show. The tone derived from the theme travels the same way.
 */
import VideocamIcon from '@mui/icons-material/Videocam';
import { Box, Stack, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { riskPalette as P } from '../../../config/palettes/risk';
import { useListenable, useScreenState, useWidth } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { BrenmarlIntegrationScreenState } from './brenmarl_integration_screen_state';
import { _buildEventLog } from './event_log';
import { _buildTestPanel } from './detection_trial_panel';
import { toneFor } from './tone';
import { _buildVitalsPanel } from './vitals_panel';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * The caller's `sx` is spread last, so its sizes win over the defaults. Hidden overflow clips the
 * content to the rounded corners, which leaves scrolling to the panels themselves.
 */
function _panel(children: ReactNode, sx: object) {
  return (
    <Box
      sx={{
        bgcolor: P.console.card,
        borderRadius: 2,
        border: `1px solid ${P.console.border}`,
        overflow: 'hidden',
        minWidth: 0,
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

export default function BrenmarlIntegrationScreen() {
  const s = useScreenState(BrenmarlIntegrationScreenState, {});
  // The state asks for confirmation through `_confirm`, which is filled in here to keep dialogs
  // out of it. Effects run after the first render is committed, so it must not be needed while
  // rendering.
  useEffect(() => {
    s._confirm = (req) => confirmWithDialog(req, screenOpener(s));
  }, [s]);
  // The theme changes only the muted text colour; `toneFor` returns the same dark console colours
  // for the rest.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = toneFor(dark);
  const [ref, width] = useWidth<HTMLDivElement>();
  // The fixed columns take 340 + 320 = 660 px, so at 900 the log gets somewhat less than 240 px
  // after gaps and padding. Below that the panels stack with set heights, which their inner scroll
  // areas rely on.
  const wide = width >= 900;
  // Looked up by `linkState`, so a new state needs an entry here before `link.color` is read.
  const link = {
    live: { text: '실시간 연동', color: P.green },
    failed: { text: '연동 오류', color: P.red },
    waiting: { text: '연결 확인 중', color: tone.muted },
  }[s.linkState];
  return (
    <Box
      ref={ref}
      data-testid="brenmarl-integration-screen"
      sx={{ bgcolor: P.console.page, minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Stack
        direction="row"
        spacing={1}
        sx={{ alignItems: 'center', px: 1.5, py: 1, borderBottom: `1px solid ${P.console.border}` }}
      >
        <VideocamIcon sx={{ color: P.purple }} />
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: tone.text }}>
          Brenmarl ↔ Quorvex 연동
        </Typography>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 5,
            fontSize: 11,
            fontWeight: 700,
            color: link.color,
            border: `1px solid ${link.color}`,
            whiteSpace: 'nowrap',
          }}
        >
          {link.text}
        </Box>
        <RefreshButton onClick={() => void s._loadEvents()} color={tone.text} />
      </Stack>
      {wide ? (
        <Stack direction="row" spacing={1.5} sx={{ p: 1.5, flex: 1, minHeight: 560 }} data-layout="row">
          {_panel(_buildTestPanel(s, tone), { width: 340, flex: '0 0 340px' })}
          {_panel(_buildVitalsPanel(s, tone), { width: 320, flex: '0 0 320px' })}
          {_panel(_buildEventLog(s, tone), { flex: 1 })}
        </Stack>
      ) : (
        <Stack spacing={1.5} sx={{ p: 1.5 }} data-layout="column">
          {_panel(_buildTestPanel(s, tone), { height: 420 })}
          {_panel(_buildVitalsPanel(s, tone), { height: 400 })}
          {_panel(_buildEventLog(s, tone), { height: '60vh' })}
        </Stack>
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
