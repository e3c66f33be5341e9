/*
 * Renders the order bar at the foot of the Gantt board: a result line, a microphone button, a text
 * field and a send button. It keeps nothing itself; text, listening, sending and feedback all live
 * in DssGanttScreenState. Each event goes to a function of gantt_orders with that state, and the
 * new values come back with the next render.
 */
import MicIcon from '@mui/icons-material/Mic';
import MicNoneIcon from '@mui/icons-material/MicNone';
import SendIcon from '@mui/icons-material/Send';
import { Box, Button, CircularProgress, IconButton, InputBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { alertingPalette as P } from '../../../config/palettes/alerting';
import { fillUnderWhite } from '../../../config/contrast';
import type { DssGanttScreenState } from './dss_gantt_screen_state';
import { _sendOrder, _toggleMic, setOrderText, submitFromKeyboard } from './gantt_orders';
import { onEnterKey } from '../../../widgets/enter_key';

/**
 * The bar sticks to the bottom edge and has a z-index, so board content scrolls beneath it;
 * surface therefore has to be an opaque colour. The text field is controlled: what is typed shows
 * up once setOrderText has changed _orderText and the screen renders again.
 */
export function _buildOrderInput(s: DssGanttScreenState, surface: string) {
  // Undefined hides the result line. Otherwise the text itself picks the colour: a leading "⚠️"
  // gives orange, anything else green, so a failure message must start with that sign. Line breaks
  // in it are kept by pre-line.
  const feedback = s._orderFeedback;
  // Switches the icon, colours, labels and placeholder together. The hover rule repeats the
  // resting background because the button's own hover style would otherwise replace the red while
  // listening.
  const listening = s._listening;
  return (
    <Box
      sx={{
        p: 1,
        bgcolor: surface,
        borderTop: `1px solid ${P.surface.border}`,
        position: 'sticky',
        bottom: 0,
        zIndex: 1,
      }}
    >
      {feedback !== undefined && (
        <Typography
          role="status"
          aria-label="지시 결과"
          sx={{
            mb: 0.75,
            fontSize: 13,
            whiteSpace: 'pre-line',
            color: feedback.startsWith('⚠️') ? P.orangeMaterial : P.green,
          }}
        >
          {feedback}
        </Typography>
      )}
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <IconButton
          aria-label={listening ? '음성 입력 중지' : '음성 지시'}
          disabled={!s._sttAvailable}
          onClick={() => _toggleMic(s)}
          sx={{
            width: 44,
            height: 44,
            transition: 'all 200ms',
            bgcolor: listening ? P.red : P.surface.field,
            border: `2px solid ${listening ? P.red : P.blueMaterial}`,
            boxShadow: listening ? `0 0 10px ${alpha(P.red, 0.6)}` : 'none',
            color: listening ? P.white : P.blueMaterial,
            '&:hover': { bgcolor: listening ? P.red : P.surface.field },
          }}
        >
          {listening ? <MicIcon /> : <MicNoneIcon />}
        </IconButton>
        <InputBase
          value={s._orderText}
          onChange={(e) => setOrderText(s, e.target.value)}
          onKeyDown={onEnterKey(() => void submitFromKeyboard(s), true)}
          placeholder={listening ? '듣는 중...' : '통제관 지시 (음성 또는 텍스트)'}
          inputProps={{ 'aria-label': '통제관 지시' }}
          sx={{
            flex: 1,
            minHeight: 44,
            px: 1.25,
            borderRadius: 1,
            color: P.white,
            bgcolor: P.surface.field,
            border: listening ? `1px solid ${P.red}` : '1px solid transparent',
            '& input::placeholder': { color: listening ? P.red : P.greyMid, opacity: 1 },
          }}
        />
        <Button
          variant="contained"
          disabled={s._sending}
          onClick={() => void _sendOrder(s)}
          startIcon={s._sending ? <CircularProgress size={14} /> : <SendIcon />}
          sx={{ minHeight: 44, bgcolor: fillUnderWhite(P.blueMaterial), color: P.white }}
        >
          지시
        </Button>
      </Stack>
    </Box>
  );
}
