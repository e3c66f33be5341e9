/*
 * Assembles the evacuation workbench around one state object from useScreenState, which is passed
 * to the builder functions that need it. The alert bar sits on top, the control column on the
 * left, and the main area shows the loading, idle or result view; a snackbar carries the current
 * message. The result view arranges its panels in bands. Two nested size containers, one for the
 * workbench and one for the main area, decide separately when each stacks.
 */
import { Alert, Box, Button, Snackbar } from '@mui/material';
import type { ReactNode } from 'react';
import { useScreenState } from '../../../core/hooks';
import { _buildAlertBar } from './alert_bar';
import { _buildControlSection, _buildFooterSection } from './control_panel';
import { _buildMetricsSection } from './metrics_section';
import { _buildOptionsSection, _buildStartSection } from './run_options_section';
import {
  EvacuationSimulationScreenState as State,
  type EvacuationSimulationScreenProps,
} from './evacuation_simulation_screen_state';
import { _buildFloorStatusPanel } from './floor_views';
import { evacuationPalette as C } from '../../../config/palettes/evacuation';
import { _buildPlanComparisonPanel, _buildPlanSection } from './plan_views';
import { _buildAgentPanel } from './agent_panel';
import { _buildHeatmapPanel } from './heatmap_panel';
import { _buildIdleView, _buildLoadingView } from './idle_views';
import { _buildMonteCarloPanel } from './monte_carlo_panel';
import { _buildTracePanel } from './trace_panel';

export type { EvacuationSimulationScreenProps } from './evacuation_simulation_screen_state';

// Below 700 px of its own width the workbench stacks its columns, and the result view its panels
// (the result view asks of the main area, which can be narrow beside the left column).
const NARROW = '@container evac (max-width: 699.98px)';
/**
 * A workbench 900 px wide is not narrow, yet its main area is about 660 px beside the 240 px
 * column, so only the panels stack. The names must match the containerName values set in the
 * screen below. A container query styles descendants only, which is why the section named evacmain
 * follows NARROW for its own layout.
 */
const NARROW_MAIN = '@container evacmain (max-width: 699.98px)';

/**
 * The metrics and the footer need a result, and the plan section needs the plans as well; until
 * then these slots render nothing. The empty flexible box takes the spare height and pushes the
 * footer to the bottom.
 */
function _buildLeftControlPanel(s: State) {
  return (
    <Box
      component="aside"
      aria-label="시뮬레이션 제어"
      sx={{
        width: 240,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        p: 1.25,
        borderRight: `1px solid ${C.border}`,
        overflowY: 'auto',
        bgcolor: C.panel,
        [NARROW]: {
          width: 'auto',
          borderRight: 'none',
          borderBottom: `1px solid ${C.border}`,
          overflowY: 'visible',
        },
      }}
    >
      {_buildControlSection(s)}
      {s._result && _buildMetricsSection(s)}
      {_buildStartSection(s)}
      {_buildOptionsSection(s)}
      {s._result && s._plans && _buildPlanSection(s)}
      <Box sx={{ flex: 1 }} />
      {s._result && _buildFooterSection(s)}
    </Box>
  );
}

const divider = `1px solid ${C.border}`;

/** A band of panels side by side; stacked, each panel takes its own height. */
function band(height: number | undefined, panels: [number, ReactNode, number][]) {
  // Each tuple holds the flex share, the panel and its stacked height in px. Shares of 6 and 4
  // split a 1000 px band into about 600 and 400, and minWidth 0 lets a panel shrink below its
  // content's width. Without a height the band takes the space left over, but at least 300 px.
  // Stacked panels need a fixed height because content such as the heatmap sizes itself to 100% of
  // its parent.
  return (
    <Box
      sx={{
        display: 'flex',
        flexShrink: 0,
        borderTop: divider,
        ...(height === undefined ? { flex: 1, minHeight: 300 } : { height }),
        [NARROW_MAIN]: { flexDirection: 'column', flex: 'none', height: 'auto', minHeight: 0 },
      }}
    >
      {panels.map(([grow, panel, stackedHeight], i) => (
        <Box
          key={i}
          sx={{
            flex: grow,
            minWidth: 0,
            borderRight: i < panels.length - 1 ? divider : 'none',
            [NARROW_MAIN]: {
              flex: 'none',
              height: stackedHeight,
              borderRight: 'none',
              borderTop: i > 0 ? divider : 'none',
            },
          }}
        >
          {panel}
        </Box>
      ))}
    </Box>
  );
}

function _buildResultView(s: State) {
  // The lower band and the optional floor strip have fixed heights and the first band gets the
  // rest: in 900 px, 900 - 220 - 260 = 420. In 700 px only 220 would be left, so its minimum of
  // 300 holds and the surrounding section scrolls.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        [NARROW_MAIN]: { height: 'auto' },
      }}
    >
      {band(undefined, [
        [6, _buildHeatmapPanel(s), 380],
        [4, _buildMonteCarloPanel(s), 260],
      ])}
      {s._result?.floorStatus && (
        <Box sx={{ height: 220, flexShrink: 0, overflowY: 'auto', borderTop: divider, bgcolor: C.bg }}>
          {_buildFloorStatusPanel(s)}
        </Box>
      )}
      {band(260, [
        [4, _buildPlanComparisonPanel(s), 260],
        [3, _buildAgentPanel(s), 260],
        [3, _buildTracePanel(s), 300],
      ])}
    </Box>
  );
}

function _buildMessage(s: State) {
  const m = s._message;
  if (!m) return null;
  // The message id as key mounts a fresh Snackbar for each new message, so its hide timer starts
  // again instead of continuing the previous one's.
  return (
    <Snackbar
      key={m.id}
      open
      autoHideDuration={m.ms}
      onClose={(_e, reason) => {
        // A click elsewhere on the page also reports a close; ignoring it keeps the message up
        // until its time runs out or the user dismisses it.
        if (reason !== 'clickaway') s._dismissMessage(m.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <Alert
        variant="filled"
        icon={false}
        onClose={() => s._dismissMessage(m.id)}
        sx={{ bgcolor: C.message[m.color], color: C.white, whiteSpace: 'pre-line' }}
        action={
          m.action ? (
            <Button
              size="small"
              sx={{ color: C.white, fontWeight: 700 }}
              onClick={() => {
                s._dismissMessage(m.id);
                // The optional call is needed for the type checker, since the check on m.action
                // outside does not carry into this callback.
                m.action?.run();
              }}
            >
              {m.action.label}
            </Button>
          ) : undefined
        }
      >
        {m.lines.join('\n')}
      </Alert>
    </Snackbar>
  );
}

export default function EvacuationSimulationScreen(props: EvacuationSimulationScreenProps) {
  const s = useScreenState(State, props);
  // The running state is tested first, so a rerun shows its progress even while an earlier result
  // is still held. The conditional also calls just the chosen builder, so the result view is not
  // built without a result.
  const main = s._isSimulating ? _buildLoadingView(s) : !s._result ? _buildIdleView() : _buildResultView(s);
  return (
    <Box
      data-testid="evac-workbench"
      sx={{ height: '100%', containerType: 'inline-size', containerName: 'evac' }}
    >
      <Box
        sx={{
          height: '100%',
          minHeight: 720,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: C.bg,
          color: C.text,
          // Stacked, the workbench is as tall as its content and the page scrolls.
          [NARROW]: { height: 'auto', minHeight: '100%' },
        }}
      >
        {_buildAlertBar(s)}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', [NARROW]: { flexDirection: 'column' } }}>
          {_buildLeftControlPanel(s)}
          <Box
            component="section"
            aria-label="시뮬레이션 결과"
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 0,
              overflowY: 'auto',
              containerType: 'inline-size',
              containerName: 'evacmain',
              // A grid stretches the idle and loading views over the minimum height.
              [NARROW]: { flex: 'none', display: 'grid', minHeight: 420, overflowY: 'visible' },
            }}
          >
            {main}
          </Box>
        </Box>
        {_buildMessage(s)}
      </Box>
    </Box>
  );
}
