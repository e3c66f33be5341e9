/*
 * Assembles the flow view: a header with the total and the drill button, the level tabs and plan,
 * the side panel, and the stair dialog. One state object is handed to each builder, which reads
 * its fields and calls its methods on taps. A tap on a connector sets the state's stair area, and
 * that alone opens the dialog. The layout switches between stacked and side by side by the
 * screen's own width.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import LayersIcon from '@mui/icons-material/Layers';
import StopIcon from '@mui/icons-material/Stop';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationMapsPalette as C } from '../../../config/palettes/station_maps';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { LayerToggle, panelTone, PlanHeader } from '../shared/station_map_views';
import { DssStation3dScreenState, type DssStation3dScreenProps } from './dss_station_3d_screen_state';
import { _buildFloorMap, _buildFloorTabs } from './floor_map_view';
import { _buildSidePanel } from './side_panel';
import { stairTarget } from './station_levels';

/**
 * The total is summed anew at each render, so it follows the drill. One of two buttons is shown by
 * the drill flag, so starting and stopping are never offered together. The layer toggle does not
 * affect the drill: hiding the lines leaves the counts moving.
 */
function _buildHeader(s: DssStation3dScreenState) {
  return (
    <PlanHeader icon={LayersIcon} title="층간 대피 흐름 시각화">
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{ px: 1, py: 0.25, borderRadius: 1, border: `1px solid ${C.header.border}`, textAlign: 'center' }}
      >
        <Typography sx={{ fontSize: 10, color: C.header.muted }}>총 재실</Typography>
        <Typography data-testid="header-total" sx={{ fontSize: 14, fontWeight: 700, color: C.header.text }}>
          {`${s.totalPeople}명`}
        </Typography>
      </Box>
      <LayerToggle label="인파흐름" on={s._showFlow} onToggle={() => s.toggleFlow()} />
      {s._isEvacuating ? (
        <Button
          size="small"
          startIcon={<StopIcon />}
          onClick={() => s._stopEvacuation()}
          sx={{ color: C.risk.top, border: `1px solid ${C.risk.top}` }}
        >
          대피 중단
        </Button>
      ) : (
        <Button
          size="small"
          startIcon={<DirectionsRunIcon />}
          onClick={() => s._startEvacuation()}
          sx={{ color: C.risk.high, border: `1px solid ${C.risk.high}` }}
        >
          대피 시뮬레이션
        </Button>
      )}
    </PlanHeader>
  );
}

/**
 * One level in the stair dialog; current highlights the level the user is on and adds the marker
 * text.
 */
function _connRow(name: string, current: boolean) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 1.5,
        py: 1,
        borderRadius: 1,
        bgcolor: current ? alpha(C.accent, 0.15) : 'transparent',
        border: `1px solid ${current ? C.accent : C.header.border}`,
      }}
    >
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: C.header.text }}>{name}</Typography>
      {current && <Typography sx={{ fontSize: 11, color: C.accent }}>현재</Typography>}
    </Box>
  );
}

/** The stair dialog: where the stair leads from the shown level, and a move there. */
function _buildStairDialog(s: DssStation3dScreenState) {
  // Undefined while the dialog is closed. The dialog element is still built then, which is why the
  // title reads the name with optional access.
  const area = s._stairArea;
  // The same lookup that moveByStair makes, so the rows and the button text describe the level the
  // move leads to. From level 2 that is level 1, and from level 1 it is level 0.
  const t = stairTarget(s._selectedFloor);
  // Dismissing through the backdrop or the Escape key goes to onClose, which clears the stair area
  // and leaves the shown level as it was.
  return (
    <Dialog
      open={area !== undefined}
      onClose={() => s.closeStairDialog()}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.54)' } },
        paper: {
          sx: {
            bgcolor: C.header.bg,
            backgroundImage: 'none',
            color: C.header.text,
            border: `1px solid ${C.header.border}`,
            minWidth: 280,
          },
        },
      }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SwapVertIcon sx={{ color: C.accent }} />
        {area?.name}
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 1 }}>
        {_connRow(s._floorStats[t.from].name, true)}
        <ArrowDownwardIcon sx={{ justifySelf: 'center', color: C.header.muted }} />
        {_connRow(s._floorStats[t.to].name, false)}
        <Box
          sx={{ p: 1, borderRadius: 1, bgcolor: alpha(C.risk.low, 0.15), color: C.risk.low, fontSize: 12 }}
        >
          ✓ 통행 가능 — 혼잡도 높음
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s.moveByStair()}>{t.action}</Button>
        <Button onClick={() => s.closeStairDialog()} sx={{ color: C.header.muted }}>
          닫기
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Below 800 units the plan takes 60 % of the height and the panel a fixed 360. In a body 700 units
 * high that is 420 + 360 = 780, so the shared container scrolls; flexShrink 0 keeps both parts
 * from being squeezed instead. From 800 units the panel becomes a 280-wide column, the plan fills
 * the rest and the shared scroll is switched off.
 */
export default function DssStation3dScreen(props: DssStation3dScreenProps) {
  const s = useScreenState(DssStation3dScreenState, props);
  // Listening to the provider redraws the screen when the theme changes. The theme sets the page
  // background and the panel's tone, while the header and the plan keep fixed palette colours.
  const isDark = useListenable(ThemeProvider.instance).isDark;
  const mode = isDark ? 'dark' : 'light';
  // A container query, matched against the box below that sets containerType. Without that
  // inline-size container it would have nothing to measure, and the wide rules would not apply. It
  // is used as a computed key in three sx objects, which must switch at the same width.
  const wide = '@container (min-width: 800px)';
  return (
    <Box
      data-testid="flow-view-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 560, bgcolor: C.page[mode] }}
    >
      {_buildHeader(s)}
      {/* Below 800 units the plan and panel share one scroll; the width is the screen's own, not the window's. */}
      <Box sx={{ flex: 1, minHeight: 0, containerType: 'inline-size' }}>
        <Box
          sx={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            [wide]: { flexDirection: 'row', overflowY: 'hidden' },
          }}
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              flexShrink: 0,
              height: '60%',
              [wide]: { flex: 1, height: 'auto', minWidth: 0 },
            }}
          >
            {_buildFloorTabs(s)}
            {_buildFloorMap(s)}
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexShrink: 0,
              height: 360,
              borderTop: `1px solid ${C.header.border}`,
              [wide]: {
                width: 280,
                height: 'auto',
                borderTop: 'none',
                borderLeft: `1px solid ${C.header.border}`,
              },
            }}
          >
            {_buildSidePanel(s, panelTone(isDark))}
          </Box>
        </Box>
      </Box>
      {_buildStairDialog(s)}
    </Box>
  );
}
