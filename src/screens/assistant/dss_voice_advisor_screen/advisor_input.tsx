/*
 * Draws the lower part of the advisor screen: persona cards, quick-question chips, a busy strip,
 * the input bar with its microphone, and the dialog that edits the quick questions. The builders
 * are plain functions of the screen state and the theme flag, called during a render. Chips, Enter
 * and the send button all end in the same send method, so there is one way out for a question. The
 * dialog alone holds local state, a draft that reaches the screen state only on saving.
 */
import { keyframes } from '@emotion/react';
import MicIcon from '@mui/icons-material/Mic';
import MicNoneIcon from '@mui/icons-material/MicNone';
import RefreshIcon from '@mui/icons-material/Refresh';
import SendIcon from '@mui/icons-material/Send';
import TuneIcon from '@mui/icons-material/Tune';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { _startListening, _stopListening } from './advisor_speech';
import type { _DssVoiceAdvisorScreenState as State } from './dss_voice_advisor_screen_state';
import { DEFAULT_QUICK_QUESTIONS, PERSONA_KEYS, PERSONAS, personaText, type QuickQuestion } from './personas';
import { onEnterKey } from '../../../widgets/enter_key';

/**
 * Played with "alternate" at 800 ms a pass, so the button grows to 1.3 and shrinks back in 1.6
 * seconds without a jump at the loop.
 */
const micPulse = keyframes`from { transform: scale(1); } to { transform: scale(1.3); }`;
/**
 * Runs opposite to barDown. The outer bars use this one and the middle bar the other, so one is
 * tall while its neighbours are short. The 8px peak equals the height of the box around the bars,
 * which keeps the button's layout still.
 */
const barUp = keyframes`from { height: 4px; } to { height: 8px; }`;
const barDown = keyframes`from { height: 8px; } to { height: 4px; }`;

/**
 * Shared by idle persona cards, the idle microphone and the text field, so a change here recolours
 * all three.
 */
export function _bgInput(dark: boolean): string {
  return dark ? P.slate : P.greyPale;
}

export function _borderColor(dark: boolean): string {
  return dark ? alpha(P.white, 0.24) : P.grey;
}

/**
 * A single row that scrolls sideways: each card has a fixed basis of 128px and may not shrink, so
 * more personas lengthen the row instead of squeezing the cards.
 */
export function _buildPersonaCards(s: State, dark: boolean): ReactNode {
  return (
    <Box
      role="group"
      aria-label="참모"
      sx={{ display: 'flex', gap: 1, px: 1, py: 1, height: 96, overflowX: 'auto', flexShrink: 0 }}
    >
      {PERSONA_KEYS.map((k) => {
        const p = PERSONAS[k];
        // Selection is read from the state, never stored here, so the cards follow a change made
        // in the persona sheet too. The name and description of the selected card pass through
        // personaText with the theme flag, while border, glow and dot take the persona colour
        // directly.
        const on = k === s._persona;
        return (
          <ButtonBase
            key={k}
            aria-pressed={on}
            onClick={() => s._changePersona(k)}
            sx={{
              position: 'relative',
              flex: '0 0 128px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
              px: 1,
              borderRadius: 2,
              transition: 'all 200ms',
              bgcolor: on ? alpha(p.color, 0.18) : _bgInput(dark),
              border: on ? `2px solid ${p.color}` : `1px solid ${_borderColor(dark)}`,
              boxShadow: on ? `0 0 8px ${alpha(p.color, 0.5)}` : 'none',
            }}
          >
            {on && (
              <Box
                sx={{
                  position: 'absolute',
                  top: 6,
                  right: 6,
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: p.color,
                }}
              />
            )}
            <Typography sx={{ fontSize: 20 }} aria-hidden>
              {p.emoji}
            </Typography>
            <Typography
              noWrap
              sx={{
                maxWidth: '100%',
                fontSize: 13,
                fontWeight: 700,
                color: on ? personaText(p.color, dark) : 'text.primary',
              }}
            >
              {p.name}
            </Typography>
            <Typography
              noWrap
              sx={{
                maxWidth: '100%',
                fontSize: 10,
                color: on ? personaText(p.color, dark) : 'text.secondary',
              }}
            >
              {p.desc}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * A tap sends the question at once and leaves whatever is typed in the input field out of it. Only
 * the text is sent, the emoji is for show. Keys are indexes because the questions can be edited
 * and two may end up with the same text. Long questions are cut with an ellipsis at a chip width
 * of 280px.
 */
export function _buildQuickChips(s: State, questions: readonly QuickQuestion[], dark: boolean): ReactNode {
  const color = s._personaColor();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '6px',
        px: 1,
        alignItems: 'center',
        height: 38,
        overflowX: 'auto',
        flexShrink: 0,
        bgcolor: dark ? P.navyDeep : P.white,
      }}
    >
      {questions.map((q, i) => (
        <ButtonBase
          key={i}
          onClick={() => void s._sendMessage(q.text)}
          sx={{
            flexShrink: 0,
            maxWidth: 280,
            px: 1.25,
            height: 30,
            borderRadius: 4,
            bgcolor: alpha(color, 0.12),
            border: `1px solid ${alpha(color, 0.35)}`,
            fontSize: 12,
          }}
        >
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {q.emoji} {q.text}
          </Box>
        </ButtonBase>
      ))}
      <IconButton aria-label="빠른 질문 편집" size="small" onClick={() => s._showQuickQEditor()}>
        <TuneIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * Takes no space when idle, so the parts around it move when a request starts or ends. The text is
 * one pixel below the chosen font size: 15 when that is 16.
 */
export function _buildBusyStrip(s: State, dark: boolean): ReactNode {
  if (!s._loading) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, py: 0.5 }}>
      <CircularProgress size={12} sx={{ color: s._personaColor() }} />
      <Typography sx={{ fontSize: s._fontSize - 1, color: personaText(s._personaColor(), dark) }}>
        {PERSONAS[s._persona].name} 분석 중...
      </Typography>
    </Box>
  );
}

/**
 * The tap's meaning comes from the listening flag at render time: stop while it is set, start
 * otherwise. Icon, label, colour and animation hang on that flag as well, so they change only once
 * the state says that listening has begun or ended, not on the tap itself.
 */
function _micButton(s: State, dark: boolean): ReactNode {
  const color = s._personaColor();
  const on = s._listening;
  // The animation is passed in, so the three bars differ only in their direction.
  const bar = (anim: ReturnType<typeof keyframes>) => (
    <Box
      sx={{
        width: 3,
        height: 4,
        bgcolor: P.white,
        borderRadius: 1,
        animation: `${anim} 800ms ease-in-out infinite alternate`,
      }}
    />
  );
  // The hover colour repeats the normal one, because the icon button's own hover background would
  // otherwise replace the red that marks listening.
  return (
    <IconButton
      aria-label={on ? '음성 입력 중지' : '음성 입력'}
      aria-pressed={on}
      onClick={() => (on ? _stopListening(s) : _startListening(s))}
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        flexDirection: 'column',
        bgcolor: on ? P.red : _bgInput(dark),
        border: on ? `2px solid ${P.redLight}` : `1px solid ${alpha(color, 0.6)}`,
        boxShadow: on ? `0 0 10px ${P.red}` : 'none',
        animation: on ? `${micPulse} 800ms ease-in-out infinite alternate` : 'none',
        '&:hover': { bgcolor: on ? P.red : _bgInput(dark) },
      }}
    >
      {on ? <MicIcon sx={{ color: P.white, fontSize: 20 }} /> : <MicNoneIcon sx={{ color }} />}
      {on && (
        <Box sx={{ display: 'flex', gap: '2px', alignItems: 'flex-end', height: 8 }}>
          {bar(barUp)}
          {bar(barDown)}
          {bar(barUp)}
        </Box>
      )}
    </IconButton>
  );
}

/**
 * The field is controlled: each keystroke goes to s._setInput and comes back as s._input, so text
 * put into the state from elsewhere appears here as well. Enter and the send button pass that same
 * value, read from the state at the moment of sending.
 */
export function _buildInputBar(s: State, dark: boolean): ReactNode {
  const color = s._personaColor();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        borderTop: 1,
        borderColor: 'divider',
        flexShrink: 0,
      }}
    >
      {_micButton(s, dark)}
      <TextField
        fullWidth
        size="small"
        value={s._input}
        placeholder="질문하거나 결정을 내려보세요..."
        onChange={(e) => s._setInput(e.target.value)}
        onKeyDown={onEnterKey(() => void s._sendMessage(s._input), true)}
        slotProps={{
          htmlInput: { 'aria-label': '질문', style: { fontSize: s._fontSize } },
          input: { sx: { bgcolor: _bgInput(dark), '& fieldset': { border: 'none' } } },
        }}
      />
      <IconButton
        aria-label="보내기"
        onClick={() => void s._sendMessage(s._input)}
        sx={{ bgcolor: color, color: P.white, width: 48, height: 48, '&:hover': { bgcolor: color } }}
      >
        <SendIcon />
      </IconButton>
    </Box>
  );
}

/** The quick-question editor of the persona current when it opened. */
export function QuickQEditorDialog({ s }: { s: State }) {
  const ed = s._quickQEditor;
  // The draft, undefined until the first edit or reset. Until then the dialog shows the questions
  // the editor was opened with.
  const [rows, setRows] = useState<QuickQuestion[] | undefined>(undefined);
  // Has to come after useState, since hooks must run in the same order on every render, whether
  // the editor is open or not.
  if (!ed) return null;
  const shown = rows ?? ed.start;
  // Taken from the editor and not from s._persona, so title, colour and defaults stay with the
  // questions being edited.
  const persona = PERSONAS[ed.persona];
  // Saving hands over the shown rows even when nothing was edited, whereas undefined tells the
  // state to discard. The draft is cleared either way, or it would cover the starting questions
  // the next time the dialog opens while this component is still mounted.
  const close = (save: boolean) => {
    s._closeQuickQEditor(save ? shown : undefined);
    setRows(undefined);
  };
  // Replaces row i by a patched copy and leaves the starting array untouched, so cancelling has
  // nothing to undo. With three rows, set(1, { text: 'A' }) gives a new array in which row 1 keeps
  // its emoji and rows 0 and 2 are the same objects as before. Resetting to the defaults also
  // copies its rows and stays a draft until saved.
  const set = (i: number, patch: Partial<QuickQuestion>) =>
    setRows(shown.map((r, j) => (j === i ? { ...r, ...patch } : r)));
  return (
    <Dialog
      open
      onClose={() => close(false)}
      scroll="paper"
      slotProps={{ paper: { sx: { width: 480, maxWidth: '95vw' } } }}
    >
      <DialogTitle>
        {persona.emoji} {persona.name} 빠른 질문 편집
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, mb: 1.5 }}>질문을 현장 상황에 맞게 수정하세요.</Typography>
        {shown.map((r, i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1, mb: 1 }}>
            <TextField
              size="small"
              value={r.emoji}
              onChange={(e) => set(i, { emoji: e.target.value })}
              slotProps={{ htmlInput: { 'aria-label': `질문 ${i + 1} 이모지` } }}
              sx={{ width: 64, flexShrink: 0 }}
            />
            <TextField
              size="small"
              fullWidth
              value={r.text}
              placeholder={`질문 ${i + 1}`}
              onChange={(e) => set(i, { text: e.target.value })}
              slotProps={{ htmlInput: { 'aria-label': `질문 ${i + 1}` } }}
            />
          </Box>
        ))}
        <Button
          startIcon={<RefreshIcon />}
          onClick={() => setRows(DEFAULT_QUICK_QUESTIONS[ed.persona].map((q) => ({ ...q })))}
        >
          기본값으로 복원
        </Button>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>취소</Button>
        <Button variant="contained" sx={{ bgcolor: persona.color }} onClick={() => close(true)}>
          저장
        </Button>
      </DialogActions>
    </Dialog>
  );
}
