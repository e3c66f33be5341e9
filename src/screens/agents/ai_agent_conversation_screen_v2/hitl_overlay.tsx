/*
 * Shows a pending decision as a dialog over the screen and, after an answer, a notice about how
 * its delivery went. HitlOverlay only reads the countdown and hands each button to respond, which
 * clears the item so that the parent can take the overlay away. HitlFailure then follows the two
 * fields that sendAnswer writes, turning from busy to error or to nothing. Neither component keeps
 * state or a timer of its own.
 */
import { Alert, Box, Button, LinearProgress, Paper, Stack, Typography } from '@mui/material';
import { agentsPalette as P } from '../../../config/palettes/agents';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { DECISION_LABELS, respond, retryAnswer } from './hitl';
import type { HitlItem } from './intake_records';

/**
 * Lays out one captioned paragraph. The caller decides whether to show it, so optional texts are
 * tested against '' before they get here.
 */
function row(label: string, text: string) {
  return (
    <Box sx={{ mb: 1 }}>
      <Typography variant="caption" sx={{ fontWeight: 'bold' }}>
        {label}
      </Typography>
      <Typography>{text}</Typography>
    </Box>
  );
}

/**
 * The parent must render this only while an item is pending. An empty rationale, expected result
 * or list of alternatives leaves out its whole section, caption included.
 */
export function HitlOverlay({ s, item }: { s: State; item: HitlItem }) {
  // Read from the State on each render; the bar and the text move only when something else changes
  // the value and re-renders the parent.
  const left = s._hitlCountdown;
  // The colour turns at ten seconds: 11 is still orange, 10 is red.
  const color = left > 10 ? P.orange : P.red;
  // The share of time left, held between 0 and 1: 15 of 60 seconds gives 0.25, drawn as 25. A
  // timeout of 0 gives an empty bar instead of a division by zero, and a countdown above the
  // timeout stays at full.
  const fill = item.timeoutSec > 0 ? Math.min(1, Math.max(0, left / item.timeoutSec)) : 0;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: P.dim,
        display: 'grid',
        // One column as wide as the screen: the card's width is then read against the screen,
        // not against a track that grows to the card's own 480 px.
        gridTemplateColumns: 'minmax(0, 1fr)',
        placeItems: 'center',
        p: 1,
        overflowY: 'auto',
        zIndex: 5,
      }}
    >
      <Paper
        role="dialog"
        aria-label="임계 결정 확인 요청"
        sx={{ width: 480, maxWidth: '100%', boxSizing: 'border-box', p: 2, border: `2px solid ${P.red}` }}
      >
        <Typography
          sx={{ fontWeight: 'bold', color: P.red }}
        >{`⚠ 임계 결정 확인 요청 — ${item.code} ${item.conditionLabel}`}</Typography>
        {row('현재 상황', item.situation)}
        {row('AI 추천 전략', item.recommendation)}
        {item.rationale !== '' && row('추천 근거', item.rationale)}
        {item.expectedResult !== '' && row('예상 결과', item.expectedResult)}
        {item.alternatives.length > 0 && (
          <Box>
            <Typography variant="caption" sx={{ fontWeight: 'bold' }}>
              대안 전략
            </Typography>
            {item.alternatives.map((a) => (
              <Typography key={a}>{`→ ${a}`}</Typography>
            ))}
          </Box>
        )}
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <Typography>응답 대기</Typography>
          <Typography sx={{ color }}>{`${left}초 후 AI 기본값 자동 진행`}</Typography>
        </Stack>
        <LinearProgress
          variant="determinate"
          value={fill * 100}
          aria-label="응답 대기 시간"
          sx={{ height: 6 }}
        />
        <Typography variant="caption">
          외부에 있는 경우 별도의 Tervo 앱으로 동일한 결정 요청이 전달됩니다.
        </Typography>
        <Stack direction="row" spacing={1} sx={{ mt: 1 }}>
          <Button
            fullWidth
            variant="contained"
            color="success"
            onClick={() => void respond(s, item, 'approve')}
          >
            승인
          </Button>
          <Button
            fullWidth
            variant="contained"
            color="warning"
            onClick={() => void respond(s, item, 'modify', item.alternatives[0] ?? '대안 전략 적용')}
          >
            수정
          </Button>
          <Button fullWidth variant="contained" color="error" onClick={() => void respond(s, item, 'reject')}>
            거부
          </Button>
        </Stack>
      </Paper>
    </Box>
  );
}

/** The answer on its way ("처리 중…"), then its failure with a retry. */
export function HitlFailure({ s }: { s: State }) {
  // During a first send there is no failure yet, only the sending flag, so the notice is
  // informational. Once the post fails, f is set and sending is false, which gives the error text
  // and the retry button.
  const f = s._hitlRespondFailure;
  const sending = s._hitlSending;
  // Covers both the time before any answer and a recorded one, since a successful send leaves both
  // fields unset. While a post is running the button is disabled, so a second retry can't overlap
  // it.
  if (!f && !sending) return null;
  return (
    <Alert
      severity={f && !sending ? 'error' : 'info'}
      action={
        <Button color="inherit" disabled={sending} onClick={() => void retryAnswer(s)} sx={{ minHeight: 44 }}>
          {sending ? '처리 중…' : '다시 시도'}
        </Button>
      }
    >
      {f && !sending
        ? `${DECISION_LABELS[f.decision] ?? f.decision} 응답이 서버에 기록되지 않았습니다: ${f.message}`
        : '응답을 서버에 보내는 중입니다'}
    </Alert>
  );
}
