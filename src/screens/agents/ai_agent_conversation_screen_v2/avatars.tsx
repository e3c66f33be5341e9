/*
 * Draws the agent strip, the card of the open agent and the row of disaster times, all from one
 * shared state object. AgentAvatars compares each agent's id with the speaking and open ids and
 * passes the results as props to memoised avatars, while each count badge listens to the counters
 * feed itself. A tap or key press goes to toggleProfile, and ProfileOverlay looks up the agent to
 * show through profileAgent. TimeInfo subscribes to nothing, so its times move only when its
 * parent draws it again.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import EmergencyIcon from '@mui/icons-material/Emergency';
import MicIcon from '@mui/icons-material/Mic';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { loadFailureText } from '../../../widgets/load_failure';
import { ErrorView } from '../../../widgets/state_views';
import { TintChip } from '../../../widgets/tint_chip';
import { format } from 'date-fns';
import { memo, type ReactNode } from 'react';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { useListenable } from '../../../core/hooks';
import type { AIAgent } from '../../../models/disaster_agent_records';
import {
  averageConfidence,
  closeProfile,
  elapsedText,
  latestStatement,
  messageCount,
  profileAgent,
  toggleProfile,
} from './avatar_stats';
import { parseColor } from './message_style';
import { sidePalette as X } from './side_palette';
import type { SurfaceProps } from './surface_props';

/**
 * With "infinite alternate" at 1500 ms the avatar grows for 1.5 s and shrinks for 1.5 s, a 3 s
 * cycle. A transform does not move the neighbours: an 80 px tile at 1.15 is 92 px wide and
 * overhangs 6 px on each side.
 */
const pulse = keyframes`from { transform: scale(1); } to { transform: scale(1.15); }`;

interface AvatarProps {
  /**
   * The memo compares this by reference, so a field changed inside the state does not redraw the
   * avatar. Whatever the avatar shows from it must arrive as its own prop or through a feed.
   */
  s: SurfaceProps['s'];
  /**
   * Also compared by reference: a changed name, emoji or description shows only when a new agent
   * object is passed.
   */
  agent: AIAgent;
  speaking: boolean;
  open: boolean;
  /**
   * The colour behind the strip. The badge and the status dot use it for their borders, which
   * makes them look cut out of the avatar.
   */
  surface: string;
  /**
   * A colour, not wording: the name is drawn in it while the agent is silent and in the agent's
   * own colour while it speaks.
   */
  text: string;
  secondary: string;
}

/** An avatar's message count: it follows the counts on its own, so a burst redraws the badges alone. */
function AvatarCount({ s, agentId, surface }: { s: SurfaceProps['s']; agentId: string; surface: string }) {
  // This subscription is needed because the memoised Avatar above skips its redraw when only a
  // count has changed; without it the badge would keep its old number.
  useListenable(s._countersFeed);
  return <CountBadge count={messageCount(s, agentId)} surface={surface} />;
}

/**
 * The memo stops the redraw for agents whose number stayed the same. If one agent goes from 3 to
 * 4, the other badges get equal props and are skipped.
 */
const CountBadge = memo(function CountBadge({ count, surface }: { count: number; surface: string }) {
  // An agent that has said nothing gets no badge, rather than a red 0.
  if (count === 0) return null;
  // A single digit gives a 20 by 20 circle, since the radius is half the height. Longer numbers
  // widen the box past its minimum and turn it into a pill, with the border counted inside the
  // size.
  return (
    <Box
      aria-label={`발언 ${count}회`}
      sx={{
        position: 'absolute',
        top: -4,
        right: -4,
        minWidth: 20,
        height: 20,
        px: 0.5,
        boxSizing: 'border-box',
        borderRadius: '10px',
        bgcolor: P.red,
        color: P.white,
        border: `2px solid ${surface}`,
        fontSize: 10,
        fontWeight: 'bold',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </Box>
  );
});

// An avatar draws again only when its speaking or open state changes; its count draws on its own.
const Avatar = memo(function Avatar({ s, agent, speaking, open, surface, text, secondary }: AvatarProps) {
  const color = parseColor(agent.color);
  return (
    <Box
      // Named by what it shows: the agent's name, its count and its description.
      role="button"
      aria-pressed={open}
      data-speaking={speaking}
      tabIndex={0}
      onClick={() => toggleProfile(s, agent.id)}
      onKeyDown={(e) => {
        // A Box with role="button" gets no keyboard activation from the browser, so Enter and
        // Space are handled here. Other keys, such as Tab, return early and keep their normal
        // effect.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Without this, Space would also scroll the page.
        e.preventDefault();
        toggleProfile(s, agent.id);
      }}
      sx={{
        width: 80,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        animation: speaking ? `${pulse} 1500ms ease-in-out infinite alternate` : 'none',
      }}
    >
      <Box sx={{ position: 'relative', width: 56, height: 56 }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            boxSizing: 'border-box',
            borderRadius: '50%',
            bgcolor: alpha(color, 0.2),
            border: speaking ? `3px solid ${color}` : `2px solid ${alpha(color, 0.5)}`,
            boxShadow: speaking ? `0 0 12px 2px ${alpha(color, 0.5)}` : 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 24,
          }}
        >
          {agent.emoji}
        </Box>
        <AvatarCount s={s} agentId={agent.id} surface={surface} />
        <Box
          data-testid="avatar-status-dot"
          sx={{
            position: 'absolute',
            bottom: 0,
            right: 0,
            width: 16,
            height: 16,
            boxSizing: 'border-box',
            borderRadius: '50%',
            bgcolor: speaking ? P.green : P.grey,
            border: `2px solid ${surface}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {speaking && <MicIcon sx={{ fontSize: 9, color: P.white }} />}
        </Box>
      </Box>
      <Typography
        noWrap
        sx={{
          maxWidth: 76,
          fontSize: 12,
          mt: 0.5,
          fontWeight: speaking ? 'bold' : 500,
          color: speaking ? color : text,
        }}
      >
        {agent.name}
      </Typography>
      <Typography noWrap sx={{ maxWidth: 76, fontSize: 10, color: secondary }}>
        {agent.description}
      </Typography>
    </Box>
  );
});

/** The agents in a row, each with its speaking state and message count; a tap opens its card. */
export function AgentAvatars(p: SurfaceProps) {
  const { s, surface } = p;
  // Counts and the speaker change per message: the avatars follow them without the screen.
  useListenable(s._countersFeed);
  // The feed hook above must stay ahead of this return: React needs the same hooks in the same
  // order in the loading and the loaded render.
  if (s._isLoadingAgents)
    return (
      <Box
        sx={{
          height: 120,
          bgcolor: surface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress size={24} aria-label="에이전트 불러오는 중" />
      </Box>
    );
  // Built once because both returns below use it, alone or under the error line. When the speaker
  // changes from one agent to another, only those two avatars get a different speaking prop, so
  // the memo leaves the rest alone.
  const strip = (
    <Stack
      direction="row"
      role="toolbar"
      aria-label="AI 에이전트"
      sx={{ bgcolor: surface, overflowX: 'auto', py: 1, px: 0.5, flexShrink: 0, contain: 'paint' }}
    >
      {s._agents.map((a) => (
        <Avatar
          key={a.id}
          s={s}
          agent={a}
          speaking={s._typingAgentId === a.id}
          open={s._profileAgentId === a.id}
          surface={surface}
          text={p.text}
          secondary={p.secondary}
        />
      ))}
    </Stack>
  );
  // Only undefined counts as "no failure"; any other value puts the error line with its retry
  // above the strip.
  if (s._agentsError === undefined) return strip;
  // The list could not be read: the built-in agents stand in, and both facts are said.
  return (
    <Box sx={{ bgcolor: surface, flexShrink: 0 }}>
      <ErrorView
        message={`${loadFailureText(s._agentsError, '에이전트 목록')} · 기본 에이전트 표시 (데모 데이터)`}
        onRetry={() => void s._loadAgents()}
      />
      {strip}
    </Box>
  );
}

function ProfileStat({
  label,
  value,
  color,
  text,
}: {
  label: string;
  /**
   * Finished text including its unit, such as "3 회"; the row does no formatting.
   */
  value: string;
  color: string;
  text: string;
}) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center', py: 0.5 }}>
      <Typography sx={{ fontSize: 12, color: text }}>{label}</Typography>
      <TintChip color={color} size={12} sx={{ px: 1 }}>
        {value}
      </TintChip>
    </Stack>
  );
}

/** The open agent's card: count, mean confidence, state and latest statement; no backdrop. */
export function ProfileOverlay({ s, dark, text, secondary }: SurfaceProps) {
  // Called before the early return so that the hook order is the same with the card open or
  // closed. It also keeps the figures moving while the card is open.
  useListenable(s._countersFeed);
  const agent = profileAgent(s);
  if (!agent) return null;
  const color = parseColor(agent.color);
  const count = messageCount(s, agent.id);
  // The same test the strip uses, so the card's state line and the avatar's ring agree on who is
  // speaking.
  const speaking = s._typingAgentId === agent.id;
  // May be empty for an agent without statements; the "최근 발언" block is then left out. A long
  // statement is cut to three lines by the clamp styles.
  const last = latestStatement(s, agent.id);
  // Placed absolutely, so left 16 and top 80 count from the nearest positioned ancestor, and the
  // card covers what lies beneath instead of pushing it down.
  return (
    <Box
      role="dialog"
      aria-label={`${agent.name} 프로필`}
      sx={{
        position: 'absolute',
        left: 16,
        top: 80,
        width: 260,
        zIndex: 5,
        bgcolor: dark ? X.cardDark : P.white,
        borderRadius: '14px',
        border: `2px solid ${alpha(color, 0.5)}`,
        boxShadow: '0 6px 20px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', p: 1.25, bgcolor: alpha(color, 0.15) }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            bgcolor: alpha(color, 0.2),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 22,
            flexShrink: 0,
          }}
        >
          {agent.emoji}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold', color: text }}>{agent.name}</Typography>
          <Typography noWrap sx={{ fontSize: 11, color: secondary }}>
            {agent.description}
          </Typography>
        </Box>
        <IconButton size="small" aria-label="닫기" onClick={() => closeProfile(s)} sx={{ color: secondary }}>
          ×
        </IconButton>
      </Stack>
      <Box sx={{ px: 1.5, py: 1 }}>
        <ProfileStat label="📨 발언 수" value={`${count} 회`} color={color} text={text} />
        <ProfileStat
          label="🎯 평균 신뢰도"
          value={`${averageConfidence(s._confidenceHistory[agent.id])} %`}
          color={color}
          text={text}
        />
        <ProfileStat label="⚡ 현재 상태" value={speaking ? '발언 중' : '대기'} color={color} text={text} />
        {last && (
          <Box sx={{ mt: 1 }}>
            <Typography sx={{ fontSize: 11, color: secondary }}>최근 발언:</Typography>
            <Typography
              data-testid="profile-latest"
              sx={{
                mt: 0.5,
                p: 1,
                borderRadius: 1,
                bgcolor: alpha(color, 0.06),
                fontSize: 12,
                color: text,
                display: '-webkit-box',
                '-webkit-line-clamp': '3',
                '-webkit-box-orient': 'vertical',
                overflow: 'hidden',
              }}
            >
              {last.content}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function TimeItem({
  color,
  icon,
  label,
  value,
}: {
  color: string;
  /**
   * Passed without a colour of its own: MUI icons paint in currentColor, so the colour set on the
   * row tints them.
   */
  icon: ReactNode;
  label: string;
  value: string;
}) {
  return (
    <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', color }} aria-label={label}>
      {icon}
      <Box>
        <Typography sx={{ fontSize: 10, color: P.grey600 }}>{label}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 'bold', color }}>{value}</Typography>
      </Box>
    </Stack>
  );
}

/** When the disaster began, how long it has lasted and the time now; changes with each rebuild. */
export function TimeInfo({ s, dark }: SurfaceProps) {
  const start = s._simulationStartTime;
  // Besides hiding the row before a start time exists, this narrows the type for format() below,
  // which needs a real date.
  if (!start) return null;
  // The three values have different sources: the start is stored, the elapsed time is read from
  // _elapsed rather than worked out here, and the present time is taken from the clock during the
  // draw. A start at five past two in the afternoon shows as "14:05:00" in the local time zone.
  return (
    <Stack
      direction="row"
      role="timer"
      aria-label="재난 시간"
      sx={{
        justifyContent: 'space-evenly',
        py: 0.75,
        flexShrink: 0,
        bgcolor: dark ? alpha(X.red900, 0.3) : X.red50,
        borderBottom: `2px solid ${X.red300}`,
      }}
    >
      <TimeItem color={P.red} icon={<EmergencyIcon />} label="재난 발생" value={format(start, 'HH:mm:ss')} />
      <TimeItem color={P.orange} icon={<TimerIcon />} label="경과 시간" value={elapsedText(s._elapsed)} />
      <TimeItem
        color={P.blue}
        icon={<AccessTimeIcon />}
        label="현재 시각"
        value={format(new Date(), 'HH:mm:ss')}
      />
    </Stack>
  );
}
