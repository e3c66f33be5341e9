/*
 * Draws the agents' vote as a card over a dimmed backdrop and closes it by itself. VoteOverlay
 * mounts the card only while the state holds a vote session, and the card owns one VoteCountdown
 * for as long as it stays mounted. Each tick or pause changes that object in place and calls
 * redraw, which renders the card and its ring again. When time runs out, or the backdrop is
 * clicked, closeVote clears the session and the card unmounts.
 */
import MouseIcon from '@mui/icons-material/Mouse';
import PauseIcon from '@mui/icons-material/Pause';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import {
  Box,
  CircularProgress,
  Divider,
  LinearProgress,
  Paper,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useReducer, useState } from 'react';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { sidePalette as SP } from './side_palette';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import type { VoteSession } from './intake_records';
import { confidenceBand, parseColor } from './message_style';
import type { SurfaceProps } from './surface_props';
import { closeVote, VoteCountdown, voteResult } from './vote_countdown';

/**
 * Shows the seconds left as a ring and a number, or a pause icon while paused. Its handlers change
 * cd, and cd's redraw renders the parent card, which brings the new values here. With 12 of 15
 * seconds left, progress is 0.8 and the ring is filled to 80. Entering with a mouse already holds
 * the countdown, without a press; up, cancel and leave each release it, so an interrupted touch
 * does not leave it held.
 */
function Countdown({ cd }: { cd: VoteCountdown }) {
  // True for a hold here or a hover on the surrounding card. Releasing the mouse button over the
  // ring therefore does not resume counting while the pointer is still on the card.
  const paused = cd.paused;
  const color = paused ? P.green : P.amber;
  return (
    <Tooltip title={paused ? '계속하려면 마우스를 이동하세요' : '마우스를 올리면 일시정지'}>
      <Box
        data-testid="vote-countdown"
        onPointerDown={() => cd.setHeld(true)}
        onPointerUp={() => cd.setHeld(false)}
        onPointerCancel={() => cd.setHeld(false)}
        onPointerEnter={() => cd.setHeld(true)}
        onPointerLeave={() => cd.setHeld(false)}
        sx={{
          position: 'relative',
          width: 48,
          height: 48,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <CircularProgress
          variant="determinate"
          value={cd.progress * 100}
          aria-label="투표 남은 시간"
          size={48}
          thickness={3}
          sx={{ color, position: 'absolute', inset: 0 }}
        />
        {paused ? (
          <PauseIcon sx={{ color }} aria-label="일시정지" />
        ) : (
          <Typography sx={{ color, fontWeight: 'bold' }}>{cd.remaining}</Typography>
        )}
      </Box>
    </Tooltip>
  );
}

/**
 * Draws one row per vote in the given order. Rows are keyed by position, so when another vote
 * replaces this one the bars are reused and slide from the old confidence to the new. The slide
 * lasts 600 ms for the first row and 100 ms more for each later one, so the third takes 800 ms.
 */
function VoteRows({ v }: { v: VoteSession }) {
  return (
    <Stack spacing={1.5}>
      {v.votes.map((e, i) => {
        // The band colours the percentage text, which prints the confidence unchanged. Only the
        // bar is clamped to 0 to 100: a value of 120 would read 120% beside a full bar.
        const band = confidenceBand(e.confidence);
        // Two hex digits of opacity are appended to this below, 1A (about 10%) for the track and
        // D9 (about 85%) for the bar, so it has to be a six-digit hex colour.
        const color = parseColor(e.color);
        // Any choice other than 'immediate' is labelled and coloured as staged.
        const immediate = e.choice === 'immediate';
        return (
          <Box key={i} data-testid="vote-row">
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <span>{e.emoji}</span>
              <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{e.name}</Typography>
              <Box
                sx={{
                  px: 1,
                  borderRadius: 1,
                  color: P.white,
                  bgcolor: immediate ? P.red : P.blue,
                  fontSize: 12,
                }}
              >
                {immediate ? '즉각 전면 대피' : '단계적 대피'}
              </Box>
              <Typography sx={{ color: band.color, fontWeight: 'bold' }}>{`${e.confidence}%`}</Typography>
            </Stack>
            <LinearProgress
              variant="determinate"
              value={Math.max(0, Math.min(100, e.confidence))}
              aria-label={`${e.name} 신뢰도`}
              sx={{
                height: 8,
                borderRadius: 4,
                my: 0.5,
                bgcolor: `${color}1A`,
                '& .MuiLinearProgress-bar': {
                  bgcolor: `${color}D9`,
                  transition: `transform ${600 + 100 * i}ms ease-out`,
                },
              }}
            />
            <Typography
              variant="caption"
              sx={{
                display: '-webkit-box',
                '-webkit-line-clamp': '2',
                '-webkit-box-orient': 'vertical',
                overflow: 'hidden',
              }}
            >
              {e.opinion}
            </Typography>
          </Box>
        );
      })}
    </Stack>
  );
}

/** The agents' vote, shown until it times out (15 unpaused seconds) or a tap outside the card. */
export function VoteOverlay({ s, dark }: SurfaceProps) {
  const v = s._voteSession;
  // Returning null unmounts the card and discards its countdown, so the next vote starts again
  // from the full 15 seconds.
  return v ? <VoteOverlayCard s={s} v={v} dark={dark} /> : null;
}

/**
 * The backdrop's click handler closes the vote, and the dialog inside it stops its own clicks from
 * bubbling there. Without that stop, a click anywhere on the card would close it too.
 */
function VoteOverlayCard({ s, v, dark }: { s: State; v: VoteSession; dark: boolean }) {
  // The number is never read; raising it just forces a render, which is needed because React
  // cannot see fields changing inside cd. The dispatch function keeps its identity, so the
  // countdown can hold on to the one from the first render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One countdown per showing: a vote that replaces this one only changes the card.
  const [cd] = useState(() => new VoteCountdown(s, () => closeVote(s), redraw));
  // Starting the timer in an effect ties it to the mounted card, and the cleanup stops it however
  // the card goes away. As cd never changes, a replacing vote does not restart it.
  useEffect(() => {
    cd.start();
    return () => cd.stop();
  }, [cd]);
  // Worked out from v on each render, so a replacing vote updates the result at once. With 2
  // immediate and 3 staged votes it gives the blue mark and 3.
  const result = voteResult(v);
  // The mark doubles as the outcome flag, so this emoji must match the one voteResult returns for
  // staged.
  const staged = result.mark === '🔵';
  return (
    <Box
      role="presentation"
      onClick={() => closeVote(s)}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 30,
        bgcolor: dark ? 'rgba(0,0,0,0.82)' : 'rgba(0,0,0,0.65)',
        display: 'grid',
        placeItems: 'center',
        p: 2,
      }}
    >
      <Paper
        role="dialog"
        aria-label="AI 다수결 투표"
        elevation={12}
        onClick={(e) => e.stopPropagation()}
        onPointerEnter={() => cd.setHovering(true)}
        onPointerLeave={() => cd.setHovering(false)}
        sx={{
          width: '100%',
          maxWidth: 520,
          maxHeight: '100%',
          overflowY: 'auto',
          p: 2,
          borderRadius: 3,
          border: `2px solid ${P.amber}`,
          bgcolor: dark ? SP.slateDark : P.white,
        }}
      >
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography sx={{ fontSize: 28 }}>🗳️</Typography>
          <Box sx={{ flex: 1 }}>
            <Typography variant="caption" sx={{ color: P.amber, whiteSpace: 'pre' }}>
              AI 다수결 투표 · 실시간 합의 도출
            </Typography>
            <Typography sx={{ fontWeight: 'bold' }}>{v.question}</Typography>
          </Box>
          <Countdown cd={cd} />
        </Stack>
        <Box sx={{ my: 1, p: 1, borderRadius: 1, bgcolor: `${P.amber}1A` }}>
          <Typography variant="caption" sx={{ whiteSpace: 'pre-wrap' }}>
            {
              '💡 각 AI 에이전트가 독립적으로 상황을 판단하고 의견을 제출합니다.\n   신뢰도(%)는 AI가 스스로 평가한 판단 확신도입니다. 다수결로 최종 결정이 자동 확정됩니다.'
            }
          </Typography>
        </Box>
        <Divider sx={{ borderColor: P.amber, my: 1 }} />
        <VoteRows v={v} />
        <Divider sx={{ borderColor: P.amber, my: 1 }} />
        <Box
          data-testid="vote-result"
          sx={{
            p: 1.5,
            borderRadius: 2,
            textAlign: 'center',
            background: staged
              ? `linear-gradient(90deg, ${P.blue}33, ${P.cyan}33)`
              : `linear-gradient(90deg, ${P.red}33, ${P.orange}33)`,
          }}
        >
          <Typography sx={{ fontWeight: 'bold' }}>
            {`${result.mark} ${v.votes.length}개 AI 중 ${result.count}표 → ${v.winnerLabel}`}
          </Typography>
          <Typography sx={{ color: P.amber }}>{`평균 신뢰도 ${v.avgConfidence}% · 자동 확정`}</Typography>
          <Typography variant="caption" sx={{ whiteSpace: 'pre-wrap' }}>
            {
              '※ AI 간 합의가 완료되면 담당자에게 최종 승인을 요청합니다.\n   인간 담당자의 검토·승인 후 현장 방송 및 조치가 실행됩니다.'
            }
          </Typography>
        </Box>
        <Stack direction="row" spacing={2} sx={{ mt: 1, justifyContent: 'center' }}>
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
            <TouchAppIcon fontSize="small" />
            <Typography variant="caption">바깥 클릭 시 닫힘</Typography>
          </Stack>
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: P.green }}>
            <MouseIcon fontSize="small" />
            <Typography variant="caption">카드에 마우스 올리면 일시정지</Typography>
          </Stack>
        </Stack>
      </Paper>
    </Box>
  );
}
