import { Box } from '@mui/material';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { _buildBroadcastPanel } from './broadcast_panel';
import {
  DssEvacuationCommandScreenState,
  type DssEvacuationCommandScreenProps,
} from './dss_evacuation_command_screen_state';
import { _buildEvacMap } from './evac_map';
import { _buildFlowAnalysis } from './flow_analysis';
import { _buildTabBar, _buildToolbar, type Tone } from './toolbar';
import { _buildZoneControl } from './zone_control';
import { _showZoneDialog } from './zone_dialog';

const TAB_VIEWS = [_buildEvacMap, _buildZoneControl, _buildBroadcastPanel, _buildFlowAnalysis] as const;

export default function DssEvacuationCommandScreen(props: DssEvacuationCommandScreenProps) {
  const s = useScreenState(DssEvacuationCommandScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone: Tone = {
    dark,
    heading: dark ? C.heading.dark : C.heading.light,
    secondary: dark ? C.secondary.dark : C.secondary.light,
  };
  return (
    <Box
      data-testid="evacuation-command-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: dark ? C.page.dark : C.page.light,
      }}
    >
      {_buildToolbar(s, tone)}
      {_buildTabBar(s, tone)}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Every tab stays mounted, so each keeps its scroll position. */}
        {TAB_VIEWS.map((view, i) => (
          <Box
            key={i}
            role="tabpanel"
            id={`evac-panel-${i}`}
            aria-labelledby={`evac-tab-${i}`}
            sx={{
              display: s._tabIndex === i ? 'block' : 'none',
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              overflowX: 'hidden',
            }}
          >
            {view(s, tone)}
          </Box>
        ))}
      </Box>
      {_showZoneDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
