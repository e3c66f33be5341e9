import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Paper, Stack, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../../../config/app_colors';
import type { SurfaceTone } from '../../../config/surface_tone';
import { tracksidePalette as P } from '../../../config/palettes/trackside';
import { TintChip } from '../../../widgets/tint_chip';

/** The theme colours a card reads. */
export interface Tone extends SurfaceTone {
  dark: boolean;
  border: string;
}

const tones = new Map<boolean, Tone>();

/** One tone object per brightness, so cards drawn with it can skip unchanged redraws. */
export function toneOf(dark: boolean): Tone {
  const known = tones.get(dark);
  if (known) return known;
  const t: Tone = {
    dark,
    card: AppColors.surfaceColor(dark),
    text: AppColors.textColor(dark),
    muted: AppColors.textSecondaryColor(dark),
    border: AppColors.borderColor(dark),
  };
  tones.set(dark, t);
  return t;
}

/** A panel on the surface colour; an alarm draws its outline at half opacity, optionally glowing. */
export function CardFrame(p: {
  t: Tone;
  title: string;
  outline?: string;
  glow?: boolean;
  children: ReactNode;
}) {
  return (
    <Paper
      component="section"
      aria-label={p.title}
      elevation={0}
      data-outline={p.outline ?? 'quiet'}
      sx={{
        p: 2,
        borderRadius: 3,
        bgcolor: p.t.card,
        color: p.t.text,
        border: `1px solid ${p.outline ? alpha(p.outline, 0.5) : p.t.border}`,
        boxShadow: p.glow && p.outline ? `0 0 12px ${alpha(p.outline, 0.3)}` : 'none',
        minWidth: 0,
        flex: 1,
      }}
    >
      {p.children}
    </Paper>
  );
}

/** Icon, bold title, an information tooltip with the help text, and an optional trailing badge. */
export function _buildCardHeader(p: {
  t: Tone;
  icon: ReactNode;
  title: string;
  help: string;
  iconColor?: string;
  trailing?: ReactNode;
}) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1, minWidth: 0 }}>
      <Box sx={{ color: p.iconColor ?? P.indigo, display: 'flex', fontSize: 20 }}>{p.icon}</Box>
      <Typography
        component="h3"
        sx={{
          fontWeight: 700,
          fontSize: 16,
          color: p.t.text,
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {p.title}
      </Typography>
      <Tooltip
        placement="top"
        enterTouchDelay={0}
        title={<Box sx={{ whiteSpace: 'pre-line' }}>{p.help}</Box>}
        slotProps={{ tooltip: { sx: { bgcolor: P.tooltip, color: P.white } } }}
      >
        <Box
          component="span"
          role="img"
          aria-label={`${p.title} 설명`}
          tabIndex={0}
          sx={{
            color: p.t.muted,
            display: 'grid',
            placeItems: 'center',
            minWidth: 44,
            minHeight: 44,
            mr: -1,
          }}
        >
          <InfoOutlined sx={{ fontSize: 18 }} />
        </Box>
      </Tooltip>
      {p.trailing}
    </Stack>
  );
}

export function SummaryLine({ t, text }: { t: Tone; text: string }) {
  return (
    <Typography sx={{ fontSize: 12, color: t.muted, mb: 1, overflowWrap: 'anywhere' }}>{text}</Typography>
  );
}

/** A small pill: a badge in the header or a chip of a figure. */
export function Chip(p: { color: string; children: ReactNode; solid?: boolean; icon?: ReactNode }) {
  return (
    <TintChip
      color={p.color}
      fill={p.solid ? 1 : 0.15}
      size={12}
      sx={{ px: 1, borderRadius: 2, flexShrink: 0, color: p.solid ? P.white : p.color }}
    >
      {p.icon}
      {p.children}
    </TintChip>
  );
}

/** The red count badge a card shows in its header while something is faulty; nothing otherwise. */
export function AlarmBadge(p: { when: boolean; children: ReactNode; icon?: ReactNode }) {
  if (!p.when) return null;
  return (
    <Chip color={P.red} solid icon={p.icon}>
      {p.children}
    </Chip>
  );
}

/** A list that scrolls inside its card at a fixed height, so a long reply never lengthens the page. */
export function ScrollArea(p: { height: number; label: string; children: ReactNode; horizontal?: boolean }) {
  return (
    <Box
      role="list"
      aria-label={p.label}
      // It scrolls: the keyboard can reach and scroll it too.
      tabIndex={0}
      sx={{
        height: p.height,
        overflowY: p.horizontal ? 'hidden' : 'auto',
        overflowX: p.horizontal ? 'auto' : 'hidden',
        display: p.horizontal ? 'flex' : 'block',
        gap: p.horizontal ? 1 : 0,
      }}
    >
      {p.children}
    </Box>
  );
}

/** A device row's bold name, taking the room the row leaves. */
export function RowName({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
      {children}
    </Typography>
  );
}

/** A device row's bold name over a quiet detail line. */
export function NameLines({ t, name, detail }: { t: Tone; name: ReactNode; detail: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13, overflowWrap: 'anywhere' }}>{name}</Typography>
      <Typography sx={{ fontSize: 11, color: t.muted }}>{detail}</Typography>
    </Box>
  );
}

/** A bar filled from the left to a fraction, in a colour over a grey track. */
export function Bar({ fraction, color, height }: { fraction: number; color: string; height: number }) {
  return (
    <Box sx={{ height, borderRadius: height / 2, bgcolor: P.gaugeTrack, overflow: 'hidden', flex: 1 }}>
      <Box
        data-fill={fraction.toFixed(3)}
        sx={{ width: `${fraction * 100}%`, height: '100%', bgcolor: color, borderRadius: height / 2 }}
      />
    </Box>
  );
}

/** The usual card: the frame, the header with its help text, and the summary line over the body. */
export function InfoCard(p: {
  t: Tone;
  title: string;
  icon: ReactNode;
  iconColor?: string;
  help: string;
  trailing?: ReactNode;
  summary: string;
  outline?: string;
  glow?: boolean;
  children: ReactNode;
}) {
  const { t, title } = p;
  return (
    <CardFrame t={t} title={title} outline={p.outline} glow={p.glow}>
      {_buildCardHeader({
        t,
        icon: p.icon,
        iconColor: p.iconColor,
        title,
        help: p.help,
        trailing: p.trailing,
      })}
      <SummaryLine t={t} text={p.summary} />
      {p.children}
    </CardFrame>
  );
}
