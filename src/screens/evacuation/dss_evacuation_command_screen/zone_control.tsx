/*
 * Builds the zone control tab, one card per zone, where an operator can read a zone's load and
 * change its direction, status, broadcast and disaster setting. Every control calls a method of
 * the screen state with the zone's id and changes nothing locally. What a card shows is taken from
 * the zone and the board at render time, so a change becomes visible once the tab's content is
 * drawn again.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import { Box, Button, ButtonBase, MenuItem, Select, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { _statusLabel, congestionOf, STATUS_LABELS, type EvacZone } from './crowd_flow';
import type { DssEvacuationCommandScreenState as S } from './dss_evacuation_command_screen_state';
import { _congestionBar, _dot, _heading, cardSx } from './heading_and_marks';
import type { Tone } from './toolbar';
import { _dirIcon, _zoneBorderColor, _zoneColor, DIRECTIONS, pct } from './zone_look';
import { Pill } from '../../../widgets/pill';

/**
 * All accessible names in the card that could repeat between zones, those of the group, direction
 * buttons and status menu, start with the zone's name, so they can be told apart when many cards
 * are listed.
 */
function _buildZoneControlCard(s: S, z: EvacZone) {
  // Congestion is not read from the zone but looked up on the board by id, so the bar, the
  // percentage and the status colour below all use the same figure.
  const congestion = congestionOf(s.board, z.id);
  // The fill colour takes both status and congestion and is shared by the dot and the status pill.
  // The card's border uses status alone, at half opacity, so a rise in congestion without a change
  // of status leaves the border as it is.
  const color = _zoneColor(z.status, congestion);
  return (
    <Box
      key={z.id}
      role="group"
      aria-label={`${z.name} 관제`}
      data-testid={`zone-card-${z.id}`}
      sx={cardSx(alpha(_zoneBorderColor(z.status), 0.5))}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        {_dot(color)}
        <Typography sx={{ fontWeight: 700, fontSize: 14, flex: 1, minWidth: 0 }}>{z.name}</Typography>
        <Typography sx={{ fontSize: 12, color: C.muted }}>{`${z.occupancy}명 / ${z.capacity}명`}</Typography>
        <Pill text={_statusLabel(z.status)} color={color} fill={1} textColor="inherit" sx={{ py: 0.25 }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
        <Typography sx={{ fontSize: 12, color: C.muted }}>혼잡도 </Typography>
        {_congestionBar(congestion)}
        <Typography sx={{ fontSize: 12, width: 40, textAlign: 'right' }}>{pct(congestion)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 12, color: C.muted }}>대피 방향: </Typography>
        {DIRECTIONS.map((d) => {
          // The pressed state comes from the zone itself, so at most one direction is lit. If the
          // zone holds a direction outside DIRECTIONS, none is.
          const on = z.direction === d;
          // Pressing the lit button does not clear it; it sends the same direction again. A
          // direction without an icon would leave the button blank, but its accessible name then
          // falls back to the raw code. The transparent border keeps the unlit buttons the same
          // size as the lit one.
          return (
            <ButtonBase
              key={d}
              aria-label={`${z.name} ${_dirIcon(d) ?? d}`}
              aria-pressed={on}
              onClick={() => s.setZoneDirection(z.id, d)}
              sx={{
                width: 32,
                height: 32,
                borderRadius: 1,
                fontSize: 15,
                fontWeight: 700,
                color: on ? C.white : C.muted,
                bgcolor: on ? alpha(C.green, 0.6) : alpha(C.white, 0.06),
                border: `1px solid ${on ? C.green : 'transparent'}`,
              }}
            >
              {_dirIcon(d)}
            </ButtonBase>
          );
        })}
        <Box sx={{ flex: 1 }} />
        <Select
          size="small"
          value={z.status}
          onChange={(e) => s.setZoneStatus(z.id, e.target.value)}
          inputProps={{ 'aria-label': `${z.name} 상태` }}
          sx={{ fontSize: 12, color: C.text, '& fieldset': { borderColor: C.cardBorder } }}
        >
          {Object.entries(STATUS_LABELS).map(([code, label]) => (
            <MenuItem key={code} value={code}>
              {label}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <Button
          fullWidth
          size="small"
          variant={z.broadcasting ? 'contained' : 'outlined'}
          startIcon={<CampaignIcon />}
          onClick={() => s._broadcastZone(z.id)}
          sx={{
            color: z.broadcasting ? C.white : C.blue,
            bgcolor: z.broadcasting ? C.blue : undefined,
            borderColor: C.blue,
          }}
        >
          {z.broadcasting ? '방송 중' : '방송'}
        </Button>
        <Button
          fullWidth
          size="small"
          variant="outlined"
          startIcon={<LocalFireDepartmentIcon />}
          onClick={() => s._setDisasterZone(z.id)}
          sx={{ color: C.red, borderColor: C.red }}
        >
          재난 설정
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Cards follow the order of the state's zone list and are keyed by zone id, so React keeps each
 * card matched to its zone if that order changes.
 */
export function _buildZoneControl(s: S, tone: Tone) {
  return (
    <Box sx={{ p: 1.5 }}>
      {_heading('구역별 상태 및 직접 조작', tone.text)}
      {s._zones.map((z) => _buildZoneControlCard(s, z))}
    </Box>
  );
}
