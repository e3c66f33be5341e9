/*
 * Lays out the schematic map screen: a header with the station picker and layer switches, then the
 * plan and the information panel. Header events call selectStation or setLayer on the state, and
 * the plan and panel read that same object when the screen renders again. The theme is read once
 * here and passed down, so the page, plan and panel change between dark and light together.
 */
import MapIcon from '@mui/icons-material/Map';
import { Box, MenuItem, TextField } from '@mui/material';
import { stationMapsPalette as C } from '../../../config/palettes/station_maps';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { LayerToggle, panelTone, PlanHeader } from '../shared/station_map_views';
import {
  DssStationMapScreenState,
  type DssStationMapScreenProps,
  type MapLayer,
} from './dss_station_map_screen_state';
import { _buildInfoPanel } from './info_panel';
import { _buildMap } from './plan_view';
import { STATIONS } from './station_plan';

/**
 * Pairs each label with the name of the state field it controls. That name serves both to read
 * s[layer] and to tell setLayer what to write, so renaming a field means changing it here too.
 * Labels are also the React keys and must differ.
 */
const LAYERS: [string, MapLayer][] = [
  ['히트맵', '_showHeatmap'],
  ['대피경로', '_showPaths'],
  ['센서', '_showSensors'],
];

/**
 * The picker's value has to match one of the STATIONS entries, or the select shows no choice. Each
 * switch sends the opposite of the flag it currently shows, so setLayer receives an explicit on or
 * off and leaves the other two layers alone.
 */
function _buildHeader(s: DssStationMapScreenState) {
  return (
    <PlanHeader icon={MapIcon} title="역사 위험도 실시간 맵">
      <TextField
        select
        size="small"
        value={s._selectedStation}
        onChange={(e) => s.selectStation(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': '역 선택' } }}
        sx={{
          minWidth: 110,
          '& .MuiInputBase-root': { color: C.header.text, fontSize: 13, height: 34 },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: C.header.border },
          '& .MuiSvgIcon-root': { color: C.header.muted },
        }}
      >
        {STATIONS.map((n) => (
          <MenuItem key={n} value={n}>
            {n}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', gap: 0.75 }}>
        {LAYERS.map(([label, layer]) => (
          <LayerToggle
            key={label}
            label={label}
            on={s[layer]}
            onToggle={() => s.setLayer(layer, !s[layer])}
          />
        ))}
      </Box>
    </PlanHeader>
  );
}

export default function DssStationMapScreen(props: DssStationMapScreenProps) {
  const s = useScreenState(DssStationMapScreenState, props);
  // Subscribes to the theme provider so that a theme change renders the screen again without any
  // change in the map state.
  const isDark = useListenable(ThemeProvider.instance).isDark;
  const mode = isDark ? 'dark' : 'light';
  return (
    <Box
      data-testid="station-map-screen"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: C.page[mode] }}
    >
      {_buildHeader(s)}
      {/* A phone has no room for the panel beside the plan, so it goes below. */}
      <Box sx={{ display: 'flex', flex: 1, minHeight: 0, flexDirection: { xs: 'column', sm: 'row' } }}>
        {_buildMap(s, isDark)}
        <Box
          sx={{
            width: { xs: '100%', sm: 260 },
            flexShrink: 0,
            borderLeft: { xs: 'none', sm: `1px solid ${C.header.border}` },
            borderTop: { xs: `1px solid ${C.header.border}`, sm: 'none' },
            display: 'flex',
          }}
        >
          {_buildInfoPanel(s, panelTone(isDark))}
        </Box>
      </Box>
    </Box>
  );
}
