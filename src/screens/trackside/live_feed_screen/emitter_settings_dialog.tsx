/*
 * Draws the emitter settings dialog from the values the screen state holds, and draws nothing
 * while it holds none. A slider move only changes those held values through `_setSettings`; the
 * save button and the presets call the state's async methods, which talk to the server. Failures
 * come back as the `error` text of the same settings object, shown under the presets while the
 * dialog stays open.
 */
import {
  Alert,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Slider,
  Stack,
  Typography,
} from '@mui/material';
import type { EmitterPreset } from '../../../api/emitter';
import { clamp, toFixedHalfUp } from '../../../core/format';
import type { LiveFeedScreenState } from './live_feed_state';

/**
 * The key goes to the server as `{ preset: key }`; the label is only shown. A press takes effect
 * without the save button, and the values read back afterwards replace whatever the sliders held.
 */
const PRESETS: readonly [EmitterPreset, string][] = [
  ['calm', '잠잠'],
  ['normal', '평상시'],
  ['rush', '러시아워'],
  ['storm', '폭우'],
];

/** "발신기 설정": the server's firing interval and anomaly share, or a situation preset. */
export function _buildEmitterSettingsDialog(s: LiveFeedScreenState) {
  const cfg = s._settings;
  // `_settings` doubles as the open flag, so closing means clearing it, never passing
  // `open={false}`.
  if (!cfg) return null;
  // The captions print the held value, not the clamped one: at 60 s the text reads 60.0 while the
  // slider stands at 30.
  return (
    <Dialog
      open
      onClose={() => s._closeSettings()}
      aria-labelledby="emitter-settings-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="emitter-settings-title">발신기 설정</DialogTitle>
      <DialogContent dividers>
        <Typography>발사 주기: {toFixedHalfUp(cfg.intervalSec, 1)}초</Typography>
        {/* A server value outside the range sits at the slider's end and is sent back unchanged. */}
        <Slider
          aria-label="발사 주기"
          min={0.5}
          max={30}
          step={0.5}
          value={clamp(cfg.intervalSec, 0.5, 30)}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => `${toFixedHalfUp(v, 1)}s`}
          onChange={(_e, v) => s._setSettings({ intervalSec: v })}
        />
        <Typography sx={{ mt: 1 }}>이상 발생 확률: {toFixedHalfUp(cfg.ratePct, 1)}%</Typography>
        <Slider
          aria-label="이상 발생 확률"
          min={0}
          max={20}
          step={0.5}
          value={clamp(cfg.ratePct, 0, 20)}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => `${toFixedHalfUp(v, 1)}%`}
          onChange={(_e, v) => s._setSettings({ ratePct: v })}
        />
        <Typography sx={{ mt: 1, mb: 0.5 }}>상황 프리셋</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {PRESETS.map(([key, label]) => (
            <Button
              key={key}
              variant="outlined"
              sx={{ minHeight: 44 }}
              onClick={() => void s._applyPreset(key)}
            >
              {label}
            </Button>
          ))}
        </Box>
        {cfg.error && (
          <Alert severity="error" sx={{ mt: 1.5 }}>
            {cfg.error}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Stack direction="row" spacing={1}>
          <Button sx={{ minHeight: 44 }} onClick={() => s._closeSettings()}>
            닫기
          </Button>
          <Button sx={{ minHeight: 44 }} variant="contained" onClick={() => void s._saveSettings()}>
            저장
          </Button>
        </Stack>
      </DialogActions>
    </Dialog>
  );
}
