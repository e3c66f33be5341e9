/*
 * Draws the signal options and the three large send buttons. The options change flags and counts
 * in the shared screen state, and `_signalOptions` gathers them into one object when a send needs
 * them. SOS and flash build their payload at the press, before the confirmation, while the
 * evacuation guide reads the options after it. The flash flag also decides whether the flash
 * button can be pressed.
 */
import AddIcon from '@mui/icons-material/Add';
import CampaignIcon from '@mui/icons-material/Campaign';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import RemoveIcon from '@mui/icons-material/Remove';
import SosIcon from '@mui/icons-material/Sos';
import { Box, Button, Checkbox, FormControlLabel, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { panicPalette } from '../../../config/palettes/panic';
import type { PanicCommandConsoleScreenState } from './panic_command_console_screen_state';
import { type Colors } from './console_colors';

/**
 * Names the number of people from two up: 3 gives the text made with 3, while 1 and 0 give the
 * plain label.
 */
function countSuffix(n: number, make: (n: number) => string, plain: string): string {
  return n > 1 ? make(n) : plain;
}

/**
 * A stepper from 1 to `max`, whose buttons switch off at the ends: with a max of 5, plus is
 * disabled at 5 and minus at 1. `_setCount` clamps again with COUNT_MAX, so `max` has to agree
 * with that table; a larger one would leave plus enabled with no effect.
 */
function _countRow(label: string, value: number, max: number, set: (v: number) => void): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: 4 }} role="group" aria-label={label}>
      <Typography sx={{ width: 110, fontSize: 12 }}>{label}</Typography>
      <IconButton
        size="small"
        aria-label={`${label} 줄이기`}
        disabled={value <= 1}
        onClick={() => set(value - 1)}
      >
        <RemoveIcon fontSize="small" />
      </IconButton>
      <Typography sx={{ fontSize: 16, fontWeight: 800, minWidth: 20, textAlign: 'center' }}>
        {value}
      </Typography>
      <IconButton
        size="small"
        aria-label={`${label} 늘리기`}
        disabled={value >= max}
        onClick={() => set(value + 1)}
      >
        <AddIcon fontSize="small" />
      </IconButton>
      <Typography sx={{ fontSize: 12 }}>회</Typography>
    </Box>
  );
}

/**
 * A count row appears while its flag is on. Turning the flag off hides the row but keeps the
 * number, so an SOS repeat of 4 is still 4 when the flag returns. The voice repeat has no flag and
 * is always shown. Turning all three flags off gives a warning but does not block the SOS button.
 */
export function _buildOptions(s: PanicCommandConsoleScreenState, c: Colors): ReactNode {
  // `set` receives the new checked value from the checkbox, not a toggle request, so handlers
  // store it as it comes.
  const check = (label: string, on: boolean, set: (v: boolean) => void, subtitle?: string) => (
    <FormControlLabel
      sx={{ display: 'flex', mx: 0 }}
      control={<Checkbox size="small" checked={on} onChange={(_e, v) => set(v)} />}
      label={
        <Box>
          <Typography sx={{ fontSize: 14 }}>{label}</Typography>
          {subtitle && <Typography sx={{ fontSize: 11, color: c.secondary }}>{subtitle}</Typography>}
        </Box>
      }
    />
  );
  // `borderColor` has to follow `border`: the shorthand sets a colour too, and the later entry
  // wins.
  return (
    <Box
      sx={{
        border: `1px solid ${c.secondary}`,
        borderColor: 'rgba(128,128,128,0.35)',
        borderRadius: 3,
        p: 1.5,
        mb: 1.5,
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>
        신호 옵션 — ★ 후레시 모스 SOS (··· ––– ···) 가 데모 핵심
      </Typography>
      <Typography sx={{ fontSize: 11, color: c.secondary }}>
        플래시=국제 구조 신호 모스 SOS 송출 · 화면=보조 점멸 · 진동=보조
      </Typography>
      {check(
        '카메라 플래시 · 모스 SOS',
        s._flash,
        (v) => s._setFlag('_flash', v),
        '서버가 후레시로 ··· ––– ··· 를 보냅니다',
      )}
      {s._flash && _countRow('SOS 반복', s._sosRepeat, 5, (v) => s._setCount('_sosRepeat', v))}
      {check('빨간 화면 점멸', s._screenFlash, (v) => s._setFlag('_screenFlash', v))}
      {s._screenFlash &&
        _countRow('화면 점멸 횟수', s._screenFlashCount, 10, (v) => s._setCount('_screenFlashCount', v))}
      {check('진동', s._vibrate, (v) => s._setFlag('_vibrate', v))}
      {s._vibrate && _countRow('진동 횟수', s._vibrateCount, 5, (v) => s._setCount('_vibrateCount', v))}
      {_countRow('SOS 음성 반복', s._sosVoiceRepeat, 5, (v) => s._setCount('_sosVoiceRepeat', v))}
      {!s._flash && !s._screenFlash && !s._vibrate && (
        <Typography sx={{ fontSize: 11, color: 'orange' }}>
          최소 하나 이상 켜 주세요. (모두 끄면 신호가 거의 안 보입니다)
        </Typography>
      )}
    </Box>
  );
}

/**
 * All three buttons share `_readyToSend`, so they lock together during a run, with nobody
 * selected, or when the zone list failed and none is listed. The flash button needs the flash flag
 * as well. The send functions check the busy lock and readiness again on the press.
 */
export function _buildSendButtons(s: PanicCommandConsoleScreenState): ReactNode {
  const n = s._selectedIds.length;
  // Shared look of the three buttons; each spreads it first and then adds its own colours.
  const big = { height: 64, fontSize: 17, fontWeight: 800, mb: 1 };
  return (
    <Box sx={{ display: 'grid' }}>
      <Button
        variant="contained"
        fullWidth
        startIcon={<CampaignIcon />}
        disabled={!s._readyToSend}
        sx={{ ...big, bgcolor: panicPalette.guideBlue }}
        onClick={() => void s._dynamicGuide()}
      >
        {countSuffix(n, (k) => `대피 안내 보내기 (${k}명·개인화)`, '대피 안내 보내기')}
      </Button>
      <Button
        variant="contained"
        fullWidth
        startIcon={<SosIcon />}
        disabled={!s._readyToSend}
        sx={{ ...big, bgcolor: panicPalette.sosRed }}
        onClick={() => void s._sendSos()}
      >
        {countSuffix(n, (k) => `SOS 보내기 (${k}명)`, 'SOS 보내기')}
      </Button>
      <Button
        variant="contained"
        fullWidth
        startIcon={<FlashlightOnIcon />}
        disabled={!s._readyToSend || !s._flash}
        sx={{ ...big, bgcolor: panicPalette.amber, color: panicPalette.nearBlack }}
        onClick={() => void s._sendFlash()}
      >
        {countSuffix(n, (k) => `플래시 장악 · 모스 SOS (${k}명)`, '플래시 장악 · 모스 SOS')}
      </Button>
    </Box>
  );
}
