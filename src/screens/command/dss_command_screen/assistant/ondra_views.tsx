/*
 * Draws three parts of the assistant panel: the question box, a message bubble and the card of a
 * pending decision. The exported builders are plain functions that take the screen state. Typed
 * text goes into a controller held in that state, and the send button, the Enter key and the quick
 * prompts all lead to _submitOndraQuestion, which adds the operator's line and asks. The answer
 * comes back as another message, which a later render draws as a bubble.
 */
import HelpIcon from '@mui/icons-material/Help';
import MicIcon from '@mui/icons-material/Mic';
import SendIcon from '@mui/icons-material/Send';
import StopIcon from '@mui/icons-material/Stop';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Avatar,
  Box,
  Chip,
  CircularProgress,
  IconButton,
  InputBase,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useListenable } from '../../../../core/hooks';
import { str } from '../../../../core/json';
import { eventAction, eventOptions } from '../shared/event_reader';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _buildOptionButton } from '../shared/option_button';
import { fs, fsPx } from '../shared/view_common';
import type { OndraMessage } from './assistant_fields';
import { ONDRA_QUICK_PROMPTS, _startOndraListening, _submitOndraQuestion } from './ondra_ask';
import { ondraTimeLabel } from './ondra_time';
import { TintChip } from '../../../../widgets/tint_chip';
import { onEnterKey } from '../../../../widgets/enter_key';

/**
 * The two icon buttons are wrapped in spans because a disabled button fires no pointer events, and
 * the Tooltip needs an element that does.
 */
function VoiceInput({ s }: { s: DssCommandScreenState }) {
  // Subscribes to the controller, since its text also changes from outside the field: speech
  // results are written into it and a submission clears it.
  const ctrl = useListenable(s.assistant._ondraInputCtrl);
  // While a question is out, the field, both buttons and the prompts are disabled, in line with
  // the busy check in _submitOndraQuestion. Listening alone leaves the field open to typing.
  const { _ondraBusy: busy, _ondraListening: listening } = s.assistant;
  return (
    <Box sx={{ bgcolor: P.panelDark, border: `1px solid ${P.panelDarkBorder}`, borderRadius: 2, p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <InputBase
          value={ctrl.text}
          onChange={(e) => {
            // Written to the controller and not to local state, because a submission without a
            // given question reads its text from there.
            ctrl.text = e.target.value;
          }}
          onKeyDown={onEnterKey(() => void _submitOndraQuestion(s))}
          disabled={busy}
          placeholder={listening ? '듣고 있습니다…' : '온드라에게 질문하거나 지시하세요'}
          inputProps={{ 'aria-label': '온드라 질문', enterKeyHint: 'send' }}
          sx={{ flex: 1, color: P.white, fontSize: fs(s, -1), px: 1 }}
        />
        <Tooltip title={listening ? '음성 입력 중지' : '음성 질문'}>
          <span>
            <IconButton
              aria-label={listening ? '음성 입력 중지' : '온드라에게 음성으로 질문'}
              disabled={busy}
              onClick={() => void _startOndraListening(s)}
              sx={{
                width: 44,
                height: 44,
                bgcolor: listening ? P.redAccent : P.avatarCyan,
                color: P.white,
                '&:hover': { bgcolor: listening ? P.redAccent : P.avatarCyan },
              }}
            >
              {listening ? <StopIcon /> : <MicIcon />}
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title="질문 보내기">
          <span>
            <IconButton
              aria-label="질문 보내기"
              disabled={busy}
              onClick={() => void _submitOndraQuestion(s)}
              sx={{ width: 44, height: 44, color: P.cyanAccent }}
            >
              {busy ? <CircularProgress size={18} sx={{ color: P.cyanAccent }} /> : <SendIcon />}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', pt: 0.75 }}>
        {ONDRA_QUICK_PROMPTS.map((q) => (
          <Chip
            key={q}
            label={q}
            size="small"
            disabled={busy}
            onClick={() => void _submitOndraQuestion(s, q)}
            sx={{ flexShrink: 0, color: P.white, bgcolor: alpha(P.cyanAccent, 0.15) }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The question box with its quick prompts. */
export function _buildVoiceInput(s: DssCommandScreenState) {
  // Returned as an element and not called as a function, so that React runs its hook within its
  // own component and not within the caller's.
  return <VoiceInput s={s} />;
}

/** One message of the stream; a long press (or right click) copies it. */
export function _buildOndraBubble(
  s: DssCommandScreenState,
  m: OndraMessage,
  key: number,
  onLongPress?: (m: OndraMessage) => void,
) {
  // A sender that is neither of these two gets a bubble on the left without the avatar.
  const user = m.sender === 'user';
  const ondra = m.sender === 'ondra';
  // The operator's colour is tested first, so a critical flag on such a message changes its border
  // and badge tint but not its background.
  const bg = user ? P.userBubble : m.isCritical ? P.criticalBubble : P.lightBubble;
  const fg = user || m.isCritical ? P.white : P.bubbleText;
  const border = m.isCritical ? alpha(P.redAccent, 0.6) : ondra ? alpha(P.cyanAccent, 0.3) : P.userBubble;
  const tint = m.isCritical ? P.redAccent : P.avatarCyan;
  // Empty for a time that does not parse, and the time line is then left out. The label is
  // relative to the moment of rendering, so it ages only when the bubble is drawn again.
  const time = ondraTimeLabel(m.time);
  return (
    <Box
      key={key}
      data-testid="ondra-message"
      data-sender={m.sender}
      sx={{ display: 'flex', justifyContent: user ? 'flex-end' : 'flex-start', gap: 0.75, mb: 1 }}
    >
      {ondra && (
        <Avatar sx={{ width: 24, height: 24, fontSize: 12, bgcolor: P.avatarCyan }} aria-hidden>
          O
        </Avatar>
      )}
      <Box
        onContextMenu={(e) => {
          // Without a handler or any text to copy, the browser's own menu is let through;
          // otherwise it is suppressed so that it does not open over the copy action.
          if (!onLongPress || m.text === '') return;
          e.preventDefault();
          onLongPress(m);
        }}
        sx={{ maxWidth: '85%', p: 1, borderRadius: 2, bgcolor: bg, color: fg, border: `1px solid ${border}` }}
      >
        {m.badge !== undefined && (
          <TintChip color={tint} size={fsPx(s, -5)} sx={{ display: 'inline-block', mb: 0.5, py: 0 }}>
            {m.badge}
          </TintChip>
        )}
        <Typography sx={{ fontSize: fs(s, -2), whiteSpace: 'pre-line', wordBreak: 'break-word' }}>
          {m.text}
        </Typography>
        {time !== '' && <Typography sx={{ fontSize: fs(s, -5), opacity: 0.7, mt: 0.25 }}>{time}</Typography>}
      </Box>
    </Box>
  );
}

/** The pending event's card above the stream: its question and its options. */
export function _buildDecisionCard(s: DssCommandScreenState) {
  // The event is also handed to each option button along with its option and position, so the
  // choice stays tied to the event shown here.
  const event = s.playback._pendingEvent;
  if (!event) return null;
  const action = eventAction(event);
  // This one type turns the card into a warning: red accent, its own background, a 2px border and
  // the warning icon. Other types, or a missing one, get the cyan card with a 1px border. The
  // title does not depend on the type; it is the action's decision text or a general line.
  const planBreak = str(event, 'type') === 'plan_break';
  const accent = planBreak ? P.redAccent : P.cyanAccent;
  return (
    <Box
      data-testid="decision-card"
      sx={{
        p: 1.5,
        mb: 1.5,
        borderRadius: 2,
        bgcolor: planBreak ? P.planBreakCard : P.white,
        border: `${planBreak ? 2 : 1}px solid ${accent}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: accent }}>
        {planBreak ? <WarningAmberIcon /> : <HelpIcon />}
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, 0), color: accent }}>
          {str(action, 'decision') ?? '결정이 필요합니다'}
        </Typography>
      </Box>
      {eventOptions(event).map((o, i) => _buildOptionButton(s, event, o, i))}
    </Box>
  );
}
