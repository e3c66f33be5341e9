import { Alert, AlertTitle, Box, Snackbar, Typography, useMediaQuery } from '@mui/material';
import { AppColors } from '../../../config/app_colors';
import { useListenable, useScreenState, useWidth } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ReadFailureLine } from '../../../widgets/state_views';
import { LiveControlBar } from './control_bar';
import { _buildEmitterSettingsDialog } from './emitter_settings_dialog';
import { FeedPanel } from './feed_panel';
import { LiveFeedScreenState } from './live_feed_state';
import { PredictionPanel } from './prediction_panel';
import { LiveConnectionBar, LiveStatsBar } from './status_bars';
import { MonitorArea } from './train_monitor';

type S = LiveFeedScreenState;

const TITLE = '실시간 차량/신호정보';

/**
 * The three panels by the width they get: one row, a row with a column, or one column. Each panel
 * follows the readings itself; this layout redraws only on a control's change.
 */
function _buildPanelArea(s: S, width: number, shadow: string | undefined) {
  const monitor = <MonitorArea s={s} />;
  const predictions = <PredictionPanel s={s} shadow={shadow} />;
  const feed = <FeedPanel s={s} shadow={shadow} sized={width > 900} />;
  if (width > 1200) {
    return (
      <Box
        sx={{ display: 'grid', gridTemplateColumns: '3fr 2fr 2fr', gap: 1.5, height: '100%', minHeight: 0 }}
      >
        {monitor}
        {predictions}
        {feed}
      </Box>
    );
  }
  if (width > 900) {
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 2fr', gap: 1.5, height: '100%', minHeight: 0 }}>
        {monitor}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: 0 }}>
          <Box sx={{ height: 200, flexShrink: 0 }}>{predictions}</Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>{feed}</Box>
        </Box>
      </Box>
    );
  }
  // One column; on a short phone the page scrolls and the feed keeps a usable height.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: '100%' }}>
      <Box sx={{ height: 250, flexShrink: 0 }}>{monitor}</Box>
      {/* Room for the header, a failure line and the "판정 불가" entry whole. */}
      <Box sx={{ height: s._showPredictionPanel ? 240 : 'auto', flexShrink: 0 }}>{predictions}</Box>
      <Box sx={{ flex: 1, minHeight: 320, display: 'flex', flexDirection: 'column' }}>{feed}</Box>
    </Box>
  );
}

/** "실시간 차량/신호정보": each train's readings scored as they arrive, and the server's emitter. */
export default function LiveFeedScreen(props: TableScreenProps) {
  const s = useScreenState(LiveFeedScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const narrow = useMediaQuery('(max-width:599.95px)');
  const [areaRef, width] = useWidth<HTMLDivElement>();
  s._confirm = (req) => confirmWithDialog(req, screenOpener(s));
  const shadow = dark ? undefined : AppColors.softShadow;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, gap: 1, pb: 1 }}>
      {narrow && (
        // On a phone the header's buttons leave its title a few letters: the screen names itself
        // in full, wrapping if it must.
        <Typography
          component="h2"
          sx={{ px: 1, pt: 0.5, fontSize: 16, fontWeight: 700, lineHeight: 1.4, overflowWrap: 'anywhere' }}
        >
          {props.title ?? TITLE}
        </Typography>
      )}
      <LiveControlBar s={s} narrow={narrow} />
      <ReadFailureLine
        error={s._emitterStatusError}
        what="Emitter 상태"
        onRetry={s._emitterBusy ? undefined : () => void s._loadEmitterStatus()}
      />
      <LiveConnectionBar s={s} shadow={shadow} />
      <LiveStatsBar s={s} />
      <Box
        ref={areaRef}
        // Its size comes from the column, never from the panels: what a reading changes in them is
        // laid out inside it, not through the shell around it.
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: width > 900 ? 'hidden' : 'auto',
          px: { xs: 1, sm: 2 },
          contain: 'strict',
        }}
      >
        {width > 0 && _buildPanelArea(s, width, shadow)}
      </Box>
      {_buildEmitterSettingsDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} maxLines={3} />
      <Snackbar
        key={s._toast?.id}
        open={s._toast !== undefined}
        autoHideDuration={5000}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') s._hideToast();
        }}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      >
        <Alert
          severity="error"
          variant="filled"
          onClose={() => s._hideToast()}
          sx={{ whiteSpace: 'pre-line' }}
        >
          <AlertTitle>{s._toast?.title}</AlertTitle>
          {s._toast?.body}
        </Alert>
      </Snackbar>
    </Box>
  );
}
