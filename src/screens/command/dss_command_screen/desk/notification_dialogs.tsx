/*
 * Draws three dialogs on the overlay layer: the notification history, the manual send form opened
 * from it, and the generator of emergency announcements. The requests are made by functions of
 * `quick_actions`; the components here keep only what is typed, shown or pending. A manual send
 * runs from the form through a confirmation to the server, and its entry comes back twice: to the
 * history, which puts it on top, and to the form, which then closes. The announcement dialog
 * instead gets its result through a callback, which it ignores once it is closed.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CampaignIcon from '@mui/icons-material/Campaign';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import SendIcon from '@mui/icons-material/Send';
import SmsIcon from '@mui/icons-material/Sms';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import {
  Alert,
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  MenuItem,
  Select,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../../core/json';
import { TtsService } from '../../../../services/tts_service';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import {
  announcementIncident,
  generateAnnouncement,
  LANGUAGES,
  loadNotifications,
  NOTIFICATION_TYPES,
  notificationView,
  resendNotification,
  sendManualFromDialog,
  type ManualSendResult,
} from './quick_actions';
import { clampLines, confirmAction, dialogHeader, dialogPaper, LightSurface } from '../shared/view_common';
import { _addOndraMessage } from '../assistant/assistant_ops';
import { _openOverlay } from '../shared/overlays';
import { useDialogRead } from './train_dialogs';
import { ReadFailureLine } from '../../../../widgets/state_views';
import { commandPalette } from '../../../../config/palettes/command';

function HistoryDialog({ s, id, close }: { s: DssCommandScreenState; id: unknown; close: () => void }) {
  // The outer arrow is the initializer that React calls once; the inner one is the loader that is
  // stored. The loader therefore keeps its identity over renders, and it stays bound to the `id`
  // of the first render.
  const [loader] = useState(() => () => loadNotifications(id));
  const [read, retry] = useDialogRead(loader);
  // entries sent from this dialog go on top of what was read
  const [added, setAdded] = useState<JsonMap[]>([]);
  // The counter is never read. Raising it forces a render, in which each row is derived again from
  // its entry by `notificationView`.
  const [, redraw] = useState(0);
  // A failed read is not loading, even with no value. In that case the list shows neither the
  // spinner nor the empty text, which needs an answered read, and only the failure line with its
  // retry remains.
  const loading = read.value === undefined && read.phase !== 'failed';
  const entries = [...added, ...(read.value ?? [])];
  // The updater sees only the entries added here, never those that were read, so prepending cannot
  // disturb the loaded list.
  const setEntries = (f: (list: JsonMap[]) => JsonMap[]) => setAdded((list) => f(list));

  // Asks first, naming the recipient line and subject as the row shows them. A declined question
  // ends here without a request, and only a successful resend redraws the list.
  const resend = async (entry: JsonMap) => {
    const v = notificationView(entry);
    const yes = await confirmAction(
      s,
      '알림 재발송',
      `${v.subtitle}에게 "${v.subject}" 알림을 다시 보냅니다.`,
      '재발송',
    );
    if (yes && (await resendNotification(s, entry.id))) redraw((n) => n + 1);
  };

  return (
    <Dialog open onClose={close} slotProps={dialogPaper(500, commandPalette.cyan500, 500)}>
      {dialogHeader(<NotificationsIcon sx={{ color: commandPalette.cyan500 }} />, '알림 발송 이력', close, {
        actions: (
          <Button
            size="small"
            startIcon={<SendIcon />}
            sx={{ color: commandPalette.cyan600 }}
            onClick={() => void openManual(s, id, (e) => setEntries((list) => [e, ...list]))}
          >
            발송
          </Button>
        ),
      })}
      <Box sx={{ overflow: 'auto', minHeight: 80 }}>
        {read.phase === 'failed' && (
          <ReadFailureLine
            error={read.error}
            kept={read.value !== undefined}
            what={'알림 이력'}
            onRetry={retry}
          />
        )}
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <CircularProgress sx={{ color: commandPalette.cyan500 }} />
          </Box>
        ) : entries.length === 0 ? (
          read.phase === 'answered' && (
            <Typography data-state="empty" sx={{ p: 3, textAlign: 'center', color: commandPalette.slate500 }}>
              발송 이력 없음
            </Typography>
          )
        ) : (
          entries.map((e, i) => {
            // One flag decides the row's colour and the chip's label, while the kind of message
            // decides the icon alone, so a failed SMS is a red SMS icon.
            const v = notificationView(e);
            const color = v.sent ? commandPalette.emerald500 : commandPalette.red500;
            return (
              <Box key={i}>
                {i > 0 && <Divider />}
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
                  {v.sms ? <SmsIcon sx={{ color }} /> : <NotificationsIcon sx={{ color }} />}
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontSize: 14, ...clampLines(2) }}>{v.subject}</Typography>
                    <Typography sx={{ fontSize: 12, color: commandPalette.slate500 }}>
                      {v.subtitle}
                    </Typography>
                  </Box>
                  <Chip
                    size="small"
                    label={v.sent ? '발송됨' : '실패'}
                    sx={{ color, borderColor: color }}
                    variant="outlined"
                  />
                  <Tooltip title="재발송">
                    <IconButton size="small" aria-label="재발송" onClick={() => void resend(e)}>
                      <RefreshIcon fontSize="small" />
                    </IconButton>
                  </Tooltip>
                </Box>
              </Box>
            );
          })
        )}
      </Box>
    </Dialog>
  );
}

/**
 * `id` is handed on unchanged, to the history read and to a manual send started from it, so both
 * concern the same incident.
 */
export function _showNotificationsDialog(s: DssCommandScreenState, id: unknown): Promise<void> {
  return _openOverlay(s, (close) => (
    <LightSurface>
      <HistoryDialog s={s} id={id} close={close} />
    </LightSurface>
  ));
}

/**
 * Knows neither the incident nor the server: it passes type and text to `onSend` and acts on the
 * result. The cancel button and a dismissal close it without sending.
 */
function ManualDialog({
  close,
  onSend,
}: {
  close: () => void;
  onSend: (type: string, text: string) => Promise<ManualSendResult>;
}) {
  // The starting value has to be one of `NOTIFICATION_TYPES`, or the select would have no matching
  // item to show.
  const [type, setType] = useState<string>('sms');
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // Closes only once the server has the message; a refusal keeps what was typed.
  const send = async () => {
    // Set before the first await, so the button is disabled for the whole send, the confirmation
    // included, and a second press cannot start another one.
    setSending(true);
    try {
      const r = await onSend(type, text);
      // Assigned on every result, so a result without an error also removes the alert of an
      // earlier attempt.
      setError(r.error);
      // The entry, not the lack of an error, is the sign of success. A result with neither leaves
      // the dialog open with no alert.
      if (r.entry) close();
    } finally {
      // In `finally`, so the button comes back after a refusal and also when `onSend` throws;
      // otherwise the typed text could not be sent again.
      setSending(false);
    }
  };
  return (
    <Dialog open onClose={close} fullWidth maxWidth="xs">
      <DialogTitle sx={{ fontSize: 14 }}>수동 알림 발송</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <Typography>타입: </Typography>
          <Select
            size="small"
            value={type}
            onChange={(e) => setType(e.target.value)}
            inputProps={{ 'aria-label': '알림 타입' }}
          >
            {NOTIFICATION_TYPES.map((t) => (
              <MenuItem key={t} value={t}>
                {t}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <TextField
          multiline
          rows={2}
          fullWidth
          placeholder="발송할 메시지"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': '발송할 메시지' },
            input: { sx: { bgcolor: commandPalette.slate100 } },
          }}
        />
        {error !== undefined && (
          <Alert severity="error" sx={{ mt: 1 }}>
            {error}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>취소</Button>
        <Button
          variant="contained"
          sx={{ bgcolor: commandPalette.cyan500 }}
          disabled={sending}
          onClick={() => void send()}
        >
          발송
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The manual dialog over the history; a sent entry goes to the top of the history. */
async function openManual(
  s: DssCommandScreenState,
  id: unknown,
  onSent: (entry: JsonMap) => void,
): Promise<void> {
  // Wraps the send for the form. The wording of the question comes from `sendManualFromDialog`,
  // which receives the confirmation as a callback and so decides when to ask.
  const send = async (type: string, text: string) => {
    const r = await sendManualFromDialog(s, id, type, text, (message) =>
      confirmAction(s, '알림 발송', message, '발송'),
    );
    // Runs before the result reaches the form, so the history already has the new entry when the
    // form closes over it.
    if (r.entry) onSent(r.entry);
    return r;
  };
  await _openOverlay(s, (close) => (
    <LightSurface>
      <ManualDialog close={close} onSend={send} />
    </LightSurface>
  ));
}

/**
 * Shows one of three views: the spinner while loading, the generate button while there is no text,
 * or the text with its play and regenerate buttons. `loading` is tested first, so a regeneration
 * hides the old text at once.
 */
function AnnouncementDialog({
  s,
  incident,
  close,
}: {
  s: DssCommandScreenState;
  incident: JsonMap;
  close: () => void;
}) {
  // Choosing a language only changes this value. A text already shown stays as it is until the
  // next generation, which reads the language chosen at that moment.
  const [language, setLanguage] = useState('ko');
  // Undefined means no text yet, and it alone selects the view with the generate button; an empty
  // string would count as a text.
  const [text, setText] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // Why the last generation gave no text: said beside the button, never in the text read aloud.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // A mutable object kept in state for its stable identity: callbacks from earlier renders see the
  // same object, and changing `open` causes no render.
  const [alive] = useState(() => ({ open: true }));
  // The effect does nothing on mount; only its cleanup matters, which marks the dialog as gone.
  useEffect(
    () => () => {
      alive.open = false;
    },
    [alive],
  );
  const generate = () => {
    setLoading(true);
    // Cleared before the request, so a regeneration that fails returns to the generate button with
    // the reason instead of offering the earlier text for playing.
    setText(undefined);
    setFailure(undefined);
    void generateAnnouncement(incident, language, (r) => {
      // The request is not cancelled when the dialog closes, so its answer can still arrive; it is
      // dropped here.
      if (!alive.open) return;
      // Text and error are both taken from the result, but the error is drawn only while the text
      // is undefined.
      setText(r.text);
      setFailure(r.error);
      setLoading(false);
    });
  };
  return (
    <Dialog open onClose={close} slotProps={dialogPaper(480, commandPalette.pink500)}>
      {dialogHeader(<CampaignIcon sx={{ color: commandPalette.pink500 }} />, '긴급 방송문 생성', close, {
        titleSize: 14,
      })}
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography>언어: </Typography>
          {LANGUAGES.map((l) => (
            <Chip
              key={l.code}
              label={l.label}
              onClick={() => setLanguage(l.code)}
              variant={language === l.code ? 'filled' : 'outlined'}
              sx={
                language === l.code
                  ? {
                      bgcolor: commandPalette.pink100,
                      border: `1px solid ${commandPalette.pink500}`,
                      color: commandPalette.pink700,
                    }
                  : undefined
              }
            />
          ))}
        </Box>
        <Box sx={{ mt: 2 }}>
          {loading ? (
            <CircularProgress sx={{ color: commandPalette.pink500 }} />
          ) : text === undefined ? (
            <Box>
              {failure !== undefined && (
                <Alert severity="error" sx={{ mb: 1 }} data-testid="announcement-failure">
                  {failure}
                </Alert>
              )}
              <Typography sx={{ mb: 1 }}>방송문을 생성합니다.</Typography>
              <Button
                variant="contained"
                startIcon={<AutoAwesomeIcon />}
                sx={{ bgcolor: commandPalette.pink500 }}
                onClick={generate}
              >
                AI 방송문 생성
              </Button>
            </Box>
          ) : (
            <Box>
              <Box sx={{ p: 1.5, borderRadius: 1, bgcolor: commandPalette.pink50 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5 }}>
                  <VolumeUpIcon sx={{ color: commandPalette.pink500, fontSize: 18 }} />
                  <Typography sx={{ fontWeight: 700 }}>방송 텍스트</Typography>
                </Box>
                <Typography
                  sx={{ fontSize: 13, lineHeight: 1.6, whiteSpace: 'pre-wrap', userSelect: 'text' }}
                >
                  {text}
                </Typography>
              </Box>
              <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                <Button
                  startIcon={<PlayArrowIcon />}
                  onClick={() => {
                    // Speaks the text exactly as shown, under the same 'dss' key as the live
                    // alerts. The chat line below records only that playback was started, not the
                    // announcement itself.
                    TtsService.instance.speak('dss', text);
                    _addOndraMessage(s, 'ondra', '📢 방송문 TTS 재생 시작', '방송');
                  }}
                >
                  TTS 재생
                </Button>
                <Button startIcon={<RefreshIcon />} onClick={generate}>
                  재생성
                </Button>
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    </Dialog>
  );
}

export function _showAnnouncementDialog(s: DssCommandScreenState, id: unknown): Promise<void> {
  // Looked up once, before the overlay opens, so each generation in this dialog is given the same
  // incident, even if another one is selected meanwhile.
  const incident = announcementIncident(s, id);
  return _openOverlay(s, (close) => (
    <LightSurface>
      <AnnouncementDialog s={s} incident={incident} close={close} />
    </LightSurface>
  ));
}
