import { Alert, Box, Button, Snackbar } from '@mui/material';
import { useScreenState } from '../../../core/hooks';
import {
  _buildAlertBar,
  _buildControlSection,
  _buildFooterSection,
  _buildMetricsSection,
  _buildOptionsSection,
  _buildStartSection,
} from './control_panel';
import {
  EvacuationSimulationScreenState as State,
  type EvacuationSimulationScreenProps,
} from './evacuation_simulation_screen_state';
import { _buildFloorStatusPanel } from './floor_views';
import { evacuationPalette as C } from '../../../config/palettes/evacuation';
import { _buildPlanComparisonPanel, _buildPlanSection } from './plan_views';
import {
  _buildAgentPanel,
  _buildHeatmapPanel,
  _buildIdleView,
  _buildLoadingView,
  _buildMonteCarloPanel,
  _buildTracePanel,
} from './result_panels';

export type { EvacuationSimulationScreenProps } from './evacuation_simulation_screen_state';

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

function _buildResultView(s: State) {
  const divider = `1px solid ${C.border}`;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 220, display: 'flex' }}>
        <Box sx={{ flex: 6, minWidth: 0, borderRight: divider }}>{_buildHeatmapPanel(s)}</Box>
        <Box sx={{ flex: 4, minWidth: 0 }}>{_buildMonteCarloPanel(s)}</Box>
      </Box>
      {s._result?.floorStatus && (
        <Box sx={{ height: 220, flexShrink: 0, overflowY: 'auto', borderTop: divider, bgcolor: C.bg }}>
          {_buildFloorStatusPanel(s)}
        </Box>
      )}
      <Box sx={{ height: 260, flexShrink: 0, display: 'flex', borderTop: divider }}>
        <Box sx={{ flex: 4, minWidth: 0, borderRight: divider }}>{_buildPlanComparisonPanel(s)}</Box>
        <Box sx={{ flex: 3, minWidth: 0, borderRight: divider }}>{_buildAgentPanel(s)}</Box>
        <Box sx={{ flex: 3, minWidth: 0 }}>{_buildTracePanel(s)}</Box>
      </Box>
    </Box>
  );
}

function _buildMessage(s: State) {
  const m = s._message;
  if (!m) return null;
  return (
    <Snackbar
      key={m.id}
      open
      autoHideDuration={m.ms}
      onClose={(_e, reason) => {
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
  const main = s._isSimulating ? _buildLoadingView(s) : !s._result ? _buildIdleView() : _buildResultView(s);
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 720,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: C.bg,
        color: C.text,
      }}
    >
      {_buildAlertBar(s)}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {_buildLeftControlPanel(s)}
        <Box component="section" aria-label="시뮬레이션 결과" sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>
          {main}
        </Box>
      </Box>
      {_buildMessage(s)}
    </Box>
  );
}
