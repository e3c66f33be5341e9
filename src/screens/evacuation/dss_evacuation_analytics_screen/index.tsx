/*
 * Lays out the evacuation analytics screen: a header with the run button above a body that holds
 * the settings and the results. One state object is handed to plain builder functions, which read
 * its fields and call its methods, so the figures have a single source. The measured width of the
 * body decides whether the two panels stand side by side or stacked. Messages the state posts,
 * such as the one at the end of a run, appear in the snackbar at the bottom.
 */
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, Button, CircularProgress, Divider, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useElementSize } from '../../../core/element_size';
import { Pill } from '../../../widgets/pill';
import { AppColors } from '../../../config/app_colors';
import { evacuationBoardsPalette as P } from '../../../config/palettes/evacuation_boards';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { _buildConfigPanel } from './config_panel';
import { DssEvacuationAnalyticsScreenState } from './dss_evacuation_analytics_screen_state';
import { _buildResultPanel } from './result_views';

type S = DssEvacuationAnalyticsScreenState;

/**
 * In px of the body, not of the window; at exactly 800 the panels already stand side by side.
 */
const WIDE_MIN = 800;

/**
 * The ring and the label read the same _progress, which climbs from 0 to 100 in ten steps of 200
 * ms. The sampling itself starts only after the last step, so the percentage shows the timed wait
 * and not samples drawn. A press that slips in during a run is also dropped by _runSimulation.
 */
function _buildRunButton(s: S) {
  return (
    <Button
      variant="contained"
      disabled={s._running}
      onClick={() => void s._runSimulation()}
      startIcon={
        s._running ? (
          <CircularProgress variant="determinate" value={s._progress} size={16} sx={{ color: P.white }} />
        ) : (
          <PlayArrowIcon />
        )
      }
      sx={{
        minHeight: 44,
        ml: 'auto',
        bgcolor: P.blue,
        '&.Mui-disabled': { bgcolor: alpha(P.blue, 0.5), color: P.white },
      }}
    >
      {s._running ? `실행 중 ${s._progress}%` : '시뮬레이션 실행'}
    </Button>
  );
}

/**
 * The row wraps when it runs out of width, and the button's automatic left margin keeps it at the
 * right end. The count in the pill is literal text and does not follow SIM_COUNT.
 */
function _buildHeader(s: S, dark: boolean) {
  return (
    <Stack
      direction="row"
      sx={{
        px: 1.5,
        py: 1,
        gap: 1,
        alignItems: 'center',
        flexWrap: 'wrap',
        bgcolor: AppColors.surfaceColor(dark),
        color: AppColors.textColor(dark),
      }}
    >
      <DirectionsRunIcon sx={{ color: P.blue }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        대피 시뮬레이션 분석
      </Typography>
      <Pill text="몬테카를로 1000회" color={P.blue} sx={{ py: 0, fontWeight: 400 }} />
      <SimulatedMark />
      {_buildRunButton(s)}
    </Stack>
  );
}

export default function DssEvacuationAnalyticsScreen(props: TableScreenProps) {
  const s = useScreenState(DssEvacuationAnalyticsScreenState, props);
  // The theme reaches the header and the backdrop here; the settings panel keeps its palette
  // colour in both modes.
  const dark = useListenable(ThemeProvider.instance).isDark;
  // The body's size, followed as the shell's sidebar or the window changes it.
  const [bodyRef, body] = useElementSize<HTMLDivElement>('padding');
  // When wide, the body hides its overflow and each panel scrolls within the full height. When
  // narrow, the body scrolls too, so the panels need heights of their own: 400 px for the settings
  // and 70 % of the body for the results, at least 320. A body of 600 px gives 420, one of 400 px
  // gives 320 instead of 280. The tabIndex on the panels lets the keyboard focus and scroll them.
  const wide = body.width >= WIDE_MIN;
  return (
    <Box
      data-testid="evacuation-analytics-screen"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: AppColors.backgroundColor(dark),
      }}
    >
      <CollapsibleHeader child={_buildHeader(s, dark)} />
      <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0, overflow: wide ? 'hidden' : 'auto' }}>
        {wide ? (
          <Stack direction="row" sx={{ height: '100%' }}>
            <Box
              role="region"
              aria-label="분석 설정"
              tabIndex={0}
              sx={{ width: 280, flex: '0 0 280px', overflowY: 'auto', bgcolor: P.panel }}
            >
              {_buildConfigPanel(s)}
            </Box>
            <Divider orientation="vertical" flexItem />
            <Box
              role="region"
              aria-label="분석 결과"
              tabIndex={0}
              sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}
            >
              {_buildResultPanel(s)}
            </Box>
          </Stack>
        ) : (
          <Box>
            <Box
              role="region"
              aria-label="분석 설정"
              tabIndex={0}
              sx={{ height: 400, overflowY: 'auto', bgcolor: P.panel }}
            >
              {_buildConfigPanel(s)}
            </Box>
            <Divider />
            <Box
              role="region"
              aria-label="분석 결과"
              tabIndex={0}
              sx={{ height: Math.max(320, body.height * 0.7), overflowY: 'auto' }}
            >
              {_buildResultPanel(s)}
            </Box>
          </Box>
        )}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
