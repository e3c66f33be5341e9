/*
 * These functions turn the chat screen's state object into the parts around the message list:
 * header, shortcut bar, context banner, quick questions and input row. They hold no state of their
 * own; each render reads the fields of `s`, and clicks and typing go back into its methods or
 * through `setState`, which leads to the next render. The screen component calls them in page
 * order and passes the theme as `dark`. `_page` is both the page background and the ground against
 * which text colours are worked out, so the two stay in step.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import CrisisAlertIcon from '@mui/icons-material/CrisisAlert';
import DownloadIcon from '@mui/icons-material/Download';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FlagIcon from '@mui/icons-material/Flag';
import MicIcon from '@mui/icons-material/Mic';
import SendIcon from '@mui/icons-material/Send';
import StopIcon from '@mui/icons-material/Stop';
import { Box, ButtonBase, CircularProgress, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { readableOn } from '../../../config/contrast';
import { SCREEN } from '../../../navigation/screen_ids';
import { bannerOf, QUICK_QUESTIONS } from './chat_model';
import type { _OndraChatScreenState as State } from './ondra_chat_screen_state';
import { TintChip } from '../../../widgets/tint_chip';
import { onEnterKey } from '../../../widgets/enter_key';

/** The chat's page colour; the quick bars sit on it. */
export function _page(dark: boolean): string {
  return dark ? P.navyDeep : P.greyPale;
}

/**
 * The status line has three outcomes, tested in this order: live data, last request failed, still
 * connecting. The comparison with `false` is strict because `_lastReadOk` is undefined before the
 * first request, which must read as connecting and not as a failure. A dropped socket after a good
 * answer also reads as connecting. The expand button flips `_showQuickQuestions`, which the screen
 * checks before it renders the quick questions.
 */
export function _buildHeader(s: State, dark: boolean): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: dark ? P.navyDeep : P.white,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: `linear-gradient(135deg, ${P.violet}, ${P.violetDeep})`,
        }}
      >
        🤖
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" noWrap sx={{ fontWeight: 700, fontSize: 15 }}>
          온드라 (Ondra) · AI 안전관리
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box
            sx={{
              width: 7,
              height: 7,
              borderRadius: '50%',
              bgcolor: s._liveDataConnected ? P.green : P.grey,
            }}
          />
          <Typography sx={{ fontSize: 11, color: s._liveDataConnected ? P.green : P.grey }}>
            {s._liveDataConnected
              ? '실시간 데이터 연결됨'
              : s._lastReadOk === false
                ? '서버 요청 실패 — 실시간 데이터 확인 불가'
                : '연결 중...'}
          </Typography>
        </Box>
      </Box>
      <Tooltip title="대화 내보내기">
        <IconButton aria-label="대화 내보내기" onClick={() => s._exportChat()}>
          <DownloadIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="빠른 질문">
        <IconButton
          aria-label="빠른 질문"
          aria-expanded={s._showQuickQuestions}
          onClick={() => s.setState(() => (s._showQuickQuestions = !s._showQuickQuestions))}
        >
          {s._showQuickQuestions ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * `ground` is the colour behind the button, not its fill. The fill is `color` at 0.08 opacity over
 * that ground, and the same 0.08 goes to `readableOn` so that the text colour is chosen for the
 * tinted surface. Change both numbers together. The label doubles as the React key, so labels
 * within one bar must differ.
 */
function _actionBtn(
  color: string,
  ground: string,
  icon: ReactNode,
  label: string,
  onTap: () => void,
): ReactNode {
  return (
    <ButtonBase
      key={label}
      onClick={onTap}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 0.25,
        py: 0.75,
        minHeight: 52,
        borderRadius: 2,
        color: readableOn(color, ground, 0.08),
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${color}`,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * The shortcuts call `_switchTo` and not `_sendMessage`, so they add nothing to the conversation
 * and still work while a question is waiting for its answer.
 */
export function _buildQuickActionBar(s: State, dark: boolean): ReactNode {
  const ground = _page(dark);
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1.5, py: 1 }}>
      {_actionBtn(P.red, ground, <CrisisAlertIcon />, '🚨 재난대응', () => s._switchTo(SCREEN.dssCommand))}
      {_actionBtn(P.blue, ground, <FlagIcon />, '🎯 훈련시작', () => s._switchTo(SCREEN.scenarioDashboard))}
      {_actionBtn(P.green, ground, <BarChartIcon />, '📊 현황보기', () => s._switchTo(SCREEN.liveFeed))}
    </Box>
  );
}

/**
 * Shows the figures of the latest answer that carried a context. An answer without one leaves
 * `_lastContext` alone, so the banner stays until newer figures arrive. An unknown total prints as
 * a dash, while a total of 0 prints as 0 because `??` replaces just null and undefined. The danger
 * and warning chips appear from 1 upwards.
 */
export function _buildContextBanner(s: State): ReactNode {
  const b = bannerOf(s._lastContext);
  if (!b) return null;
  const chip = (color: string, t: string) => (
    <TintChip color={color} size={12} sx={{ py: 0, fontWeight: 400 }}>
      {t}
    </TintChip>
  );
  return (
    <Box
      data-testid="ondra-context"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, bgcolor: alpha(P.violet, 0.08) }}
    >
      <span aria-hidden>📡</span>
      <Typography sx={{ fontSize: 13 }}>{`${b.total ?? '—'}대 운행 중`}</Typography>
      {b.danger > 0 && chip(P.red, `🔴 위험 ${b.danger}대`)}
      {b.warning > 0 && chip(P.amber, `⚠️ 주의 ${b.warning}대`)}
      <Typography sx={{ ml: 'auto', fontSize: 11, opacity: 0.6 }}>{b.source}</Typography>
    </Box>
  );
}

/**
 * A tap passes the question as an argument, so `_sendMessage` ignores what is typed in the box,
 * yet an accepted send still empties the box. Taps during a running question have no effect. The
 * question text is the React key, so entries of `QUICK_QUESTIONS` must be unique.
 */
export function _buildQuickQuestions(s: State, dark: boolean): ReactNode {
  // These buttons have no fill, so the ink is measured against the bare page colour.
  const ink = readableOn(P.violet, _page(dark));
  return (
    <Box sx={{ px: 1.5, py: 1, borderTop: 1, borderColor: 'divider' }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, mb: 0.5 }}>빠른 질문</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {QUICK_QUESTIONS.map((q) => (
          <ButtonBase
            key={q}
            onClick={() => void s._sendMessage(q)}
            sx={{
              px: 1.25,
              py: 0.5,
              minHeight: 32,
              borderRadius: 4,
              fontSize: 12,
              border: `1px solid ${alpha(P.violet, 0.4)}`,
              color: ink,
            }}
          >
            {q}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The microphone is rendered just where speech input is available. The text field is controlled by
 * `_input`, so typed and recognised words land in the same place and can be edited before sending.
 * The send button is disabled while loading, but the Enter key is not; the early return in
 * `_sendMessage` covers Enter, and blank input too. The hover rule repeats the resting background
 * because the icon button's own hover style would otherwise replace it and hide the red listening
 * state.
 */
export function _buildInputArea(s: State, dark: boolean): ReactNode {
  const on = s._isListening;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderTop: 1, borderColor: 'divider' }}>
      {s._speechAvailable && (
        <IconButton
          aria-label={on ? '음성 입력 중지' : '음성 입력'}
          aria-pressed={on}
          onClick={() => s._toggleListening()}
          sx={{
            width: 44,
            height: 44,
            transition: 'all 200ms',
            bgcolor: on ? P.red : dark ? P.slateLight : P.greyLight,
            boxShadow: on ? `0 0 0 2px ${P.redLight}, 0 0 10px ${P.red}` : 'none',
            color: on ? P.white : undefined,
            '&:hover': { bgcolor: on ? P.red : dark ? P.slateLight : P.greyLight },
          }}
        >
          {on ? <StopIcon /> : <MicIcon />}
        </IconButton>
      )}
      <TextField
        fullWidth
        size="small"
        value={s._input}
        placeholder={on ? '🎤 듣고 있어요...' : '온드라에게 질문하세요...'}
        onChange={(e) => s._setInput(e.target.value)}
        onKeyDown={onEnterKey(() => void s._sendMessage(), true)}
        slotProps={{
          htmlInput: { 'aria-label': '질문' },
          input: {
            sx: on
              ? {
                  bgcolor: alpha(P.red, 0.05),
                  '& fieldset': { borderColor: P.red },
                  '& input::placeholder': { color: P.red },
                }
              : undefined,
          },
        }}
      />
      <IconButton
        aria-label="보내기"
        disabled={s._isLoading}
        onClick={() => void s._sendMessage()}
        sx={{
          width: 44,
          height: 44,
          color: P.white,
          background: `linear-gradient(135deg, ${P.violet}, ${P.violetDeep})`,
        }}
      >
        {s._isLoading ? <CircularProgress size={18} sx={{ color: P.white }} /> : <SendIcon />}
      </IconButton>
    </Box>
  );
}
