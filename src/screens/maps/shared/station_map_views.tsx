import BlockIcon from '@mui/icons-material/Block';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { stationMapsPalette as C } from '../../../config/palettes/station_maps';
import type { SurfaceTone } from '../../../config/surface_tone';
import { SimulatedMark } from '../../../widgets/state_views';

/** The panel beside a station plan follows the theme. */
export function panelTone(dark: boolean): SurfaceTone {
  const mode = dark ? 'dark' : 'light';
  return { card: C.panel[mode], text: C.text[mode], muted: C.muted[mode] };
}

/** The bar over a station plan: its icon and title, the sample mark, then the screen's own controls. */
export function PlanHeader({
  icon: Icon,
  title,
  children,
}: {
  icon: typeof SvgIcon;
  title: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: C.header.bg,
        borderBottom: `1px solid ${C.header.border}`,
      }}
    >
      <Icon sx={{ color: C.accent }} />
      <Typography component="h2" sx={{ fontWeight: 700, color: C.header.text }}>
        {title}
      </Typography>
      <SimulatedMark label="데모 데이터" />
      {children}
    </Box>
  );
}

/** A layer of the plan shown or hidden: accent while on, grey while off. */
export function LayerToggle({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  return (
    <ButtonBase
      aria-pressed={on}
      onClick={onToggle}
      sx={{
        px: 1,
        minHeight: 32,
        borderRadius: 1,
        fontSize: 12,
        fontWeight: 700,
        color: on ? C.accent : C.grey,
        border: `1px solid ${on ? C.accent : C.grey}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** One titled section of the side panel. */
export function PanelSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ px: 1.5, py: 1 }}>
      <Typography component="h3" sx={{ fontSize: 12, fontWeight: 700, color: C.accent, mb: 0.75 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** An evacuation route's mark and name: a safe one in the panel's text, a blocked one struck through. */
export function RouteLabel({
  safe,
  text,
  t,
  grow = false,
}: {
  safe: boolean;
  text: string;
  t: SurfaceTone;
  grow?: boolean;
}) {
  return (
    <>
      {safe ? (
        <CheckCircleIcon sx={{ fontSize: 16, color: C.risk.low }} aria-label="안전" />
      ) : (
        <BlockIcon sx={{ fontSize: 16, color: C.risk.top }} aria-label="차단" />
      )}
      <Typography
        sx={{
          flex: grow ? 1 : undefined,
          fontSize: 12,
          color: safe ? t.text : C.grey,
          textDecoration: safe ? 'none' : 'line-through',
        }}
      >
        {text}
      </Typography>
    </>
  );
}
