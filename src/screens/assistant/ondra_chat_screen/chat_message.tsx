/*
 * Draws the turns of the chat and the indicator shown while an answer is pending. A turn is either
 * a user bubble on the right or a bot bubble on the left, and both pass their text through the
 * same bold formatting. Bot turns also get buttons for their actions, for reading aloud and for
 * copying. Nothing here holds state: clicks call methods of the screen state, and what is being
 * read aloud is taken from it on each render.
 */
import { keyframes } from '@emotion/react';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BarChartIcon from '@mui/icons-material/BarChart';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import GavelIcon from '@mui/icons-material/Gavel';
import ImageIcon from '@mui/icons-material/Image';
import MapIcon from '@mui/icons-material/Map';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import StopIcon from '@mui/icons-material/Stop';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { str, type JsonMap } from '../../../core/json';
import { boldPieces, type ChatMessage } from './chat_model';
import type { _OndraChatScreenState as State } from './ondra_chat_screen_state';

/**
 * Starts at 0.3 rather than 0, so a dot is faintly visible from its first frame.
 */
const fadeIn = keyframes`from { opacity: 0.3; } to { opacity: 1; }`;

/** The formatted text: "**" spans bold, everything else plain, all of it text nodes. */
export function _buildMessageText(t: string, color: string): ReactNode {
  // The pieces are rebuilt from the whole text on each render and hold no state, so their index is
  // enough as a key. "pre-wrap" keeps the line breaks of the text. For example, "앞 **a**" becomes
  // a span "앞 " and a strong "a".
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

/**
 * Keyed by the "type" of an action. The label is only the fallback for an action without a title,
 * while icon and colour always come from here.
 */
const ACTION_LOOK: Record<string, { label: string; icon: ReactNode; color: string }> = {
  popup_image: { label: '안내도 보기', icon: <ImageIcon fontSize="small" />, color: P.blueDark },
  open_url: { label: '링크 열기', icon: <OpenInNewIcon fontSize="small" />, color: P.teal },
  popup_map: { label: '지도 보기', icon: <MapIcon fontSize="small" />, color: P.green },
  popup_chart: { label: '차트 보기', icon: <BarChartIcon fontSize="small" />, color: P.orange700 },
  popup_law: { label: '법령 원문 보기', icon: <GavelIcon fontSize="small" />, color: P.blue },
  scenario_create: { label: '시나리오 생성', icon: <AutoAwesomeIcon fontSize="small" />, color: P.amber },
};
/**
 * Stands in for a type that has no entry above; the button still appears and still hands its
 * action to the state.
 */
const UNKNOWN_ACTION = { label: '실행', icon: <TouchAppIcon fontSize="small" />, color: P.violet };

function _actionButton(s: State, a: JsonMap, i: number): ReactNode {
  // An action without a type looks up '', which has no entry, and so ends at the unknown look.
  const known = ACTION_LOOK[str(a, 'type') ?? ''];
  const look = known ?? UNKNOWN_ACTION;
  // The title of an action is used only for a known type. An open_url action titled "A" shows "A"
  // and an untitled one shows "링크 열기", but an unlisted type shows "실행" whatever its title says.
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

/**
 * The index is more than a React key: it is also what _toggleSpeak receives and what
 * _speakingIndex is compared with. It must therefore be numbered the same way as the state numbers
 * its messages. The dark flag changes only the bot bubble.
 */
export function _buildMessage(s: State, m: ChatMessage, index: number, dark: boolean): ReactNode {
  // Built once for both layouts. "H:mm" has no leading zero on the hour, so five past nine reads
  // 9:05.
  const time = (
    <Typography sx={{ fontSize: 10, opacity: 0.55, mt: 0.25 }}>{format(m.time, 'H:mm')}</Typography>
  );
  // User turns leave here, so everything below applies to bot turns only. Bold marks typed by the
  // user are formatted too.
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
  // The state holds a single speaking index, so starting another message turns this button back
  // from stop to TTS on the next render.
  const reading = s._speakingIndex === index;
  // The AI badge depends on m.ai, not on the role, because the screen's own messages are bot turns
  // as well. The action row is left out for an empty list, so it adds no gap. _copy receives the
  // text as stored, with its bold marks.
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

/**
 * The status role lets screen readers announce the label when it appears; the robot picture is
 * hidden from them.
 */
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

/**
 * All dots start together and differ only in duration: 500, 680 and 860 ms for i = 0, 1 and 2, so
 * they reach full opacity one after another. The animation runs once, and "forwards" keeps the
 * final opacity.
 */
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
