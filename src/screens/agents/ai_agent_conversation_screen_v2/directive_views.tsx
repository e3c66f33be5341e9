/*
 * Draws the controls through which staff give a directive: a mic button, a keyboard button that
 * opens a sheet, and an inline bar. The bar and the sheet edit one draft that directives.ts keeps
 * per State, so text typed in one shows in the other. Every submit ends in
 * _sendControllerDirective, which clears the draft, the recognised words and the listening flag;
 * the bar then hides because its own condition fails. Nothing here subscribes to the State, so a
 * parent has to re-render these components when it changes.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import MicIcon from '@mui/icons-material/Mic';
import MicNoneIcon from '@mui/icons-material/MicNone';
import SendIcon from '@mui/icons-material/Send';
import {
  Button,
  Chip,
  Divider,
  IconButton,
  InputBase,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { DraggableSheet } from '../../../widgets/draggable_sheet';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import {
  _sendControllerDirective,
  _startStt,
  closeDirectiveBar,
  directiveDraft,
  openDirectiveSheet,
  READY_DIRECTIVES,
  setDirectiveDraft,
} from './directives';
import type { SurfaceProps } from './surface_props';

/** The directive sheet: typed or ready-made; dismissing it sends nothing. */
function DirectiveSheet({
  s,
  open,
  onClose,
  surface,
}: {
  s: State;
  open: boolean;
  /**
   * Closing only lowers the flag in MicButton. The draft is left alone, so a half-typed directive
   * is still there when the sheet opens again.
   */
  onClose: () => void;
  surface: string;
}) {
  // Shared by the form and the ready-made list. The sheet closes first and the send isn't awaited,
  // so it doesn't stay open while the directive is being spoken. Blank text such as '   ' still
  // closes the sheet, but _sendControllerDirective returns before it shows or emits anything.
  const send = (text: string) => {
    onClose();
    void _sendControllerDirective(s, text);
  };
  return (
    <DraggableSheet
      open={open}
      onClose={onClose}
      initial={0.55}
      min={0.4}
      max={0.8}
      label="담당자 지시 입력"
      paperSx={{ bgcolor: surface }}
    >
      <Stack direction="row" spacing={1} sx={{ px: 2, alignItems: 'center' }}>
        <MicIcon sx={{ color: P.orange }} />
        <Typography sx={{ fontWeight: 'bold', flex: 1 }}>👤 담당자 지시 입력</Typography>
        <Chip size="small" label="1순위 처리됨" sx={{ bgcolor: P.orange, color: P.white }} />
      </Stack>
      <Divider sx={{ borderColor: P.orange, my: 1 }} />
      <Stack
        component="form"
        direction="row"
        spacing={1}
        sx={{ px: 2 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the field and the button both arrive here.
          e.preventDefault();
          // The draft goes out as typed; surrounding spaces are not trimmed on the way.
          send(directiveDraft(s));
        }}
      >
        <TextField
          autoFocus
          fullWidth
          size="small"
          placeholder="지시 사항을 입력하세요..."
          value={directiveDraft(s)}
          onChange={(e) => setDirectiveDraft(s, e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': '지시 사항' } }}
          sx={{ '& .Mui-focused fieldset': { borderColor: `${P.orange} !important` } }}
        />
        <Button type="submit" variant="contained" sx={{ bgcolor: P.orange }}>
          전달
        </Button>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ px: 2, mt: 2, alignItems: 'center' }}>
        <LightbulbIcon fontSize="small" sx={{ color: P.amber }} />
        <Typography variant="subtitle2">자주 쓰는 지시</Typography>
      </Stack>
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        {READY_DIRECTIVES.map((d) => (
          <ListItemButton key={d} onClick={() => send(d)}>
            <ListItemIcon sx={{ minWidth: 32 }}>
              <ArrowForwardIcon fontSize="small" sx={{ color: P.orange }} />
            </ListItemIcon>
            <ListItemText primary={d} />
          </ListItemButton>
        ))}
      </List>
    </DraggableSheet>
  );
}

/** "개입": speak a directive where the browser can listen, else type one. */
export function MicButton({ s, surface }: SurfaceProps) {
  // Kept apart from s._isListening, because listening by voice raises that flag too and must not
  // open the sheet.
  const [sheet, setSheet] = useState(false);
  const openSheet = () => {
    // Raises s._isListening without starting the recogniser, which also brings up the inline bar.
    // _startStt tells this from real listening by its own set of active States, so a later mic
    // press starts a session instead of stopping one.
    openDirectiveSheet(s);
    setSheet(true);
  };
  // Drives only the look of the button. A press during a voice session calls _startStt again, and
  // that call stops the session, so the same button starts and stops. When s._sttAvailable is
  // false, the press opens the sheet instead.
  const listening = s._isListening;
  return (
    <Stack direction="row" spacing={0.5}>
      <Button
        variant="contained"
        startIcon={listening ? <MicIcon /> : <MicNoneIcon />}
        onClick={() => (s._sttAvailable ? void _startStt(s) : openSheet())}
        sx={{
          bgcolor: listening ? P.red : P.deepOrange,
          boxShadow: listening ? `0 0 12px ${P.red}99` : undefined,
          transition: 'background-color 200ms, box-shadow 200ms',
        }}
      >
        {listening ? '듣는 중...' : '개입'}
      </Button>
      <IconButton
        aria-label="지시 입력"
        onClick={openSheet}
        sx={{ bgcolor: `${P.orange}33`, borderRadius: 1 }}
      >
        <KeyboardIcon sx={{ color: P.orange }} />
      </IconButton>
      <DirectiveSheet s={s} open={sheet} onClose={() => setSheet(false)} surface={surface} />
    </Stack>
  );
}

/** The strip under the control bar while a directive is being given. */
export function DirectiveInputBar({ s, secondary }: SurfaceProps) {
  // Recognised words keep the bar up after listening ends: if '3번 출구로' was heard and the mic is
  // pressed again, the flag is false but the words stay for editing. The test reads
  // _recognizedText, not the draft, so typed text alone doesn't hold the bar open.
  if (!s._isListening && s._recognizedText === '') return null;
  return (
    <Stack
      component="form"
      direction="row"
      spacing={1}
      onSubmit={(e) => {
        // Keeps the page from reloading; the send button and Enter share this handler.
        e.preventDefault();
        // The bar needs no closing call, since a successful pass through _sendControllerDirective
        // resets both values tested above. A blank draft returns early there and leaves the bar
        // open.
        void _sendControllerDirective(s, directiveDraft(s));
      }}
      sx={{
        alignItems: 'center',
        px: 1.5,
        py: 0.5,
        bgcolor: `${P.orange}1A`,
        borderTop: `1px solid ${P.orange}`,
      }}
    >
      <MicIcon fontSize="small" sx={{ color: P.orange }} />
      <InputBase
        fullWidth
        placeholder="담당자 지시 입력 (예: 3번 출구로 즉시 유도하라)"
        value={directiveDraft(s)}
        onChange={(e) => setDirectiveDraft(s, e.target.value)}
        inputProps={{ 'aria-label': '담당자 지시' }}
        sx={{ color: 'inherit', '& ::placeholder': { color: secondary } }}
      />
      <IconButton type="submit" size="small" aria-label="지시 전달">
        <SendIcon fontSize="small" sx={{ color: P.orange }} />
      </IconButton>
      <IconButton size="small" aria-label="지시 입력 닫기" onClick={() => closeDirectiveBar(s)}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Stack>
  );
}
