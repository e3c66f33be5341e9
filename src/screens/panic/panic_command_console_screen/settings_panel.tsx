/*
 * Draws the settings part of the console: voice pitch, speed and model, the target zone, two
 * navigation buttons and the latest log lines. Voice changes go through `_saveVoice`, which
 * afterwards copies the service's values back into the screen state, so the controls end up
 * showing what the service holds even when saving failed. The zone choice is written straight into
 * the screen state, where the next send picks it up.
 */
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import { Box, Button, FormControl, InputLabel, MenuItem, Select, Slider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PanicCommandConsoleScreenState } from './panic_command_console_screen_state';
import { _zoneLabel, consoleZoneId, RECEIVER_ROUTE } from './console_texts';
import { type Colors } from './console_colors';

/** A voice setting: it is heard while dragged and saved once let go. */
function _voiceSlider(
  label: string,
  [min, max, step]: [number, number, number],
  value: number,
  onLive: (v: number) => void,
  onSave: (v: number) => void,
) {
  // The slider is controlled, so `onLive` must put each value into the state or the thumb would
  // not follow the drag. `onSave` runs on release, which keeps a drag from causing a save per
  // step. Two decimals are needed because the speed moves in steps of 0.05.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Typography sx={{ width: 40 }}>{label}</Typography>
      <Slider
        aria-label={label}
        min={min}
        max={max}
        step={step}
        value={value}
        valueLabelDisplay="auto"
        valueLabelFormat={(v) => v.toFixed(2)}
        onChange={(_e, v) => onLive(v)}
        onChangeCommitted={(_e, v) => onSave(v)}
      />
      <Typography sx={{ width: 40 }}>{value.toFixed(2)}</Typography>
    </Box>
  );
}

/**
 * The log holds its newest line first, so the slice of eight shows the most recent ones; the log
 * itself is not shortened.
 */
export function _buildSettings(s: PanicCommandConsoleScreenState, c: Colors): ReactNode {
  // A Select needs a value that matches one of its items. A stored voice that this browser does
  // not list is therefore shown as the system default, without clearing the stored name; picking
  // the empty item is what sends `clearVoice`.
  const voiceListed = s._ttsVoice !== undefined && s._voices.some((v) => v.name === s._ttsVoice);
  // The zone can be set yet not listed: after a good read with no zones `_reload` sets '1', and
  // the picker then stays blank.
  const zoneListed = s._zoneId !== undefined && s._zones.some((z) => consoleZoneId(z) === s._zoneId);
  // Keeps the thumb within the slider's range without changing the stored value: a pitch of 2.4 is
  // drawn as 2.0 and one of 0.3 as 0.5. The limits must match the range given to the slider below.
  const pitch = Math.min(2.0, Math.max(0.5, s._ttsPitch));
  const rate = Math.min(1.0, Math.max(0.1, s._ttsRate));
  return (
    <Box sx={{ mt: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>안내 음성</Typography>
      <Typography sx={{ fontSize: 11, color: c.secondary }}>
        톤이 낮으면 피치를 올리세요. 기본 피치 1.25 · 속도 0.52
      </Typography>
      {_voiceSlider(
        '피치',
        [0.5, 2.0, 0.1],
        pitch,
        (v) => s._setPitchLive(v),
        (v) => void s._saveVoice({ pitch: v }),
      )}
      {_voiceSlider(
        '속도',
        [0.1, 1.0, 0.05],
        rate,
        (v) => s._setRateLive(v),
        (v) => void s._saveVoice({ rate: v }),
      )}
      {s._voices.length > 0 ? (
        <FormControl fullWidth size="small" sx={{ my: 1 }}>
          <InputLabel id="panic-voice">음성 모델</InputLabel>
          <Select
            labelId="panic-voice"
            label="음성 모델"
            value={voiceListed ? s._ttsVoice : ''}
            displayEmpty
            renderValue={(v) => (v === '' ? '기본 (시스템)' : v)}
            onChange={(e) =>
              void (e.target.value === ''
                ? s._saveVoice({ clearVoice: true })
                : s._saveVoice({ voiceName: e.target.value }))
            }
          >
            <MenuItem value="">기본 (시스템)</MenuItem>
            {s._voices.map((v) => (
              <MenuItem key={v.name} value={v.name}>
                <Typography noWrap>{v.locale !== '' ? `${v.name} · ${v.locale}` : v.name}</Typography>
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      ) : (
        <Typography sx={{ fontSize: 11, color: c.secondary, my: 1 }}>
          이 브라우저/기기에서 선택 가능한 한국어 음성 목록을 못 가져왔습니다. 피치·속도만 조정됩니다.
        </Typography>
      )}
      <Button startIcon={<RecordVoiceOverIcon />} disabled={s._busy} onClick={() => void s._previewTts()}>
        시험 듣기
      </Button>
      <Typography sx={{ fontWeight: 700, mt: 1.5 }}>구역</Typography>
      <FormControl fullWidth size="small" sx={{ my: 1 }}>
        <InputLabel id="panic-console-zone">구역</InputLabel>
        <Select
          labelId="panic-console-zone"
          label="구역"
          value={zoneListed ? s._zoneId : ''}
          onChange={(e) => s.setState(() => (s._zoneId = e.target.value))}
        >
          {s._zones.map((z, i) => {
            // A zone without an id is offered as ''. `_ensureReady` treats '' as no choice and
            // replaces it with the first zone's id, or '1' if that has none.
            const id = consoleZoneId(z) ?? '';
            return (
              <MenuItem key={`${id}-${i}`} value={id}>
                {_zoneLabel(z)}
              </MenuItem>
            );
          })}
        </Select>
      </FormControl>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button onClick={() => s.props.onNavigateRoute?.(RECEIVER_ROUTE)}>요구조자 단말 · 받기</Button>
        <Button onClick={() => s.props.onNavigateRoute?.('response.kestrova')}>구조 상세 지도</Button>
      </Box>
      {s._log.length > 0 && (
        <Box sx={{ mt: 1.5 }} data-testid="panic-console-log">
          <Typography sx={{ fontWeight: 700 }}>기록</Typography>
          {s._log.slice(0, 8).map((l, i) => (
            <Typography key={i} sx={{ fontSize: 11, color: c.secondary }}>
              {l}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}
