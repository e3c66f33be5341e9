/*
 * Draws the recipient card of the console: the selected count, the buttons acting on the whole
 * selection, and one checkbox row per device. It holds no state of its own. Everything shown is
 * read from the screen state passed in, and every press calls back into that state, whose setState
 * leads to the next drawing. Ticks stay usable during a run, because a run works on the ids it
 * copied before it began.
 */
import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { panicPalette } from '../../../config/palettes/panic';
import { readableOn } from '../../../config/contrast';
import { str } from '../../../core/json';
import type { PanicCommandConsoleScreenState } from './panic_command_console_screen_state';
import { _deviceSubtitle, _deviceTitle } from './console_texts';
import { type Colors } from './console_colors';

/**
 * Before the first successful device read the count shows dashes, so an unread list does not look
 * like zero people; afterwards two ticks among three devices read "2 / 3명". The location button
 * checks the busy lock and the selection here, while a missing zone is caught by `_ensureReady` on
 * the press.
 */
export function _buildRecipients(s: PanicCommandConsoleScreenState, c: Colors): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: 'rgba(21,101,192,0.08)',
        border: '1px solid rgba(21,101,192,0.35)',
        borderRadius: 3,
        p: 1.5,
        mb: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 800 }}>받을 사람 (다중 · 개인화)</Typography>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 800,
            color: (t) => readableOn(panicPalette.guideBlue, t.palette.background.paper),
          }}
        >
          {s._devicesLoaded ? `${s._selectedIds.length} / ${s._devices.length}명` : '— / —명'}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: c.secondary }}>
        선택 전원에게 보냅니다. 대피 안내는 각자 위치·가장 가까운 출구 기준으로 다른 음성이 나갑니다.
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 0.5 }}>
        <Button size="small" disabled={s._devices.length === 0} onClick={() => s._selectAllDevices()}>
          전체 선택
        </Button>
        <Button size="small" disabled={s._selectedIds.length === 0} onClick={() => s._clearDeviceSelection()}>
          선택 해제
        </Button>
        <Button size="small" disabled={s._busy} onClick={() => void s._reload()}>
          새로고침
        </Button>
        <Button
          size="small"
          disabled={s._busy || s._selectedIds.length === 0}
          onClick={() => void s._locationRequestSelected()}
        >
          선택 인원 위치 요청
        </Button>
      </Box>
      {s._devices.length === 0
        ? // "nobody registered" only after a good answer; a failed read is said by its failure line
          s._devicesLoaded && (
            <Typography sx={{ fontSize: 12 }} data-state="empty">
              등록된 단말이 없습니다. 다른 브라우저/앱에서 「요구조자 단말」로 등록하세요.
            </Typography>
          )
        : s._devices.map((d, i) => {
            // A device without a user_id gets '' here; `_targetIds` filters that value out, so
            // nothing is sent for it.
            const id = str(d, 'user_id') ?? '';
            // Ticks go by id, not by row: two rows with the same id are ticked together.
            const ticked = s._selectedIds.includes(id);
            // The index in the key keeps rows distinct for React when ids repeat or are empty.
            return (
              <FormControlLabel
                key={`${id}-${i}`}
                sx={{ display: 'flex', mx: 0, alignItems: 'flex-start' }}
                control={<Checkbox size="small" checked={ticked} onChange={() => s._toggleUser(id)} />}
                label={
                  <Box sx={{ py: 0.5 }}>
                    <Typography sx={{ fontSize: 14, fontWeight: ticked ? 700 : 500 }}>
                      {_deviceTitle(d, s._ownUserId)}
                    </Typography>
                    <Typography sx={{ fontSize: 11, color: c.secondary }}>
                      {_deviceSubtitle(d, s._ownUserId)}
                    </Typography>
                  </Box>
                }
              />
            );
          })}
    </Box>
  );
}
