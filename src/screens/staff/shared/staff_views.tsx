import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { staffPalette as C } from '../../../config/palettes/staff';
import type { SurfaceTone } from '../../../config/surface_tone';
import { SimulatedMark } from '../../../widgets/state_views';

/** The sample boards start afresh at each opening and store nothing: they must say so. */
export function DemoMark({ label = '데모 데이터' }: { label?: string }) {
  return <SimulatedMark label={label} />;
}

/** Text colours of the themed cards. */
export interface Tone extends Readonly<SurfaceTone> {
  readonly dark: boolean;
  readonly border: string;
}

export function toneOf(dark: boolean): Tone {
  const t = C.themed;
  return dark
    ? { dark, card: t.cardDark, border: t.borderDark, text: t.textDark, muted: t.mutedDark }
    : { dark, card: t.cardLight, border: t.borderLight, text: t.textLight, muted: t.mutedLight };
}

/** One card of a staff list, outlined in its state's colour and named for screen readers. */
export function ListCard({
  label,
  border,
  p = 1.5,
  children,
}: {
  label: string;
  /** The outline's colour. */
  border: string;
  p?: number;
  children: ReactNode;
}) {
  return (
    <Box
      role="listitem"
      aria-label={label}
      sx={{ p, mb: 1, borderRadius: 2, bgcolor: C.surface.card, border: `1px solid ${border}` }}
    >
      {children}
    </Box>
  );
}

/** A pressable filter or choice of the staff boards, tinted in its colour while chosen. */
export function StaffChoice({
  label,
  chosen,
  color,
  onClick,
  fill = 0.15,
  px = 1.5,
  radius = 5,
  grow = false,
}: {
  label: string;
  chosen: boolean;
  color: string;
  onClick: () => void;
  fill?: number;
  px?: number;
  radius?: number;
  /** Shares the row's width with its neighbours. */
  grow?: boolean;
}) {
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onClick}
      sx={{
        minHeight: 44,
        px,
        flex: grow ? 1 : undefined,
        borderRadius: radius,
        fontSize: 13,
        color: chosen ? color : C.grey,
        bgcolor: chosen ? alpha(color, fill) : C.surface.chip,
        border: `1px solid ${chosen ? color : C.surface.chipBorder}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** A round badge of 40 px tinted in one colour: a person's initial or icon. */
export function Disc({ color, children }: { color: string; children: ReactNode }) {
  // An initial or an icon beside the name it stands for: screen readers read the name.
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        flex: '0 0 40px',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        color,
        bgcolor: alpha(color, 0.15),
      }}
    >
      {children}
    </Box>
  );
}
