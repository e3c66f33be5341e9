/*
 * Draws the broadcast form and the event log of the outdoor event screen. Neither panel holds
 * state: values are read from the OutdoorEventScreenState passed in, and edits and clicks go back
 * through its methods, so the screen has to render again for a change to show.
 */
import {
  Box,
  Button,
  CircularProgress,
  FormControlLabel,
  MenuItem,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { outdoorPalette as P } from '../../../config/palettes/safety';
import { _logColor } from './outdoor_event_model';
import type { OutdoorEventScreenState } from './outdoor_event_screen_state';

/**
 * Pairs of the value stored in s._broadcastType and the label shown in the menu. The select
 * matches by the first element, so a type set elsewhere needs an entry here to be displayed.
 */
const BROADCAST_TYPES = [
  ['INFO', '📢 INFO — 일반 안내'],
  ['WARNING', '⚠️ WARNING — 주의 방송'],
  ['DISPERSE', '🔀 DISPERSE — 분산 유도'],
  ['EVACUATE', '🚨 EVACUATE — 대피 명령'],
  ['EMERGENCY', '🆘 EMERGENCY — 긴급 비상'],
] as const;

/**
 * The personalised switch changes the hint, the placeholder and the button label, while both modes
 * call the same _sendBroadcast, so the choice of mode is left to the state object. The button is
 * disabled during _sending, which keeps a second click from starting another send.
 */
export function _BroadcastPanel({ s }: { s: OutdoorEventScreenState }) {
  const on = s._personalized;
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>📢 안전 방송</Typography>
        <FormControlLabel
          control={<Switch checked={on} onChange={(e) => s._setPersonalized(e.target.checked)} />}
          label={
            <Typography sx={{ fontSize: 13, color: on ? P.green : 'text.secondary' }}>개인화</Typography>
          }
        />
      </Stack>
      {on && (
        <Typography
          sx={{
            fontSize: 12,
            whiteSpace: 'pre-line',
            p: 1,
            my: 1,
            borderRadius: 1,
            bgcolor: alpha(P.green, 0.1),
          }}
        >
          {`📣 이름 호명 개인화 모드\n위험구역 ${s._kpi.dangerZones}개의 참가자에게 이름+위치 TTS 발송\n음성 겹침 방지 2초 간격`}
        </Typography>
      )}
      <TextField
        select
        fullWidth
        size="small"
        label="방송 유형"
        value={s._broadcastType}
        onChange={(e) => s._setType(e.target.value)}
        sx={{ my: 1 }}
      >
        {BROADCAST_TYPES.map(([v, t]) => (
          <MenuItem key={v} value={v}>
            {t}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        multiline
        maxRows={2}
        label="방송 내용"
        placeholder={on ? '"{이름} 님, 안전지대로 이동하세요." 형식 권장' : '방송 내용 입력'}
        value={s._broadcastText}
        onChange={(e) => s._setText(e.target.value)}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={s._sending}
        onClick={() => void s._sendBroadcast()}
        sx={{ mt: 1, minHeight: 44 }}
      >
        {s._sending ? (
          <CircularProgress size={18} aria-label="방송 중" />
        ) : on ? (
          '📣 이름 호명 개인화 방송 발송'
        ) : (
          '📢 전체 방송 발송'
        )}
      </Button>
    </Box>
  );
}

/**
 * Row keys count down from the log length. With a newest-first log of three entries the keys are
 * 3, 2, 1, and a fourth entry takes key 4 while the others keep theirs. Once a log is full at a
 * fixed length, the keys shift with each new entry.
 */
export function _LogPanel({ s }: { s: OutdoorEventScreenState }) {
  return (
    <Box sx={{ p: 1.5, flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>방송·이벤트 로그</Typography>
      {s._log.length === 0 ? (
        <Typography sx={{ fontSize: 12, opacity: 0.7 }}>방송 없음</Typography>
      ) : (
        <Box component="ul" aria-label="방송·이벤트 로그" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {s._log.map((e, i) => (
            <Box
              component="li"
              key={`${s._log.length - i}`}
              sx={{ borderLeft: `2px solid ${_logColor(e.type)}`, pl: 1, mb: 0.75 }}
            >
              <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{e.time}</Typography>
              <Typography sx={{ fontSize: 12, color: _logColor(e.type), overflowWrap: 'anywhere' }}>
                {e.msg}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
