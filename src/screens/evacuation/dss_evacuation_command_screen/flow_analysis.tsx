/*
 * Builds the crowd-flow tab: a summary of time slot, disaster and headcount with a recompute
 * button, then a row per zone, a row per exit and the start of the simulation log. These are plain
 * functions that read the screen state they are given and keep nothing themselves, so new figures
 * appear only when the calling component renders again. Zone congestion and flow are looked up on
 * the board by zone id, while an exit carries its own blocked flag and flow.
 */
import BlockIcon from '@mui/icons-material/Block';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { Box, Button, Typography } from '@mui/material';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import {
  congestionOf,
  DISASTER_TYPES,
  flowOf,
  TIME_SLOT_LABELS,
  totalOccupancyOf,
  type EvacExit,
  type EvacZone,
} from './crowd_flow';
import type { DssEvacuationCommandScreenState as S } from './dss_evacuation_command_screen_state';
import { _congestionBar, _heading } from './heading_and_marks';
import type { Tone } from './toolbar';
import { pct } from './zone_look';

/**
 * Zone, exit and log rows share this frame; the border colour is the one thing a caller varies.
 */
const rowSx = (border: string) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  px: 1.25,
  py: 1,
  mb: 0.75,
  borderRadius: 1.5,
  bgcolor: C.card,
  border: `1px solid ${border}`,
  color: C.text,
});

function _buildFlowRow(s: S, z: EvacZone) {
  // The bottleneck is a fixed zone id, not the outcome of comparing flows: Z5 gets the amber
  // border, name and tag even when it is empty, and no other zone gets them however congested it
  // is.
  const bottleneck = z.id === 'Z5';
  const congestion = congestionOf(s.board, z.id);
  return (
    <Box key={z.id} data-testid={`flow-row-${z.id}`} sx={rowSx(bottleneck ? C.amber : C.cardBorder)}>
      <Box sx={{ width: 80, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: bottleneck ? C.amber : C.text }}>
          {z.name}
        </Typography>
        {bottleneck && <Typography sx={{ fontSize: 10, color: C.amber }}>병목</Typography>}
      </Box>
      {_congestionBar(congestion)}
      <Typography sx={{ fontSize: 12, width: 40, textAlign: 'right' }}>{pct(congestion)}</Typography>
      <Typography sx={{ fontSize: 12, color: C.cyan, width: 64, textAlign: 'right' }}>
        {`${flowOf(s.board, z.id)}명/분`}
      </Typography>
    </Box>
  );
}

/**
 * A blocked exit shows the blocked label in place of its rate, so its flow value stays off screen
 * whatever it holds. The exit's name is the React key, so names must be unique within the list.
 */
function _buildExitFlowRow(e: EvacExit) {
  return (
    <Box key={e.name} data-testid="exit-flow-row" sx={rowSx(C.cardBorder)}>
      {e.blocked ? (
        <BlockIcon sx={{ fontSize: 18, color: C.red }} />
      ) : (
        <ExitToAppIcon sx={{ fontSize: 18, color: C.green }} />
      )}
      <Typography sx={{ fontSize: 13, flex: 1 }}>{e.name}</Typography>
      {e.blocked ? (
        <Typography sx={{ fontSize: 12, color: C.red, fontWeight: 700 }}>차단됨</Typography>
      ) : (
        <Typography sx={{ fontSize: 12, color: C.cyan }}>{`${e.flow}명/분`}</Typography>
      )}
    </Box>
  );
}

/**
 * A time slot or disaster type without a label falls back to its raw key. The log section is
 * absent while the log is empty; otherwise it takes the first ten entries in array order, so of 14
 * entries the last 4 are not drawn. An entry's congestion of exactly 0.6 is still green, 0.61 is
 * red.
 */
export function _buildFlowAnalysis(s: S, tone: Tone) {
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ p: 1.25, borderRadius: 2, bgcolor: C.card, border: `1px solid ${C.blue}`, color: C.text }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14 }}>
          구간 적응형 인파흐름 모델링
        </Typography>
        <Typography sx={{ fontSize: 12, color: C.muted, my: 0.75 }}>
          {`시간대: ${TIME_SLOT_LABELS[s._timeSlot] ?? s._timeSlot} | 재난: ${
            DISASTER_TYPES[s._disasterType] ?? s._disasterType
          } | 총 재실: ${totalOccupancyOf(s._zones)}명`}
        </Typography>
        <Button
          size="small"
          variant="contained"
          onClick={() => s._modelCrowdFlow()}
          sx={{ bgcolor: C.fill.blue, color: C.white, '&:hover': { bgcolor: C.fill.blueHover } }}
        >
          인파흐름 재계산
        </Button>
      </Box>
      {_heading('구역별 인파흐름', tone.text)}
      {s._zones.map((z) => _buildFlowRow(s, z))}
      {_heading('출구별 배분 현황', tone.text)}
      {s._exits.map((e) => _buildExitFlowRow(e))}
      {s._simLog.length > 0 && (
        <Box data-testid="sim-log">
          {_heading('시뮬레이션 로그', tone.text)}
          {s._simLog.slice(0, 10).map((entry) => (
            <Box key={entry.step} data-testid="sim-log-row" sx={rowSx(C.cardBorder)}>
              <Typography sx={{ fontSize: 12, width: 56 }}>{`T+${entry.time}`}</Typography>
              <Typography sx={{ fontSize: 12, flex: 1 }}>{`잔류 ${entry.remaining}명`}</Typography>
              <Typography sx={{ fontSize: 12, color: entry.congestion > 0.6 ? C.red : C.green }}>
                {`혼잡 ${pct(entry.congestion)}`}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
