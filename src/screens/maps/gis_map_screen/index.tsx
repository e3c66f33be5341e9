import { Box } from '@mui/material';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { mapsPalette as P } from '../../../config/palettes/maps';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { baseTileLayer } from '../../../widgets/map_tiles';
import { LoadingView } from '../../../widgets/state_views';
import { GisMapScreenState, type GisMapScreenProps } from './gis_map_screen_state';
import { GisMapView } from './gis_map_view';
import { _buildActionButtons, _buildLegend, _buildMapControls } from './map_controls';
import { deriveMapView } from './map_view_model';
import { _buildSidePanel } from './side_panel';
import { _buildDetailCard, _buildHoverCard } from './station_cards';
import { _buildTopPanel, lookFor } from './top_panel';

export type { GisMapScreenProps } from './gis_map_screen_state';

/** The screen's own width: wide above 900 logical pixels, whatever the window is. */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

export default function GisMapScreen(props: GisMapScreenProps) {
  const s = useScreenState(GisMapScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const [ref, width] = useWidth();
  const wide = width > 900;
  const look = lookFor(dark);
  // One evaluation of the shown stations per render, shared by every layer and panel.
  const view = deriveMapView({
    stations: s._stations,
    zones: s._zones,
    filter: s._filter,
    labels: s._labelRule,
    selected: s._selectedStation,
    hovered: s._hoveredStation,
  });
  const layer = baseTileLayer(s._basemaps, s._basemapId, dark);
  const right = wide ? 350 : 12;
  const selected = s._selectedStation;
  const hovered = selected ? undefined : s._hoveredStation;
  return (
    <Box
      ref={ref}
      data-testid="gis-map-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: dark ? P.mapBg.dark : P.mapBg.light,
        color: look.text,
      }}
    >
      <GisMapView s={s} view={view} dark={dark} layer={layer} />
      {s._loading && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', zIndex: 500 }}>
          <Box sx={{ bgcolor: look.panel, borderRadius: '12px' }}>
            <LoadingView label="역사 불러오는 중…" />
          </Box>
        </Box>
      )}
      <Box sx={{ position: 'absolute', top: 12, left: 12, right, zIndex: 1000 }}>
        {_buildTopPanel(s, view.shown, look)}
      </Box>
      {wide && (
        <Box sx={{ position: 'absolute', top: 12, right: 12, bottom: 12, width: 330, zIndex: 1000 }}>
          {_buildSidePanel(s, view.shown, look)}
        </Box>
      )}
      <Box sx={{ position: 'absolute', top: 200, right, zIndex: 1000 }}>{_buildMapControls(s, look)}</Box>
      {hovered && (
        <Box sx={{ position: 'absolute', left: wide ? 24 : 16, bottom: 88, zIndex: 1001 }}>
          {_buildHoverCard(hovered, look)}
        </Box>
      )}
      {selected && (
        <Box
          sx={{ position: 'absolute', left: 16, top: wide ? 200 : 160, right: wide ? 360 : 16, zIndex: 1002 }}
        >
          {_buildDetailCard(s, selected, look)}
        </Box>
      )}
      <Box sx={{ position: 'absolute', left: 12, bottom: 12, zIndex: 1000, maxWidth: wide ? 300 : 200 }}>
        {_buildLegend(s, look)}
      </Box>
      <Box sx={{ position: 'absolute', right, bottom: 16, zIndex: 1000 }}>{_buildActionButtons(s)}</Box>
      <Box
        sx={{
          position: 'absolute',
          right: wide ? 350 : 12,
          bottom: 0,
          zIndex: 999,
          fontSize: 10,
          px: 0.5,
          bgcolor: look.panel,
          opacity: 0.85,
        }}
        data-testid="gis-attribution"
      >
        {layer.attribution}
      </Box>
    </Box>
  );
}
