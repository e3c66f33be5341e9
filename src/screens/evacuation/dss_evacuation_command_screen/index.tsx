import { Box } from '@mui/material';
import { memo, useMemo, type ReactNode } from 'react';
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
import { TabBar, Toolbar, type Tone } from './toolbar';
import { _buildZoneControl } from './zone_control';
import { _showZoneDialog } from './zone_dialog';

type S = DssEvacuationCommandScreenState;

const TAB_VIEWS: readonly ((s: S, tone: Tone) => ReactNode)[] = [
  _buildEvacMap,
  _buildZoneControl,
  _buildBroadcastPanel,
  _buildFlowAnalysis,
];

/**
 * One tab, always mounted so it keeps its scroll. A hidden tab skips the redraws of a running
 * simulation (`tick` stays put while it is hidden) and catches up when it shows again.
 */
const TabPanel = memo(function TabPanel({
  s,
  tone,
  index,
  shown,
}: {
  s: S;
  tone: Tone;
  index: number;
  shown: boolean;
  tick: number;
}) {
  const view = TAB_VIEWS[index];
  return (
    <Box
      role="tabpanel"
      id={`evac-panel-${index}`}
      aria-labelledby={`evac-tab-${index}`}
      sx={{
        display: shown ? 'block' : 'none',
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
      }}
    >
      {view?.(s, tone)}
    </Box>
  );
});

export default function DssEvacuationCommandScreen(props: DssEvacuationCommandScreenProps) {
  const s = useScreenState(DssEvacuationCommandScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone: Tone = useMemo(
    () => ({
      dark,
      heading: dark ? C.heading.dark : C.heading.light,
      secondary: dark ? C.secondary.dark : C.secondary.light,
    }),
    [dark],
  );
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
      <Toolbar s={s} tone={tone} running={s._running} disasterType={s._disasterType} timeSlot={s._timeSlot} />
      <TabBar s={s} tone={tone} tabIndex={s._tabIndex} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Every tab stays mounted, so each keeps its scroll position. */}
        {TAB_VIEWS.map((_, i) => (
          <TabPanel
            key={i}
            s={s}
            tone={tone}
            index={i}
            shown={s._tabIndex === i}
            tick={s._tabIndex === i ? s.version : -1}
          />
        ))}
      </Box>
      {_showZoneDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
