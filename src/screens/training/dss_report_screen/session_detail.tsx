/*
 * Draws one training session from a TrainingSessionDetail: a header tinted by grade, the score
 * bars by category, then the numbered decisions. It is plain rendering from its arguments, with no
 * state and no handlers. Cut-offs, colours and number clean-up come from report_model, while
 * decisions are loose JSON records read key by key with a fallback for missing values.
 */
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { trainingPalette as P } from '../../../config/palettes/training';
import { num, str } from '../../../core/json';
import { BREAKDOWN_KEYS, type TrainingSessionDetail } from '../../../models/training_session';
import {
  decisionColor,
  detailDuration,
  difficultyLabel,
  scoreBarValue,
  sessionGradeColor,
} from './report_model';
import { StatChip } from '../../../widgets/stat_chip';
import type { ReportTone } from './tone';

/**
 * Each entry is the bar's label and its colour. BREAKDOWN_KEYS supplies the key type and also the
 * order in which the bars appear, so reordering this object changes nothing on screen.
 */
const BREAKDOWN: Record<(typeof BREAKDOWN_KEYS)[number], [string, string]> = {
  responseTime: ['응답속도', P.blue],
  decisionQuality: ['결정품질', P.green],
  sopCompliance: ['SOP준수', P.orange],
  escalation: ['에스컬레이션', P.red],
};

/**
 * The label is also the React key, so pills side by side need different labels. The background is
 * a faint veil over the header: about 6% white in the dark theme, about 3% black in the light one.
 */
function _statPill(label: string, value: string, t: ReportTone) {
  return (
    <StatChip
      key={label}
      label={label}
      value={value}
      separator=": "
      color={t.text}
      valueSize={11}
      valueWeight={400}
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: 5,
        bgcolor: t.dark ? alpha(P.white, 15 / 255) : alpha(P.black, 8 / 255),
      }}
    />
  );
}

/**
 * The colour marks the category, not how good the score is.
 */
function _scoreBar(label: string, raw: unknown, color: string, t: ReportTone) {
  // One cleaned value feeds both the number and the bar's width, so they cannot disagree: 87.9
  // gives 87 and 87%, 120 gives 100, and a value that yields no finite number gives 0.
  const v = scoreBarValue(raw);
  return (
    <Box key={label} sx={{ flex: 1, minWidth: 64 }} data-testid="score-bar">
      <Typography sx={{ fontSize: 20, fontWeight: 700, color }}>{v}</Typography>
      <Box sx={{ height: 6, borderRadius: 0.75, bgcolor: alpha(color, 30 / 255), overflow: 'hidden' }}>
        <Box sx={{ height: 6, width: `${v}%`, bgcolor: color }} />
      </Box>
      <Typography sx={{ fontSize: 10, color: t.muted }}>{label}</Typography>
    </Box>
  );
}

export function _buildSessionDetail(d: TrainingSessionDetail, t: ReportTone) {
  // The grade must match a whole letter here, so "A+" gets the default red, as does a missing
  // grade, whose circle shows "-".
  const gc = sessionGradeColor(d.grade);
  // A missing or empty breakdown drops the whole section. Once it holds any key, a bar is drawn
  // for each of BREAKDOWN_KEYS, and those without a value stand at 0.
  const breakdown = d.breakdown;
  return (
    <Box sx={{ p: 1.5 }} role="region" aria-label="세션 상세">
      <Stack
        direction="row"
        sx={{
          gap: 2,
          p: 1.5,
          mb: 2,
          alignItems: 'center',
          borderRadius: 1.5,
          bgcolor: alpha(gc, (t.dark ? 30 : 20) / 255),
          border: `1px solid ${alpha(gc, 100 / 255)}`,
          flexWrap: 'wrap',
        }}
      >
        <Stack
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(gc, 40 / 255),
            border: `3px solid ${gc}`,
          }}
        >
          <Typography sx={{ fontSize: 28, fontWeight: 700, color: gc, lineHeight: 1 }}>
            {d.grade ?? '-'}
          </Typography>
          <Typography sx={{ fontSize: 11, color: t.text }}>{`${d.totalScore ?? 0}점`}</Typography>
        </Stack>
        <Box sx={{ flex: 1, minWidth: 180 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: t.text, mb: 1 }}>
            {`${d.participantName ?? ''} — 시나리오 ${d.scenarioId ?? ''}`}
          </Typography>
          <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
            {_statPill('소요시간', detailDuration(d.durationSeconds), t)}
            {_statPill('결정수', `${d.decisions.length}건`, t)}
            {_statPill('난이도', difficultyLabel(d.difficulty) ?? '-', t)}
          </Stack>
        </Box>
      </Stack>
      {breakdown && Object.keys(breakdown).length > 0 && (
        <>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: t.text, mb: 1 }}>항목별 점수</Typography>
          <Stack
            direction="row"
            sx={{ gap: 1.5, p: 1.5, mb: 2, borderRadius: 1.5, bgcolor: t.card, flexWrap: 'wrap' }}
          >
            {BREAKDOWN_KEYS.map((k) => _scoreBar(BREAKDOWN[k][0], breakdown[k], BREAKDOWN[k][1], t))}
          </Stack>
        </>
      )}
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: t.text, mb: 1 }}>
        {`이벤트별 결정 이력 (${d.decisions.length}건)`}
      </Typography>
      {d.decisions.length === 0 ? (
        <Typography sx={{ color: t.muted }}>결정 이력 없음</Typography>
      ) : (
        d.decisions.map((dec, i) => {
          // Read as a number for the colour alone; the text at the row's end reads the same key
          // through str and puts 0 where it is missing.
          const score = num(dec, 'event_total_score');
          // Green from 80, orange from 50, red below: 79 is orange and 49 is red. A missing score
          // counts as 0 and turns red, matching the "0점" shown beside it.
          const c = decisionColor(score);
          // Undefined and empty text are both falsy, so neither leaves a blank second line.
          const feedback = str(dec, 'feedback');
          // The index can serve as key because the rows hold no state of their own. It also names
          // an untitled event: the third row without a title reads "이벤트 3".
          return (
            <Stack
              key={i}
              direction="row"
              sx={{ gap: 1, alignItems: 'center', py: 0.75 }}
              data-testid="decision-row"
            >
              <Box
                sx={{
                  width: 32,
                  height: 32,
                  flex: '0 0 32px',
                  borderRadius: 0.75,
                  bgcolor: alpha(c, 30 / 255),
                  color: c,
                  fontSize: 12,
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {i + 1}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 12, fontWeight: 500, color: t.text }}>
                  {str(dec, 'event_title') ?? `이벤트 ${i + 1}`}
                </Typography>
                {feedback && (
                  <Typography noWrap sx={{ fontSize: 11, color: t.muted }}>
                    {feedback}
                  </Typography>
                )}
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography
                  sx={{ fontSize: 13, fontWeight: 700, color: c }}
                >{`${str(dec, 'event_total_score') ?? 0}점`}</Typography>
                <Typography sx={{ fontSize: 10, color: t.muted }}>
                  {`${str(dec, 'response_seconds') ?? '-'}초`}
                </Typography>
              </Box>
            </Stack>
          );
        })
      )}
    </Box>
  );
}
