import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { Box, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { format } from 'date-fns';
import { memo } from 'react';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { AppColors } from '../../../config/app_colors';
import { useListenable } from '../../../core/hooks';
import { AIAgent, type AgentMessage } from '../../../models/disaster_agent_records';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { confidenceBand, isBroadcastCommand, parseColor, typeColor, typeLabel } from './message_style';
import { speakText } from './speech_queue';
import { VirtualList } from '../../../widgets/virtual_list';
import { Glyph, GLYPH_STYLE } from './glyphs';

type S = State;

/** The typing row's place in the list: one record for the life of the page. */
const TYPING_ROW = { typing: true } as const;
type Row = AgentMessage | typeof TYPING_ROW;

export const TYPING_CYCLE_MS = 800;

// Half size to full size and back once a cycle; each dot a fifth of a cycle from the previous.
const swell = keyframes`
  0% { transform: scale(0.5); }
  50% { transform: scale(1); }
  100% { transform: scale(0.5); }
`;

interface BubbleProps {
  s: S;
  m: AgentMessage;
  dark: boolean;
  /** The server's acknowledgement of this message, when it sent one. */
  ack: boolean | undefined;
  /** The scripted-message mark, when the message is not a live one. */
  mark: string | undefined;
}

// The rows' look, set once on the list: a burst draws many bubbles of plain elements, so their
// look is classes and only their colours are set per message.
const BUBBLE_ROWS = {
  '& .glyph': GLYPH_STYLE,
  '& .agent-row': {
    display: 'flex',
    gap: 8,
    padding: '6px 0',
    alignItems: 'flex-start',
    '& .speak': {
      width: 32,
      height: 32,
      flexShrink: 0,
      border: 0,
      borderRadius: '50%',
      color: P.white,
      cursor: 'pointer',
      display: 'grid',
      placeItems: 'center',
      padding: 0,
    },
    '& .bubble': { flex: 1, minWidth: 0, padding: 10, borderRadius: 10 },
    '& .head': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, fontSize: 12 },
    '& .name': { fontWeight: 700, fontSize: 13 },
    '& .type': { fontWeight: 600 },
    '& .time': { fontSize: 11, opacity: 0.7 },
    '& .chip': { borderRadius: 9, padding: '0 6px', fontSize: 11, lineHeight: '18px' },
    '& .content': {
      margin: '4px 0 0',
      whiteSpace: 'pre-wrap',
      userSelect: 'text',
      wordBreak: 'break-word',
      fontSize: 14,
      lineHeight: 1.5,
    },
  },
} as const;

// A drawn message changes only with its acknowledgement, so a new message draws one bubble. Its
// icons are plain drawings with inline styles: a burst draws many rows, and a styled icon builds
// its class for each.
export const MessageBubble = memo(function MessageBubble({ s, m, dark, ack, mark }: BubbleProps) {
  const from = parseColor(m.from.color);
  const tc = typeColor(m.type);
  const broadcast = isBroadcastCommand(m);
  const band = m.confidence === undefined ? undefined : confidenceBand(m.confidence);
  const icon = { fontSize: 16, color: tc };
  return (
    <div className="agent-row" data-testid="agent-message">
      <button
        type="button"
        className="speak"
        aria-label={`${m.from.name} 메시지 읽기`}
        onClick={() => void speakText(s, m.content, { agentId: m.from.id })}
        style={{ background: from }}
      >
        <Glyph name="VolumeUp" style={{ fontSize: 18 }} />
      </button>
      <div
        className="bubble"
        data-broadcast={broadcast || undefined}
        style={{
          background: broadcast ? alpha(from, 0.2) : dark ? P.grey800 : P.grey100,
          border: broadcast ? `1.5px solid ${from}` : 'none',
        }}
      >
        <div className="head">
          <span className="name" style={{ color: from }}>{`${m.from.emoji} ${m.from.name}`}</span>
          {m.to.id === 'all' ? (
            <Glyph name="Campaign" style={icon} label="전체에게" />
          ) : (
            <Glyph name="ArrowForward" style={icon} label="받는 에이전트" />
          )}
          <span>{m.to.name}</span>
          <span>·</span>
          <span className="type" style={{ color: tc }}>
            {typeLabel(m.type)}
          </span>
          <span className="time">{format(m.timestamp, 'HH:mm:ss')}</span>
          {ack !== undefined &&
            (ack ? (
              <Glyph name="CheckCircle" style={{ fontSize: 14, color: P.green }} label="수신 확인" />
            ) : (
              <Glyph name="Error" style={{ fontSize: 14, color: P.red }} label="수신 실패" />
            ))}
          {band && (
            <span className="chip" style={{ background: alpha(band.color, 0.2), color: band.color }}>
              {`${band.value}%`}
            </span>
          )}
          {mark && (
            <span className="chip" style={{ background: P.lightBlue, color: P.white }}>
              {mark}
            </span>
          )}
        </div>
        <p className="content">{m.content}</p>
      </div>
    </div>
  );
});

/** The agent shown as typing, or a stand-in when the list does not know it. */
export function typingAgent(s: S): AIAgent {
  const id = s._typingAgentId ?? '';
  return s._agents.find((a) => a.id === id) ?? new AIAgent(id, 'AI', '🤖', P.typingPlaceholder, '');
}

export function TypingIndicator({ s }: { s: S }) {
  const a = typingAgent(s);
  const c = parseColor(a.color);
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ py: 0.75, alignItems: 'center' }}
      role="status"
      aria-label={`${a.name} 입력 중`}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          bgcolor: c,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {a.emoji}
      </Box>
      <Stack
        direction="row"
        spacing={0.5}
        sx={{ px: 1.5, py: 1, borderRadius: '16px', bgcolor: alpha(c, 0.15) }}
      >
        {[0, 1, 2].map((i) => (
          <Box
            key={i}
            data-testid="typing-dot"
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: c,
              animation: `${swell} ${TYPING_CYCLE_MS}ms linear infinite`,
              // A negative delay starts dot i 0.2·i of a cycle ahead.
              animationDelay: `${-0.2 * i * TYPING_CYCLE_MS}ms`,
            }}
          />
        ))}
      </Stack>
    </Stack>
  );
}

export function ConversationArea({ s, secondary, dark }: { s: S; secondary: string; dark: boolean }) {
  // Live messages redraw the list on their own signal, once a frame.
  useListenable(s._conversationFeed);
  if (s._messages.length === 0 && !s._isRunning)
    return (
      <Stack sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 4, color: secondary }}>
        <ChatBubbleOutline sx={{ fontSize: 64, opacity: 0.6 }} />
        <Typography sx={{ mt: 1, textAlign: 'center', whiteSpace: 'pre-line', color: secondary }}>
          {'시뮬레이션을 시작하면\nAI 에이전트 간 대화가 표시됩니다'}
        </Typography>
      </Stack>
    );
  const rows: Row[] = s._typingAgentId !== undefined ? [...s._messages, TYPING_ROW] : s._messages;
  // The list is laid out and painted on its own, and its scroller gets the screen's opaque
  // background so the browser scrolls it on its own layer: a new message then repaints the list,
  // not the whole page.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        contain: 'strict',
        '& > [role="log"]': { bgcolor: AppColors.backgroundColor(dark) },
        ...BUBBLE_ROWS,
      }}
    >
      <VirtualList<Row>
        items={rows}
        estimate={96}
        scrollSeq={s._scrollSeq}
        label="에이전트 대화"
        renderItem={(r) =>
          'typing' in r ? (
            <TypingIndicator s={s} />
          ) : (
            <MessageBubble s={s} m={r} dark={dark} ack={s._ackStatus[r.id]} mark={s._scriptMarks.get(r)} />
          )
        }
      />
    </Box>
  );
}
