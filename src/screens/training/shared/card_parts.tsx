import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { readableOn } from '../../../config/contrast';
import { TintChip } from '../../../widgets/tint_chip';

/** A drill card's type or status tag: its colour on a light tint, the text a shade readable on the card. */
export function CardTag({
  text,
  color,
  ground,
  bold = false,
}: {
  text: string;
  color: string;
  ground: string;
  bold?: boolean;
}) {
  return (
    <TintChip
      color={color}
      fill={0.12}
      // Beside a title, each tag keeps its room but never more than its share of the row.
      sx={{
        py: 0,
        fontWeight: bold ? 700 : 400,
        color: readableOn(color, ground, 0.12),
        flexShrink: 0,
        maxWidth: '40%',
      }}
    >
      {text}
    </TintChip>
  );
}

/** A card's one-line title, cut with an ellipsis so the tags beside it keep their room. */
export function CardTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      sx={{
        flex: 1,
        minWidth: 0,
        fontSize: 13,
        fontWeight: 600,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Typography>
  );
}
