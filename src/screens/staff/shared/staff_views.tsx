import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { staffPalette as C } from '../../../config/palettes/staff';
import { SimulatedMark } from '../../../widgets/state_views';

/** The sample boards start afresh at each opening and store nothing: they must say so. */
export function DemoMark({ label = '데모 데이터' }: { label?: string }) {
  return <SimulatedMark label={label} />;
}

/** Text colours of the themed cards. */
export interface Tone {
  readonly dark: boolean;
  readonly card: string;
  readonly border: string;
  readonly text: string;
  readonly muted: string;
}

export function toneOf(dark: boolean): Tone {
  const t = C.themed;
  return dark
    ? { dark, card: t.cardDark, border: t.borderDark, text: t.textDark, muted: t.mutedDark }
    : { dark, card: t.cardLight, border: t.borderLight, text: t.textLight, muted: t.mutedLight };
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
