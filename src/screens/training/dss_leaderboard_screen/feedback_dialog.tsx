/*
 * Draws the AI feedback on one session as a modal dialog, or nothing while the screen state holds
 * no feedback. The grade and names come from the session, while the summary, lists and target
 * score come from the feedback reply. The dialog has no state of its own: closing or moving on to
 * the scenario generator calls the screen state, which clears the feedback and so removes the
 * dialog on the next draw.
 */
import PsychologyIcon from '@mui/icons-material/Psychology';
import { Box, Button, Dialog, DialogActions, DialogContent, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { trainingPalette as P } from '../../../config/palettes/training';
import { str } from '../../../core/json';
import type { DssLeaderboardScreenState } from './dss_leaderboard_screen_state';
import { gradeColor, readinessColor } from './leaderboard_model';
import { TintChip } from '../../../widgets/tint_chip';

// Checked as lists when the feedback arrived; only their texts are drawn.
const texts = (v: readonly unknown[] | null | undefined) =>
  (v ?? []).filter((x): x is string => typeof x === 'string');

/**
 * An empty list gives no heading either, so a reply without strengths, for example, leaves no bare
 * title behind. The index serves as key because the texts may repeat and the list is not reordered
 * while shown.
 */
function section(title: string, items: string[], color: string) {
  if (items.length === 0) return null;
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{title}</Typography>
      {items.map((x, i) => (
        <Typography key={i} sx={{ fontSize: 12, mt: 0.25 }}>{`• ${x}`}</Typography>
      ))}
    </Box>
  );
}

/**
 * A plain function and not a component, so it must stay free of hooks: it returns early when there
 * is no feedback, and the screen calls it on every draw.
 */
export function _buildFeedbackDialog(s: DssLeaderboardScreenState) {
  const f = s._feedback;
  // The presence of the feedback is the open flag, which is why the Dialog below is open whenever
  // it is drawn.
  if (!f) return null;
  const d = f.data;
  // A reply without a level gives an empty text; the chip is still drawn, with whatever colour the
  // model gives for it.
  const readiness = str(d, 'readinessLevel') ?? '';
  const rc = readinessColor(readiness);
  // A session without a grade is shown as F, the same default the session card uses, so card and
  // dialog agree.
  const grade = f.session.grade ?? 'F';
  const gc = gradeColor(grade);
  // Filtered once and used twice: for the list and for the box that offers the generator. That box
  // quotes the first two, so three points a, b and c read "a / b". With no text among them, both
  // the list and the box disappear.
  const improvements = texts(d.improvements);
  // Stays undefined when absent so that its box is left out, unlike the summary, which falls back
  // to an empty text inside a box that is drawn anyway.
  const keyDecision = str(d, 'keyDecision');
  // Escape, a click on the backdrop and the close button all end in _closeFeedback. maxWidth is
  // off so that the content's own 500 px decides the width, shrinking on narrow screens.
  return (
    <Dialog open onClose={() => s._closeFeedback()} maxWidth={false} aria-labelledby="ai-feedback-title">
      <DialogContent sx={{ width: 500, maxWidth: '100%' }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <PsychologyIcon sx={{ color: P.violet }} />
          <Typography id="ai-feedback-title" sx={{ fontWeight: 700, flex: 1 }}>
            AI 훈련 피드백
          </Typography>
          <TintChip color={rc} size={12} sx={{ px: 1, py: 0, fontWeight: 400 }}>
            {readiness}
          </TintChip>
        </Stack>
        <Typography sx={{ fontSize: 12, color: P.grey, mb: 1.5 }}>
          {`${f.session.participantName ?? '-'} · ${f.session.scenarioTitle ?? '시나리오'}`}
        </Typography>
        <Box
          sx={{ p: 1.5, borderRadius: 1.5, bgcolor: alpha(gc, 0.12), border: `1px solid ${alpha(gc, 0.4)}` }}
        >
          <Stack direction="row" sx={{ gap: 1.5, alignItems: 'center' }}>
            <Typography sx={{ fontSize: 32, fontWeight: 700, color: gc }}>{grade}</Typography>
            <Typography sx={{ fontSize: 13, flex: 1, whiteSpace: 'pre-wrap' }}>
              {str(d, 'summary') ?? ''}
            </Typography>
          </Stack>
          <Typography
            sx={{ fontSize: 12, mt: 0.5 }}
          >{`목표 점수: ${str(d, 'targetScore') ?? '-'}점`}</Typography>
        </Box>
        {section('✅ 잘한 점', texts(d.strengths), P.greenTw)}
        {section('📈 개선점', improvements, P.amberTw)}
        {keyDecision !== undefined && (
          <Box sx={{ mt: 1.5, p: 1.25, borderRadius: 1, bgcolor: alpha(P.blueTw, 0.08) }}>
            <Typography sx={{ fontSize: 13, fontWeight: 700 }}>🎯 핵심 결정 평가</Typography>
            <Typography sx={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>{keyDecision}</Typography>
          </Box>
        )}
        {section('🚀 다음 훈련 권장', texts(d.nextSteps), P.blueTw)}
        {improvements.length > 0 && (
          <Box
            sx={{
              mt: 1.5,
              p: 1.25,
              borderRadius: 1,
              border: `1px solid ${alpha(P.magenta, 0.5)}`,
              bgcolor: alpha(P.magenta, 0.08),
            }}
          >
            <Typography sx={{ fontSize: 13, fontWeight: 700, color: P.magenta }}>
              💡 약점 기반 시나리오 개선
            </Typography>
            <Typography
              sx={{
                fontSize: 12,
                my: 0.5,
                display: '-webkit-box',
                '-webkit-line-clamp': '2',
                '-webkit-box-orient': 'vertical',
                overflow: 'hidden',
              }}
            >
              {`개선점: ${improvements.slice(0, 2).join(' / ')}`}
            </Typography>
            <Button
              fullWidth
              variant="contained"
              onClick={() => s._improve()}
              sx={{ minHeight: 44, bgcolor: P.magenta }}
            >
              AI 시나리오 생성기로 개선
            </Button>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closeFeedback()} sx={{ minHeight: 44 }}>
          닫기
        </Button>
      </DialogActions>
    </Dialog>
  );
}
