/*
 * Draws a notice block for all-zone broadcasts, then one card per zone in the order of `s._zones`.
 * A card's text field, preset chips and send button all write through the state object `s`, and
 * the zone's `broadcastMessage` is the value they share. Typing stores that message without a
 * redraw of the board, so the field and the send button look the zone up again through `s.zone`
 * and do not rely on the `z` they were drawn with. Both pass it to `fieldText`, so the text sent
 * is the text the unfocused field shows.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Chip, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { congestionOf, type EvacZone } from './crowd_flow';
import type { DssEvacuationCommandScreenState as S } from './dss_evacuation_command_screen_state';
import { _arrow, _dot, _heading, cardSx, pulseAnimation } from './heading_and_marks';
import type { Tone } from './toolbar';
import { _zoneColor } from './zone_look';
import { Pill } from '../../../widgets/pill';

/** What the card's field shows while it does not have focus. */
export function fieldText(z: EvacZone): string {
  // The guidance is built afresh from `exitName`, so it follows a turned route until a message is
  // stored. Its wording differs from the default in `broadcastText`, which says "대피 안내".
  return z.broadcastMessage !== ''
    ? z.broadcastMessage
    : `${z.name} 구역 안내. ${z.exitName} 방향으로 신속히 이동하십시오.`;
}

/**
 * The label is also the React key, so labels must stay unique. The builders read only the name and
 * exit, never the message that typing changes without a redraw.
 */
const QUICK: readonly [string, (z: EvacZone) => string][] = [
  ['즉시 대피', (z) => `${z.name} 즉시 대피! ${z.exitName}로 이동하십시오.`],
  ['우회 안내', (z) => `${z.name} 우회 경로 안내. ${z.exitName} 방향 혼잡. 반대 출구 이용하십시오.`],
  ['안전 확인', (z) => `${z.name} 구역 안전 확인 완료. 정상 운영합니다.`],
];

/**
 * While it has focus the field shows what was typed, empty included, so an officer can clear it
 * and write anew; once it loses focus it follows the zone again.
 */
function BroadcastField({ s, zone }: { s: S; zone: EvacZone }) {
  // `undefined` means no edit is under way, while '' is a real draft. `??` keeps the two apart;
  // `||` would bring the default guidance back as soon as the last character was deleted.
  const [draft, setDraft] = useState<string | undefined>(undefined);
  // Edits change the zone without a redraw of the board, so read it as it is now.
  const z = s.zone(zone.id) ?? zone;
  // Focus copies the shown text into the draft but stores nothing, so clicking in and out of an
  // untouched field leaves the zone's message empty and its guidance still following the exit.
  return (
    <TextField
      multiline
      rows={2}
      fullWidth
      size="small"
      value={draft ?? fieldText(z)}
      onFocus={() => setDraft(fieldText(z))}
      onBlur={() => setDraft(undefined)}
      onChange={(e) => {
        // This is what redraws the field: the edit below notifies no listener, and a controlled
        // input without new state would drop the typed character.
        setDraft(e.target.value);
        s.editBroadcastMessage(z.id, e.target.value);
      }}
      slotProps={{ htmlInput: { 'aria-label': `${z.name} 방송 문구` } }}
      sx={{
        my: 1,
        '& .MuiInputBase-root': { color: C.text, fontSize: 13, bgcolor: alpha(C.white, 0.04) },
        '& fieldset': { borderColor: C.cardBorder },
      }}
    />
  );
}

/**
 * Called as a plain function inside `map`, so it must not use hooks; the draft lives in
 * `BroadcastField`, and the key on the card keeps each draft with its zone.
 */
function _buildBroadcastCard(s: S, z: EvacZone) {
  const color = _zoneColor(z.status, congestionOf(s.board, z.id));
  return (
    <Box
      key={z.id}
      role="group"
      aria-label={`${z.name} 방송`}
      data-testid={`broadcast-card-${z.id}`}
      sx={cardSx(z.broadcasting ? C.blue : C.cardBorder)}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        {_dot(color)}
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{z.name}</Typography>
        {_arrow(z.direction, C.green)}
        <Typography sx={{ fontSize: 12, color: C.muted, flex: 1 }}>{z.exitName}</Typography>
        {z.broadcasting && (
          <Pill
            text="방송 중"
            color={C.fill.blue}
            fill={1}
            textColor={C.white}
            sx={{ py: 0.25, animation: pulseAnimation }}
          />
        )}
      </Box>
      <BroadcastField s={s} zone={z} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        {QUICK.map(([label, text]) => (
          <Chip
            key={label}
            size="small"
            label={label}
            onClick={() => s.putBroadcastMessage(z.id, text(z))}
            sx={{ color: C.text, bgcolor: alpha(C.white, 0.08), fontSize: 11 }}
          />
        ))}
        <Box sx={{ flex: 1 }} />
        <Button
          size="small"
          variant="contained"
          startIcon={<VolumeUpIcon />}
          onClick={() => s.broadcastWithText(z.id, fieldText(s.zone(z.id) ?? z))}
          sx={{ bgcolor: C.fill.blue, color: C.white }}
        >
          방송
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Material UI greys out disabled buttons with its own rule, so the colours must be set under the
 * disabled selector to win.
 */
const offSx = (color: string) => ({
  '&.Mui-disabled': { color: alpha(C.white, 0.6), bgcolor: alpha(color, 0.25) },
});

/**
 * `tone` colours only the heading between the two parts; the all-zone block keeps its dark red
 * from the fixed palette.
 */
export function _buildBroadcastPanel(s: S, tone: Tone) {
  return (
    <Box sx={{ p: 1.5 }}>
      <Box
        role="region"
        aria-label="전 구역 통합 방송"
        sx={{
          p: 1.25,
          borderRadius: 2,
          bgcolor: C.darkRed,
          border: `1px solid ${alpha(C.red, 0.5)}`,
          color: C.text,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <CampaignIcon sx={{ color: C.red, fontSize: 18 }} />
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14 }}>
            전 구역 통합 방송
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 12, color: C.amber, mt: 0.5 }}>
          시뮬레이션 — 실제 방송은 송출되지 않습니다
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          {/* Nothing is wired to these yet, so they say so instead of pretending to act. */}
          <Button
            fullWidth
            disabled
            size="small"
            variant="contained"
            startIcon={<WarningAmberIcon />}
            sx={offSx(C.red)}
          >
            재난 발생 방송 · 미연결
          </Button>
          <Button
            fullWidth
            disabled
            size="small"
            variant="contained"
            startIcon={<CheckCircleIcon />}
            sx={offSx(C.green)}
          >
            대피 완료 방송 · 미연결
          </Button>
        </Box>
      </Box>
      {_heading('구역별 개별 방송', tone.text)}
      {s._zones.map((z) => _buildBroadcastCard(s, z))}
    </Box>
  );
}
