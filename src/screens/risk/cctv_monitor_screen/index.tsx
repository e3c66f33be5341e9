/*
 * Puts the CCTV wall together: toolbar, an error box when the risk stations failed to load, the
 * grid or one enlarged camera, a side panel on wide screens, and the options sheet. The screen
 * state holds what is selected, and the builder functions read it on each render and call its
 * methods from their handlers; the resulting `setState` brings the next render. Station, focus and
 * width are turned into the layout in `CctvMonitorScreen`, which hands the same time to the parts
 * that show one.
 */
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import PsychologyIcon from '@mui/icons-material/Psychology';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Divider, MenuItem, Select, Stack, Typography } from '@mui/material';
import { riskPalette as P } from '../../../config/palettes/risk';
import { useScreenState, useWidth } from '../../../core/hooks';
import { loadFailureText } from '../../../widgets/load_failure';
import { ErrorView, SimulatedMark } from '../../../widgets/state_views';
import { _buildCameraGrid } from './camera_grid';
import { NOT_CONNECTED } from './camera_marks';
import { _buildFocusedView } from './focused_camera_view';
import { _buildSidePanel, _showCameraOptions } from './camera_side_panel';
import { CctvMonitorScreenState } from './cctv_monitor_screen_state';
import { BUILT_IN_STATIONS, SIDE_PANEL_FROM, statusSummary } from './cctv_model';

/**
 * `size` is the number of tiles, as `_gridSize` stores it: the 3×3 button passes 9, not 3. The
 * pressed state is announced as well as drawn, so the choice does not depend on colour alone.
 */
function _buildGridButton(s: CctvMonitorScreenState, label: string, size: number) {
  const on = s._gridSize === size;
  return (
    <Button
      key={label}
      size="small"
      variant={on ? 'contained' : 'text'}
      aria-pressed={on}
      onClick={() => s._setGrid(size)}
      sx={{ minWidth: 44, minHeight: 44, fontWeight: on ? 800 : 400 }}
    >
      {label}
    </Button>
  );
}

/**
 * Counts over all cameras of the selected station, whatever the grid size. ST003 reads 4/4 with
 * one alert; with no alerts the warning part is left out. The mark beside it tells made-up cameras
 * of the risk analysis from the built-in demo ones.
 */
function _buildStatusSummary(s: CctvMonitorScreenState) {
  const sum = statusSummary(s._currentCameras);
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }} aria-label="카메라 상태">
      <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: P.green }} />
      <Typography sx={{ color: P.white, fontSize: 13 }}>{`${sum.up}/${sum.total}`}</Typography>
      {sum.alerts > 0 && (
        <>
          <WarningAmberIcon sx={{ color: P.red, fontSize: 16 }} />
          <Typography sx={{ color: P.red, fontSize: 13 }} aria-label="AI 경보 수">
            {sum.alerts}
          </Typography>
        </>
      )}
      <SimulatedMark label={s._isSynthesised ? '시뮬레이션' : '데모 데이터'} />
    </Stack>
  );
}

/**
 * The menu values are the keys of the camera map, which `_selectStation` looks up. Stations of the
 * risk analysis follow the built-in ones, with a divider only when there are some. Their sign
 * needs just two cases, because `synthesiseStations` lets through only critical and high.
 */
function _buildToolbar(s: CctvMonitorScreenState) {
  return (
    <Stack
      direction="row"
      sx={{
        alignItems: 'center',
        gap: 1,
        flexWrap: 'wrap',
        p: 1,
        borderBottom: `1px solid ${P.console.border}`,
      }}
    >
      <Select
        size="small"
        value={s._selectedStation}
        onChange={(e) => s._selectStation(e.target.value)}
        inputProps={{ 'aria-label': '역 선택' }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 400 } } } }}
        sx={{ color: P.white, minHeight: 44, minWidth: 150 }}
      >
        {BUILT_IN_STATIONS.map((st) => (
          <MenuItem key={st.key} value={st.key}>
            {st.label}
          </MenuItem>
        ))}
        {s._apiStations.length > 0 && <Divider />}
        {s._apiStations.map((st) => (
          <MenuItem key={st.id} value={st.id}>
            {`${st.risk === 'critical' ? '🔴' : '🟠'} ${st.name}역`}
          </MenuItem>
        ))}
      </Select>
      <Stack direction="row">
        {_buildGridButton(s, '2×2', 4)}
        {_buildGridButton(s, '3×3', 9)}
        {_buildGridButton(s, '4×4', 16)}
      </Stack>
      <Button
        size="small"
        startIcon={<PsychologyIcon />}
        aria-pressed={s._showAiOverlay}
        onClick={() => s._toggleAi()}
        variant={s._showAiOverlay ? 'contained' : 'text'}
        sx={{ minHeight: 44 }}
      >
        AI
      </Button>
      <Button
        size="small"
        startIcon={<FiberManualRecordIcon />}
        disabled
        sx={{ minHeight: 44 }}
        aria-label={`REC ${NOT_CONNECTED}`}
      >
        {/* The space keeps the words apart in the name read out, as the label has them. */}
        REC <SimulatedMark label={NOT_CONNECTED} />
      </Button>
      {_buildStatusSummary(s)}
    </Stack>
  );
}

export default function CctvMonitorScreen() {
  const s = useScreenState(CctvMonitorScreenState, {});
  const [ref, width] = useWidth<HTMLDivElement>();
  // Read once per render, so that the grid or enlarged view and the side panel show the same
  // moment.
  const now = s.now();
  const cams = s._currentCameras;
  // The focus is a position in the current station's list, so it is checked against the length.
  // ST003 has four cameras: 3 is the last valid index, and 4 would fall back to the grid.
  const focused =
    s._focusedIndex !== undefined && s._focusedIndex < cams.length ? cams[s._focusedIndex] : undefined;
  // The grid gives up 320 pixels when the side panel is there: at a width of 1300 it gets 980, at
  // 1200 the full 1200. The options sheet is built outside the choice between grid and enlarged
  // view, so it can open over either.
  return (
    <Box ref={ref} data-testid="cctv-monitor-screen" sx={{ bgcolor: P.console.page, minHeight: '100%' }}>
      {_buildToolbar(s)}
      {s._riskError !== undefined && (
        <ErrorView
          message={loadFailureText(s._riskError, '위험 분석 역 목록')}
          onRetry={() => void s._loadStationsFromApi()}
        />
      )}
      <Stack direction="row" sx={{ alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {focused
            ? _buildFocusedView(s, focused, now)
            : _buildCameraGrid(s, now, width > SIDE_PANEL_FROM ? width - 320 : width)}
        </Box>
        {width > SIDE_PANEL_FROM && _buildSidePanel(s, now)}
      </Stack>
      {_showCameraOptions(s)}
    </Box>
  );
}
