import { Box } from '@mui/material';
import { useState } from 'react';
import { mapsPalette as P } from '../../../config/palettes/maps';
import { useListenable, useScreenState, useWidth } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { baseTileLayer } from '../../../widgets/map_tiles';
import { useElementSize } from '../../../widgets/use_element_size';
import { LoadingView } from '../../../widgets/state_views';
import { GisMapScreenState, type GisMapScreenProps } from './gis_map_screen_state';
import { GisMapView } from './gis_map_view';
import { _buildActionButtons, _buildLegend, _buildMapControls } from './map_controls';
import { mapViewDeriver } from './map_view_model';
import { _buildSidePanel } from './side_panel';
import { _buildDetailCard, _buildHoverCard } from './station_cards';
import { _buildTopPanel, lookFor, type Look } from './top_panel';

export type { GisMapScreenProps } from './gis_map_screen_state';

/** The summary of the station under the pointer; it alone redraws as the pointer moves. */
function HoverCardSlot({ s, wide, look }: { s: GisMapScreenState; wide: boolean; look: Look }) {
  const hovered = useListenable(s._hover).value;
  if (!hovered) return null;
  return (
    <Box sx={{ position: 'absolute', left: wide ? 24 : 16, bottom: 88, zIndex: 1001 }}>
      {_buildHoverCard(hovered, look)}
    </Box>
  );
}

export default function GisMapScreen(props: GisMapScreenProps) {
  const s = useScreenState(GisMapScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const [ref, width] = useWidth<HTMLDivElement>();
  const wide = width > 900;
  const look = lookFor(dark);
  // The shown stations, shared by every layer and panel, worked out again only when their inputs change.
  const [derive] = useState(mapViewDeriver);
  const view = derive({
    stations: s._stations,
    zones: s._zones,
    filter: s._filter,
    labels: s._labelRule,
    selected: s._selectedStation,
    // The hover is laid on by the station layer and the summary card, which follow it themselves.
    hovered: undefined,
  });
  const layer = baseTileLayer(s._basemaps, s._basemapId, dark);
  const right = wide ? 350 : 12;
  const selected = s._selectedStation;
  const [cardRef, { height: cardHeight }] = useElementSize<HTMLDivElement>();
  const [topRef, { height: topHeight }] = useElementSize<HTMLDivElement>();
  const cardTop = wide ? 200 : 160;
  // With a card open the controls sit in a row under it, where the card leaves them free.
  const controlsBelowCard = selected !== undefined && cardHeight > 0;
  // Otherwise they sit below the search panel, whose height grows on a narrow screen.
  const controlsTop = controlsBelowCard ? cardTop + cardHeight + 8 : Math.max(200, 12 + topHeight + 8);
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
          <Box sx={{ bgcolor: look.card, borderRadius: '12px' }}>
            <LoadingView label="역사 불러오는 중…" />
          </Box>
        </Box>
      )}
      <Box
        ref={topRef}
        data-gis-edge="top"
        sx={{ position: 'absolute', top: 12, left: 12, right, zIndex: 1000 }}
      >
        {_buildTopPanel(s, view.shown, look)}
      </Box>
      {wide && (
        <Box
          data-gis-edge="right"
          sx={{ position: 'absolute', top: 12, right: 12, bottom: 12, width: 330, zIndex: 1000 }}
        >
          {_buildSidePanel(s, view.shown, look)}
        </Box>
      )}
      <Box
        data-gis-edge="right"
        sx={{
          position: 'absolute',
          top: controlsTop,
          // On a phone the action buttons hold the bottom right: the row goes left, over the legend.
          ...(controlsBelowCard && !wide ? { left: 12 } : { right }),
          zIndex: controlsBelowCard ? 1003 : 1000,
        }}
      >
        {_buildMapControls(s, look, controlsBelowCard)}
      </Box>
      {!selected && <HoverCardSlot s={s} wide={wide} look={look} />}
      {/* Kept in the page while no card is open, so its size reads 0 and follows the next card. */}
      <Box
        ref={cardRef}
        sx={{
          position: 'absolute',
          left: 16,
          top: cardTop,
          right: wide ? 360 : 16,
          zIndex: 1002,
          display: selected ? 'block' : 'none',
        }}
      >
        {selected && _buildDetailCard(s, selected, look)}
      </Box>
      <Box
        data-gis-edge="bottom"
        sx={{ position: 'absolute', left: 12, bottom: 12, zIndex: 1000, maxWidth: wide ? 300 : 200 }}
      >
        {_buildLegend(s, look)}
      </Box>
      <Box data-gis-edge="bottom" sx={{ position: 'absolute', right, bottom: 16, zIndex: 1000 }}>
        {_buildActionButtons(s)}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: wide ? 350 : 12,
          bottom: 0,
          zIndex: 999,
          fontSize: 10,
          px: 0.5,
          bgcolor: look.card,
          opacity: 0.85,
        }}
        data-testid="gis-attribution"
      >
        {layer.attribution}
      </Box>
    </Box>
  );
}
