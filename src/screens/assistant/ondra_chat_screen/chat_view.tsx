import { keyframes } from '@emotion/react';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BarChartIcon from '@mui/icons-material/BarChart';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import CrisisAlertIcon from '@mui/icons-material/CrisisAlert';
import DownloadIcon from '@mui/icons-material/Download';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FlagIcon from '@mui/icons-material/Flag';
import GavelIcon from '@mui/icons-material/Gavel';
import ImageIcon from '@mui/icons-material/Image';
import MapIcon from '@mui/icons-material/Map';
import MicIcon from '@mui/icons-material/Mic';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import SendIcon from '@mui/icons-material/Send';
import StopIcon from '@mui/icons-material/Stop';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { str, type JsonMap } from '../../../core/json';
import { readableOn } from '../../../config/contrast';
import { SCREEN } from '../../../navigation/screen_ids';
import { bannerOf, boldPieces, QUICK_QUESTIONS, type ChatMessage } from './chat_model';
import type { _OndraChatScreenState as State } from './ondra_chat_screen_state';

const fadeIn = keyframes`from { opacity: 0.3; } to { opacity: 1; }`;

/** The chat's page colour; the quick bars sit on it. */
export function _page(dark: boolean): string {
  return dark ? P.navyDeep : P.greyPale;
}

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
          <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: s._connected ? P.green : P.grey }} />
          <Typography sx={{ fontSize: 11, color: s._connected ? P.green : P.grey }}>
            {s._connected ? '실시간 데이터 연결됨' : '연결 중...'}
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

export function _buildContextBanner(s: State): ReactNode {
  const b = bannerOf(s._lastContext);
  if (!b) return null;
  const chip = (color: string, t: string) => (
    <Box
      component="span"
      sx={{ px: 0.75, borderRadius: 1, fontSize: 12, color, bgcolor: alpha(color, 0.15) }}
    >
      {t}
    </Box>
  );
  return (
    <Box
      data-testid="ondra-context"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, bgcolor: alpha(P.violet, 0.08) }}
    >
      <span aria-hidden>📡</span>
      <Typography sx={{ fontSize: 13 }}>{b.total}대 운행 중</Typography>
      {b.danger > 0 && chip(P.red, `🔴 위험 ${b.danger}대`)}
      {b.warning > 0 && chip(P.amber, `⚠️ 주의 ${b.warning}대`)}
      <Typography sx={{ ml: 'auto', fontSize: 11, opacity: 0.6 }}>{b.source}</Typography>
    </Box>
  );
}

/** The formatted text: "**" spans bold, everything else plain, all of it text nodes. */
export function _buildMessageText(t: string, color: string): ReactNode {
  return (
    <Typography
      component="div"
      sx={{
        fontSize: 14,
        lineHeight: 1.55,
        color,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        userSelect: 'text',
      }}
    >
      {boldPieces(t).map((p, i) =>
        p.bold ? (
          <Box component="strong" key={i} sx={{ fontWeight: 700 }}>
            {p.text}
          </Box>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </Typography>
  );
}

const ACTION_LOOK: Record<string, { label: string; icon: ReactNode; color: string }> = {
  popup_image: { label: '안내도 보기', icon: <ImageIcon fontSize="small" />, color: P.blueDark },
  open_url: { label: '링크 열기', icon: <OpenInNewIcon fontSize="small" />, color: P.teal },
  popup_map: { label: '지도 보기', icon: <MapIcon fontSize="small" />, color: P.green },
  popup_chart: { label: '차트 보기', icon: <BarChartIcon fontSize="small" />, color: P.orange700 },
  popup_law: { label: '법령 원문 보기', icon: <GavelIcon fontSize="small" />, color: P.blue },
  scenario_create: { label: '시나리오 생성', icon: <AutoAwesomeIcon fontSize="small" />, color: P.amber },
};
const UNKNOWN_ACTION = { label: '실행', icon: <TouchAppIcon fontSize="small" />, color: P.violet };

function _actionButton(s: State, a: JsonMap, i: number): ReactNode {
  const known = ACTION_LOOK[str(a, 'type') ?? ''];
  const look = known ?? UNKNOWN_ACTION;
  const label = known ? (str(a, 'title') ?? look.label) : UNKNOWN_ACTION.label;
  return (
    <Button
      key={i}
      size="small"
      startIcon={look.icon}
      onClick={() => s._executeAction(a)}
      sx={{ borderRadius: 5, color: look.color, bgcolor: alpha(look.color, 0.1), minHeight: 36, px: 1.5 }}
    >
      {label}
    </Button>
  );
}

export function _buildMessage(s: State, m: ChatMessage, index: number, dark: boolean): ReactNode {
  const time = (
    <Typography sx={{ fontSize: 10, opacity: 0.55, mt: 0.25 }}>{format(m.time, 'H:mm')}</Typography>
  );
  if (m.role === 'user') {
    return (
      <Box
        key={index}
        sx={{
          alignSelf: 'flex-end',
          maxWidth: '80%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <Box sx={{ bgcolor: P.violet, borderRadius: 2, px: 1.5, py: 1 }}>
          {_buildMessageText(m.text, P.white)}
        </Box>
        {time}
      </Box>
    );
  }
  const reading = s._speakingIndex === index;
  return (
    <Box
      key={index}
      data-testid="ondra-bot-message"
      sx={{ display: 'flex', gap: 1, alignSelf: 'flex-start', maxWidth: '92%' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          bgcolor: alpha(P.violet, 0.2),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        🤖
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box
          sx={{
            bgcolor: dark ? P.slate : P.white,
            border: `1px solid ${dark ? alpha(P.white, 0.08) : P.greyLight}`,
            borderRadius: 2,
            px: 1.5,
            py: 1,
          }}
        >
          {m.ai && (
            <Box
              component="span"
              aria-label="AI 생성 답변"
              sx={{
                display: 'inline-block',
                mb: 0.5,
                px: 0.6,
                borderRadius: 1,
                fontSize: 10,
                fontWeight: 800,
                color: P.white,
                bgcolor: P.violet,
              }}
            >
              AI
            </Box>
          )}
          {_buildMessageText(m.text, dark ? P.white : P.slate)}
        </Box>
        {m.actions && m.actions.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: 0.75 }}>
            {m.actions.map((a, i) => _actionButton(s, a, i))}
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 0.5, mt: 0.5 }}>
          <Button
            size="small"
            startIcon={reading ? <StopIcon /> : <VolumeUpIcon />}
            onClick={() => s._toggleSpeak(index)}
            sx={{ minHeight: 32, fontSize: 11, bgcolor: reading ? alpha(P.violet, 0.15) : 'transparent' }}
          >
            {reading ? '정지' : 'TTS'}
          </Button>
          <Button
            size="small"
            startIcon={<ContentCopyIcon />}
            onClick={() => void s._copy(m.text)}
            sx={{ minHeight: 32, fontSize: 11 }}
          >
            복사
          </Button>
        </Box>
        {time}
      </Box>
    </Box>
  );
}

export function _buildTypingIndicator(): ReactNode {
  return (
    <Box
      role="status"
      aria-label="온드라 답변 작성 중"
      sx={{ display: 'flex', gap: 1, alignItems: 'center' }}
    >
      <Box aria-hidden>🤖</Box>
      <Box
        sx={{ display: 'flex', gap: 0.5, px: 1.5, py: 1, borderRadius: 2, bgcolor: alpha(P.violet, 0.08) }}
      >
        {[0, 1, 2].map((i) => _buildDot(i))}
      </Box>
    </Box>
  );
}

function _buildDot(i: number): ReactNode {
  return (
    <Box
      key={i}
      sx={{
        width: 7,
        height: 7,
        borderRadius: '50%',
        bgcolor: P.violet,
        animation: `${fadeIn} ${500 + 180 * i}ms ease-in forwards`,
      }}
    />
  );
}

export function _buildQuickQuestions(s: State, dark: boolean): ReactNode {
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
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            void s._sendMessage();
          }
        }}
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
