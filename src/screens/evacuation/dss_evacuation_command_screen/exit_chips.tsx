import BlockIcon from '@mui/icons-material/Block';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { Box, ButtonBase } from '@mui/material';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { useListenableValue } from '../../../core/hooks';
import { type EvacExit } from './crowd_flow';
import type { DssEvacuationCommandScreenState as S } from './dss_evacuation_command_screen_state';
import { exitBand, exitChipCorner } from './floor_geometry';

export const CHIP_HEIGHT = 24;

function _exitChipSx(e: EvacExit) {
  return {
    minWidth: 0,
    height: CHIP_HEIGHT,
    px: 0.75,
    gap: 0.25,
    borderRadius: 1.5,
    bgcolor: e.blocked ? C.fill.red : C.fill.green,
    color: C.white,
    fontSize: 11,
    fontWeight: 700,
    whiteSpace: 'nowrap',
  } as const;
}

function _exitChipProps(s: S, e: EvacExit) {
  return {
    'aria-label': `${e.name} ${e.blocked ? '차단' : '개방'}`,
    'data-testid': 'exit-marker',
    onClick: () => s.toggleExit(e.name, true),
  };
}

function _exitChipIcon(e: EvacExit) {
  return e.blocked ? <BlockIcon sx={{ fontSize: 14 }} /> : <ExitToAppIcon sx={{ fontSize: 14 }} />;
}

/** An exit's chip on the plan's wall; one that would leave the map is moved left by its overflow. */
export const ExitMarker = memo(
  function ExitMarker({ s, e, W, top }: { s: S; e: EvacExit; W: number; top: number }) {
    const ref = useRef<HTMLButtonElement>(null);
    const [chipWidth, setChipWidth] = useState(0);
    useLayoutEffect(() => {
      const w = ref.current?.offsetWidth ?? 0;
      if (w !== chipWidth) setChipWidth(w);
    }, [chipWidth, e.name, e.blocked]);
    const { left } = exitChipCorner(e, W, 0, chipWidth);
    return (
      <ButtonBase
        ref={ref}
        {..._exitChipProps(s, e)}
        sx={{ position: 'absolute', left, top, ..._exitChipSx(e) }}
      >
        {_exitChipIcon(e)}
        {e.name}
      </ButtonBase>
    );
  },
  (a, b) => a.e.blocked === b.e.blocked && a.e.name === b.e.name && a.W === b.W && a.top === b.top,
);

/** An exit's chip in a band beside a narrow plan. */
const BandChip = memo(
  function BandChip({ s, e }: { s: S; e: EvacExit }) {
    return (
      <ButtonBase {..._exitChipProps(s, e)} sx={{ flex: 'none', ..._exitChipSx(e) }}>
        {_exitChipIcon(e)}
        {e.name}
      </ButtonBase>
    );
  },
  (a, b) => a.e.blocked === b.e.blocked && a.e.name === b.e.name,
);

/** The chips of one band: each on its exit's side, in the order the exits run down the wall. */
export function ExitBand({ s, band }: { s: S; band: 'top' | 'bottom' }) {
  // A step moves the exits' flows, which a chip does not show: only an opened or closed exit redraws it.
  useListenableValue(s, (x) =>
    x._exits
      .filter((e) => exitBand(e).band === band)
      .map((e) => `${e.name}${e.blocked ? '×' : ''}`)
      .join('|'),
  );
  const here = s._exits.filter((e) => exitBand(e).band === band);
  if (here.length === 0) return null;
  const wall = (side: 'left' | 'right') =>
    here
      .filter((e) => exitBand(e).wall === side)
      .sort((a, b) => a.position.y - b.position.y)
      .map((e) => <BandChip key={e.name} s={s} e={e} />);
  const group = { display: 'flex', flexWrap: 'wrap', gap: 0.5 } as const;
  return (
    <Box
      data-testid={`exit-band-${band}`}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, py: 0.5, flex: 'none' }}
    >
      <Box sx={group}>{wall('left')}</Box>
      <Box sx={{ ...group, ml: 'auto', justifyContent: 'flex-end' }}>{wall('right')}</Box>
    </Box>
  );
}
