import { Box, Tooltip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { COARSE_POINTER, TOUCH_TARGET_PX } from '../../../config/themes';
import type { BadgeDef } from './badge_samples';

/** One badge of a person; an id without a definition draws nothing. */
export function _badgeChip(defs: ReadonlyMap<string, BadgeDef>, id: string) {
  const def = defs.get(id);
  if (!def) return null;
  return (
    <Tooltip key={id} title={def.desc} enterTouchDelay={500} leaveTouchDelay={3000}>
      <Box
        component="span"
        tabIndex={0}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.5,
          borderRadius: 5,
          fontSize: 12,
          color: def.color,
          bgcolor: alpha(def.color, 0.12),
          border: `1px solid ${alpha(def.color, 0.3)}`,
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          // A tap shows the badge's description, so on a touch screen it is a fingertip's size.
          [COARSE_POINTER]: { minHeight: TOUCH_TARGET_PX, boxSizing: 'border-box' },
        }}
      >
        <span aria-hidden>{def.icon}</span>
        {def.name}
      </Box>
    </Tooltip>
  );
}
