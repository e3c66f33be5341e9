/*
 * Draws a thin tappable strip with a block under it that folds and unfolds. One local flag drives
 * the strip's arrow, its spoken label and the Collapse together, while the colours follow the
 * shared theme. Collapse is not told to unmount its child, so the block keeps its state and goes
 * on running its effects while folded.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { Box, ButtonBase, Collapse } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { shellPalette } from '../config/palettes/shell';
import { useListenable } from '../core/hooks';
import { ThemeProvider } from '../providers/theme_provider';

/** Folds a block at the top of a screen behind a thin strip; the block stays built while folded. */
export function CollapsibleHeader({
  child,
  initiallyExpanded = false,
}: {
  child: ReactNode;
  /**
   * Read on the first render only; changing it later neither opens nor folds a header already on
   * screen.
   */
  initiallyExpanded?: boolean;
}) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const arrowColor = dark ? 'rgba(255,255,255,0.54)' : 'rgba(0,0,0,0.45)';
  return (
    <Box>
      <ButtonBase
        aria-expanded={expanded}
        aria-label={expanded ? '접기' : '펼치기'}
        onClick={() => setExpanded((e) => !e)}
        sx={{
          width: '100%',
          height: 18,
          display: 'flex',
          justifyContent: 'center',
          bgcolor: dark ? shellPalette.foldDark : shellPalette.foldLight,
          borderBottom: '1px solid',
          borderColor: dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.06)',
        }}
      >
        {expanded ? (
          <KeyboardArrowUpIcon sx={{ fontSize: 16, color: arrowColor }} />
        ) : (
          <KeyboardArrowDownIcon sx={{ fontSize: 16, color: arrowColor }} />
        )}
      </ButtonBase>
      <Collapse in={expanded} timeout={200} easing="ease-in-out">
        {child}
      </Collapse>
    </Box>
  );
}
