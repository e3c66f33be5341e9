/*
 * Puts the screen together and limits how much of it redraws. The default export reads the screen
 * state and the theme, then hands Board the fields its frame depends on as separate props, which
 * memo compares. Board draws the toolbar, tab bar, tab panels, zone dialog and snackbar; inside
 * each panel, TabContent subscribes to the state on its own. A simulation step therefore reaches
 * the visible tab's content without redrawing the frame around it.
 */
import { Box } from '@mui/material';
import { memo, useMemo, type ReactNode } from 'react';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { useListenable, useListenableValue, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import type { Snack } from '../../../core/snack';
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

/**
 * The position here is the tab index, so the order must match TABS in the toolbar file. TabContent
 * calls the entries as plain functions, not as components, so any hook used in one would belong to
 * TabContent.
 */
const TAB_VIEWS: readonly ((s: S, tone: Tone) => ReactNode)[] = [
  _buildEvacMap,
  _buildZoneControl,
  _buildBroadcastPanel,
  _buildFlowAnalysis,
];

/** A tab's content: it redraws at every change while shown and catches up when it shows again. */
function TabContent({ s, tone, index, shown }: { s: S; tone: Tone; index: number; shown: boolean }) {
  // A hidden tab hears no step.
  useListenableValue(s, (x) => (shown ? x.version : -1), shown);
  return TAB_VIEWS[index]?.(s, tone);
}

/** One tab, always mounted so it keeps its scroll; its frame is drawn once, its content live. */
const TabPanel = memo(function TabPanel({
  s,
  tone,
  index,
  shown,
}: {
  /**
   * Of these props only shown changes on a tab switch, so memo lets just the panel being left and
   * the one being opened render again; the others are skipped.
   */
  s: S;
  tone: Tone;
  index: number;
  shown: boolean;
}) {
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
      <TabContent s={s} tone={tone} index={index} shown={shown} />
    </Box>
  );
});

interface BoardProps {
  s: S;
  tone: Tone;
  // The fields the frame shows, so that a simulation step, which changes none of them, skips it.
  running: boolean;
  disasterType: string;
  timeSlot: string;
  tabIndex: number;
  /**
   * Board does not read this prop. It is here so that memo notices a dialog opening or closing and
   * runs _showZoneDialog again, which takes the dialog from s.
   */
  dialog: S['_dialog'];
  snack: Snack | undefined;
}

const Board = memo(function Board({ s, tone, running, disasterType, timeSlot, tabIndex, snack }: BoardProps) {
  return (
    <Box
      data-testid="evacuation-command-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: tone.dark ? C.page.dark : C.page.light,
      }}
    >
      <Toolbar s={s} tone={tone} running={running} disasterType={disasterType} timeSlot={timeSlot} />
      <TabBar s={s} tone={tone} tabIndex={tabIndex} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Every tab stays mounted, so each keeps its scroll position. */}
        {TAB_VIEWS.map((_, i) => (
          <TabPanel key={i} s={s} tone={tone} index={i} shown={tabIndex === i} />
        ))}
      </Box>
      {_showZoneDialog(s)}
      <ScreenSnackbar snack={snack} onClose={() => s._hideSnack()} />
    </Box>
  );
});

export default function DssEvacuationCommandScreen(props: DssEvacuationCommandScreenProps) {
  const s = useScreenState(DssEvacuationCommandScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // The memo keeps the same object until the theme flips. A fresh tone at each render would fail
  // the shallow comparison in Board, Toolbar, TabBar and TabPanel, and they would all redraw every
  // time.
  const tone: Tone = useMemo(
    () => ({
      dark,
      card: C.card,
      text: dark ? C.heading.dark : C.heading.light,
      muted: dark ? C.secondary.dark : C.secondary.light,
    }),
    [dark],
  );
  return (
    <Board
      s={s}
      tone={tone}
      running={s._running}
      disasterType={s._disasterType}
      timeSlot={s._timeSlot}
      tabIndex={s._tabIndex}
      dialog={s._dialog}
      snack={s._snack}
    />
  );
}
