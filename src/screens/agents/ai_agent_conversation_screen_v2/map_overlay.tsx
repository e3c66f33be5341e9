/*
 * Shows the evacuation plan as a card over the conversation body. Routes, confirmed route, risk
 * level and station are read from the shared state at each render, and the drawing itself is left
 * to a painter on a canvas. The overlay keeps no open flag of its own: the backdrop and the close
 * button both clear _showEvacuationMap, after which the screen no longer renders it.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useRef } from 'react';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { PainterCanvas } from '../../../widgets/painter_canvas';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { sidePalette as X } from './side_palette';
import { choosePainter, StationMapPainter, withMargin } from './station_map_painter';
import type { SurfaceProps } from './surface_props';

/** The plan's inset inside its canvas, on every side. */
const MAP_INSET = 16;

const close = (s: State) => s.setState(() => (s._showEvacuationMap = false));

/**
 * The colours passed in must agree with those routeStroke picks, or the legend would mislead:
 * green for available, orange for warning, red for blocked, blue for confirmed.
 */
function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: color }} />
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
    </Stack>
  );
}

/** The station plan over the body; a tap beside the card closes it, a tap on the card does not. */
export function EvacuationMapOverlay({ s, dark, text, secondary }: SurfaceProps) {
  // Holds the painter used by the previous render. A ref fits because changing it does not cause
  // another render.
  const last = useRef<StationMapPainter | undefined>(undefined);
  // A painter is built from the current state at each render, and choosePainter settles whether it
  // or the previous one is drawn.
  const painter = choosePainter(
    last.current,
    new StationMapPainter(s._routes, dark, s._confirmedRouteId, s._riskLevel),
  );
  // The chosen painter is stored, not simply the new one, so the next render starts from the one
  // that was really used.
  last.current = painter;
  // If the selected index has no station, a general word stands in, so the heading and the canvas
  // label still read as whole phrases.
  const station = s._stations[s._selectedStation] ?? '역사';
  // Clicks bubble up to the backdrop, so the card stops its own; without that, a tap on the plan
  // would close it. The close button lies inside the card and therefore calls close itself. In a
  // small window the 48px taken off the card's largest size leaves about 24px of backdrop on each
  // side to tap. The canvas gets the height that the heading and legend leave over.
  return (
    <Box
      data-testid="evacuation-map-backdrop"
      onClick={() => close(s)}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 6,
        bgcolor: P.dim,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        role="dialog"
        aria-label="대피 흐름 시각화"
        onClick={(e) => e.stopPropagation()}
        sx={{
          width: 680,
          height: 480,
          maxWidth: 'calc(100% - 48px)',
          maxHeight: 'calc(100% - 48px)',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: dark ? X.cardDark : P.white,
          borderRadius: '16px',
          border: `2px solid ${alpha(P.green, 0.4)}`,
          boxShadow: '0 12px 40px rgba(0, 0, 0, 0.35)',
          overflow: 'hidden',
        }}
      >
        <Stack
          direction="row"
          spacing={1}
          sx={{
            alignItems: 'center',
            px: 2,
            py: 1,
            bgcolor: alpha(P.green, dark ? 0.2 : 0.1),
            borderBottom: `1px solid ${alpha(P.green, 0.3)}`,
          }}
        >
          <Typography>🗺️</Typography>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 'bold', color: text }}>
            {`대피 흐름 시각화 — ${station}`}
          </Typography>
          <IconButton size="small" aria-label="지도 닫기" onClick={() => close(s)} sx={{ color: text }}>
            <CloseIcon />
          </IconButton>
        </Stack>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PainterCanvas
            painter={withMargin(painter, MAP_INSET)}
            label={`${station} 대피 경로 평면도`}
            testId="station-map"
          />
        </Box>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center', px: 2, pb: 1.5 }}>
          <LegendItem color={P.green} label="사용 가능" />
          <LegendItem color={P.orange} label="주의" />
          <LegendItem color={P.red} label="차단됨" />
          <LegendItem color={P.blue} label="확정 경로" />
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontSize: 12, color: secondary }}>{`위험도: ${s._riskLevel}%`}</Typography>
        </Stack>
      </Box>
    </Box>
  );
}
