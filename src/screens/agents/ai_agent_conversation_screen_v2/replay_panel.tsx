/*
 * Draws the replay strip along the bottom edge: a counter, play or pause, reset, close, a slider
 * and the message reached so far. It holds no state and no timer; each control calls a function of
 * the replay module, and the new index comes back through the screen state. Slider and playback
 * write the same index, so dragging also pauses.
 */
import CloseIcon from '@mui/icons-material/Close';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ReplayIcon from '@mui/icons-material/Replay';
import { Box, Button, IconButton, Paper, Slider, Stack, Typography } from '@mui/material';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { sidePalette as SP } from './side_palette';
import { _pauseReplay, _resetReplay, _startReplay, closeReplay, seekReplay } from './replay';
import type { SurfaceProps } from './surface_props';

export function ReplayPanel({ s, dark, secondary }: SurfaceProps) {
  // The slider runs from 0 to the length of this list, one position more than there are messages,
  // since 0 means that none is shown yet. Its step of 0.1 lets the thumb report fractions, which
  // seekReplay cuts down: 2.7 becomes 2.
  const list = s._replayMessages;
  // An empty list hides the panel even when it has been asked for, so there is never a slider with
  // a range of 0 to 0.
  if (!s._showReplay || list.length === 0) return null;
  // The index counts the messages played, so the latest one sits one place before it: index 3
  // shows list[2]. At 0 there is none, and the message box is left out.
  const shown = s._replayIndex > 0 ? list[s._replayIndex - 1] : undefined;
  return (
    <Paper
      elevation={8}
      aria-label="시뮬레이션 Replay"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 160,
        zIndex: 25,
        borderTop: `2px solid ${P.amber}`,
        bgcolor: dark ? SP.cardDark : P.white,
        px: 2,
        py: 1,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography>⏪</Typography>
        <Typography sx={{ fontWeight: 'bold' }}>시뮬레이션 Replay</Typography>
        <Typography variant="caption" data-testid="replay-counter" sx={{ color: secondary, flex: 1 }}>
          {`${s._replayIndex} / ${list.length} 메시지`}
        </Typography>
        {s._isReplaying ? (
          <Button size="small" startIcon={<PauseIcon />} onClick={() => _pauseReplay(s)}>
            일시정지
          </Button>
        ) : (
          <Button size="small" startIcon={<PlayArrowIcon />} onClick={() => _startReplay(s)}>
            재생
          </Button>
        )}
        <IconButton size="small" aria-label="처음으로" onClick={() => _resetReplay(s)}>
          <ReplayIcon fontSize="small" />
        </IconButton>
        <IconButton size="small" aria-label="Replay 닫기" onClick={() => closeReplay(s)}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Stack>
      <Slider
        aria-label="Replay 타임라인"
        min={0}
        max={list.length}
        step={0.1}
        value={s._replayIndex}
        onChange={(_, v) => seekReplay(s, v)}
        sx={{ color: P.amber }}
      />
      {shown && (
        <Box sx={{ p: 1, borderRadius: 1, bgcolor: `${P.amber}14` }}>
          <Typography
            variant="body2"
            sx={{
              display: '-webkit-box',
              '-webkit-line-clamp': '2',
              '-webkit-box-orient': 'vertical',
              overflow: 'hidden',
            }}
          >
            {`${shown.from.emoji} [${shown.from.name}] ${shown.content}`}
          </Typography>
        </Box>
      )}
    </Paper>
  );
}
