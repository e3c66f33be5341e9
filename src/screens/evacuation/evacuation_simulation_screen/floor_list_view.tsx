/*
 * Draws a building as a plain list: one tinted header for each floor, followed by one row for each
 * of its zones. The header sums its floor up through the figure functions, while the rows show the
 * zone records directly. Colour follows risk at both levels, so a header can be red-flagged above
 * rows that are mostly calm.
 */
import PersonIcon from '@mui/icons-material/Person';
import { Box, Typography } from '@mui/material';
import {
  RISK_STYLE,
  floorAvgEvacuatedPct,
  floorTotalPersons,
  floorWorstRisk,
  pctText,
  zonePctLabel,
} from './floor_figures';
import { evacuationPalette as C, tint } from '../../../config/palettes/evacuation';
import type { BuildingFloorStatus, FloorStatus } from './records';
import { _buildMiniProgress, riskIcon } from './floor_marks';

/**
 * Takes the building as a plain argument rather than a props object, so it is called as a function
 * and not mounted as a component. It uses no hooks. A building without floors gives an empty box.
 */
export function _buildFloorView_List(b: BuildingFloorStatus) {
  return (
    <Box>
      {b.floors.map((f: FloorStatus) => {
        // The worst zone sets the colour, icon and text of the whole header, whereas the
        // percentage is the mean over zones. Shares of 0.9 and 0.5 with one zone in danger read
        // 70% in the danger colour. A floor without zones shows 0 persons, 0% and safe.
        const risk = floorWorstRisk(f);
        const color = RISK_STYLE[risk].color;
        // The floor number is the React key, so it must be unique within the building.
        return (
          <Box key={f.floor} sx={{ mb: 0.75 }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 0.75,
                py: 0.5,
                borderRadius: 1,
                bgcolor: tint(color, 0.08),
              }}
            >
              <Box sx={{ width: 4, height: 16, borderRadius: 1, bgcolor: color }} />
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.text }}>{f.label}</Typography>
              <Typography sx={{ fontSize: 11, color: C.muted }}>{`총 ${floorTotalPersons(f)}명`}</Typography>
              {_buildMiniProgress(color, floorAvgEvacuatedPct(f))}
              <Typography
                sx={{ fontSize: 11, color }}
              >{`${pctText(floorAvgEvacuatedPct(f))} 대피`}</Typography>
              {riskIcon(risk)}
              <Typography sx={{ fontSize: 11, color }}>{RISK_STYLE[risk].text}</Typography>
            </Box>
            {f.zones.map((z) => {
              // Each row takes its zone's own risk colour, not the header's.
              const zc = RISK_STYLE[z.risk].color;
              // Name, head count, percentage and risk text have fixed widths and the bar takes the
              // rest, so the columns line up from row to row; a long name is cut off instead of
              // pushing them. The zone name is the key and must be unique within its floor.
              return (
                <Box
                  key={z.name}
                  sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 3, pr: 0.75, py: 0.25 }}
                >
                  <Typography noWrap sx={{ width: 160, flexShrink: 0, fontSize: 11, color: C.text }}>
                    {z.name}
                  </Typography>
                  <Box sx={{ width: 50, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 0.25 }}>
                    <PersonIcon sx={{ fontSize: 12, color: C.muted }} />
                    <Typography sx={{ fontSize: 11, color: C.muted }}>{`${z.persons}명`}</Typography>
                  </Box>
                  {_buildMiniProgress(zc, z.evacuatedPct)}
                  <Typography
                    sx={{
                      width: 36,
                      flexShrink: 0,
                      textAlign: 'right',
                      fontSize: 11,
                      fontWeight: 700,
                      color: zc,
                    }}
                  >
                    {zonePctLabel(z)}
                  </Typography>
                  <Box
                    sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: zc, boxShadow: `0 0 4px ${zc}` }}
                  />
                  <Typography sx={{ width: 30, flexShrink: 0, fontSize: 10, color: zc }}>
                    {RISK_STYLE[z.risk].text}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        );
      })}
    </Box>
  );
}
