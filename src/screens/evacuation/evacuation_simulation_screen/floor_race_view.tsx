/*
 * Draws all zones of a building as one ranking, most evacuated first, regardless of floor. The
 * order comes from raceEntries, and a row's place in it decides the emphasis: the first row is
 * shown in the safe colour, the last is framed in red and pulses, and those between keep their
 * risk colour. Nothing is stored, so a changed record shows up in the ranking the next time this
 * is called.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Typography } from '@mui/material';
import { RISK_STYLE, raceEntries, zonePctLabel } from './floor_figures';
import { evacuationPalette as C, tint } from '../../../config/palettes/evacuation';
import type { BuildingFloorStatus } from './records';
import { _buildMiniProgress, pulseAnim, pulseFrame } from './floor_marks';

export function _buildFloorView_Race(b: BuildingFloorStatus) {
  const entries = raceEntries(b);
  // With no entries this is -1 and no row is drawn, leaving just the heading.
  const last = entries.length - 1;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.75 }}>
        <EmojiEventsIcon sx={{ fontSize: 14, color: C.muted }} />
        <Typography sx={{ fontSize: 11, color: C.muted }}>
          대피 완료 순위 — 느린 구역이 자동 강조됩니다
        </Typography>
      </Box>
      {entries.map(({ zone, floorLabel }, i) => {
        // Being last is a matter of rank, not of risk: a last zone at 0.97 is still framed in red.
        // Its icon is then the check mark, because the 0.95 test below comes before the warning.
        const slowest = i === last;
        // For shares of 0.99, 0.7 and 0.4 the colours are safe, the middle zone's own risk colour,
        // and red. First place is tested before last, so a single zone takes the safe colour here.
        const color = i === 0 ? RISK_STYLE.safe.color : slowest ? C.red : RISK_STYLE[zone.risk].color;
        // The key joins floor label and zone name because zones on different floors may share a
        // name. Position relative is what ties the pulsing frame to this row; without it the frame
        // would stretch over some outer positioned box.
        return (
          <Box
            key={`${floorLabel}-${zone.name}`}
            sx={{
              position: 'relative',
              mb: 0.75,
              p: 0.75,
              borderRadius: 1,
              border: slowest ? `1.5px solid ${tint(C.red, 0.2)}` : `1px solid ${tint(color, 0.3)}`,
              bgcolor: slowest ? tint(C.red, 0.08) : C.panelDark,
            }}
          >
            {slowest && pulseFrame(tint(C.red, 0.8), 1.5, 2, 8)}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box
                sx={{
                  width: 22,
                  height: 22,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  border: `1.5px solid ${color}`,
                  color,
                  fontSize: 11,
                  fontWeight: 700,
                }}
              >
                {i + 1}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: C.text }}>
                  {zone.name}
                </Typography>
                <Typography noWrap sx={{ fontSize: 10, color: C.muted }}>
                  {floorLabel}
                </Typography>
              </Box>
              {zone.evacuatedPct >= 0.95 ? (
                <CheckCircleIcon sx={{ fontSize: 16, color: RISK_STYLE.safe.color }} />
              ) : (
                slowest && <WarningAmberIcon sx={{ fontSize: 16, color: C.red, animation: pulseAnim }} />
              )}
              <Typography sx={{ fontSize: 16, fontWeight: 800, color }}>{zonePctLabel(zone)}</Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
              {_buildMiniProgress(color, zone.evacuatedPct, 10)}
              <Typography
                sx={{ fontSize: 10, color: C.muted, minWidth: 40, textAlign: 'right' }}
              >{`${zone.persons}명`}</Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
