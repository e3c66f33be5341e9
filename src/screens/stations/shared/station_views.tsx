import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, Chip, Stack, Typography } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { Pill } from '../../../widgets/pill';
import { withSx } from '../../../widgets/sx_list';
import type { StationTone } from './station_tone';

type Icon = typeof SvgIcon;

/** A square (or round) tile with its content centred: an icon's ground, a line's badge, a step's number. */
export function CentredTile({
  size,
  radius,
  sx,
  label,
  children,
}: {
  size: number;
  radius: number | string;
  sx?: SxProps<Theme>;
  label?: string;
  children: ReactNode;
}) {
  return (
    <Box
      aria-label={label}
      sx={withSx(
        {
          width: size,
          height: size,
          flex: `0 0 ${size}px`,
          borderRadius: radius,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        sx,
      )}
    >
      {children}
    </Box>
  );
}

/** The station screens' status or count tag: a round pill with less rounded corners, 12 px unless told. */
export function StationPill({
  text,
  color,
  fill,
  size = 12,
}: {
  text: string;
  color: string;
  fill: number;
  size?: number;
}) {
  return <Pill text={text} color={color} round fill={fill} sx={{ borderRadius: 3, fontSize: size }} />;
}

/** A station screen's heading: its icon on a gradient, the title and a line under it. */
export function StationHeader({
  icon: HeadIcon,
  from,
  title,
  subtitle,
  t,
  mb = 1.5,
  action,
}: {
  icon: Icon;
  /** The gradient's first colour; it ends in indigo. */
  from: string;
  title: string;
  subtitle: string;
  t: StationTone;
  mb?: number;
  action?: ReactNode;
}) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb }}>
      <CentredTile size={44} radius={2} sx={{ background: `linear-gradient(135deg, ${from}, ${P.indigo})` }}>
        <HeadIcon sx={{ color: P.white }} />
      </CentredTile>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, color: t.text, fontSize: 18 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: t.muted }}>{subtitle}</Typography>
      </Box>
      {action}
    </Stack>
  );
}

/** What a list shows when it has nothing: a large quiet icon over a line. */
export function EmptyNote({
  icon: NoteIcon,
  text,
  t,
  iconColor = t.muted,
}: {
  icon: Icon;
  text: string;
  t: StationTone;
  iconColor?: string;
}) {
  return (
    <Stack spacing={1} sx={{ p: 3, alignItems: 'center' }}>
      <NoteIcon sx={{ color: iconColor, fontSize: 40 }} />
      <Typography sx={{ color: t.muted }}>{text}</Typography>
    </Stack>
  );
}

/** An orange note on data that is missing or only estimated; `small` inside a result panel. */
export function WarningNote({
  text,
  small = false,
  sx,
}: {
  text: string;
  small?: boolean;
  sx?: SxProps<Theme>;
}) {
  return (
    <Stack
      direction="row"
      spacing={1}
      role="note"
      sx={withSx(
        {
          p: small ? 1 : 1.25,
          borderRadius: 1.5,
          alignItems: 'center',
          bgcolor: alpha(P.orange, 0.1),
          border: `1px solid ${P.orange}`,
        },
        sx,
      )}
    >
      <WarningAmberIcon sx={{ color: P.orange, fontSize: small ? 18 : undefined }} />
      <Typography sx={{ fontSize: small ? 12 : 13, color: P.orange }}>{text}</Typography>
    </Stack>
  );
}

/** A row of choices that narrow a list (one chosen at a time), scrolling sideways when long. */
export function FilterChipRow<C extends string>({
  label,
  choices,
  chosen,
  onChoose,
  text = (c) => c,
  flexShrink,
}: {
  label: string;
  choices: readonly C[];
  chosen: string;
  onChoose: (c: C) => void;
  text?: (c: C) => string;
  flexShrink?: number;
}) {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ overflowX: 'auto', pb: 1, flexShrink }}
      role="group"
      aria-label={label}
    >
      {choices.map((c) => {
        const selected = chosen === c;
        return (
          <Chip
            key={c}
            label={text(c)}
            onClick={() => onChoose(c)}
            aria-pressed={selected}
            variant={selected ? 'filled' : 'outlined'}
            sx={{ height: 44, borderRadius: 22, ...(selected && { bgcolor: P.indigo, color: P.white }) }}
          />
        );
      })}
    </Stack>
  );
}
