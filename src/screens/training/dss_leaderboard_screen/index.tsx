/*
 * Shows the drill leaderboard in three tabs: the overall ranking with its podium, the session
 * history and the field training records. The screen state loads all three lists at once and keeps
 * a loading flag and an error for each; this code picks the body for the selected tab from them.
 * Buttons call back into the state, which changes its fields and has the screen drawn again.
 * Failures of the other tabs, the feedback dialog and the snackbar are drawn whichever tab is
 * open.
 */
import { Box, ButtonBase, CircularProgress, Stack, Tab, Tabs, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { trainingPalette as P } from '../../../config/palettes/training';
import { num, str, type JsonMap } from '../../../core/json';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { BREAKDOWN_KEYS } from '../../../models/training_session';
import { sessionBreakdown, type TrainingSession } from '../../../models/training_session';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { Staggered } from '../../../widgets/staggered_entrance';
import { DssLeaderboardScreenState } from './dss_leaderboard_screen_state';
import { _buildFeedbackDialog } from './feedback_dialog';
import {
  _formatDate,
  _formatDuration,
  disasterEmoji,
  fieldScoreColor,
  gradeColor,
  podiumOrder,
  readRankEntry,
} from './leaderboard_model';
import { _buildPodium, GradeBadge } from './podium';
import type { SurfaceTone } from '../../../config/surface_tone';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * With 60 ms per step, the fourth place, at index 3, starts its fade after 180 ms.
 */
const ROW_FADE = { durationMs: 350, stepMs: 60, cap: 30, kind: 'fade' } as const;

/**
 * Label and colour of each score bar. Typing it by the breakdown keys makes the compiler demand an
 * entry here when a key is added; BAR_ORDER has no such check and must be extended by hand.
 */
const BARS: Record<(typeof BREAKDOWN_KEYS)[number], [string, string]> = {
  responseTime: ['대응시간', P.blueTw],
  sopCompliance: ['SOP준수', P.greenTw],
  decisionQuality: ['결정품질', P.amberTw],
  escalation: ['에스컬레이션', P.redTw],
};
/**
 * The order in which the bars are drawn, top to bottom. A key left out of this list gets no bar.
 */
const BAR_ORDER = ['responseTime', 'sopCompliance', 'decisionQuality', 'escalation'] as const;

/**
 * Draws the first three entries on the podium and the rest as rows. Nothing is sorted here: an
 * entry's place is its position in the server's list, so the order of the reply is the ranking.
 */
function _buildRanking(s: DssLeaderboardScreenState, t: SurfaceTone) {
  const entries = s._ranking.map(readRankEntry);
  if (entries.length === 0)
    return <Typography sx={{ textAlign: 'center', color: t.muted, py: 4 }}>훈련 기록이 없습니다</Typography>;
  // After the cut at three, row i = 0 is the fourth entry, so it shows i + 4 as its place and uses
  // i + 3 as its index in the animation. The sequence number is part of the key, so a newly
  // arrived ranking mounts new rows and the fade runs again, even when the entries are the same.
  return (
    <Box sx={{ p: 1.5 }}>
      {_buildPodium(podiumOrder(entries), s._rankSeq)}
      {entries.slice(3).map((e, i) => (
        // The row at position p (from 0) waits p × 60 ms, as the podium takes the first three.
        <Staggered key={`${s._rankSeq}-${i}`} index={i + 3} runKey={s._rankSeq} spec={ROW_FADE}>
          <Stack
            direction="row"
            data-testid="rank-row"
            sx={{ alignItems: 'center', gap: 1.25, p: 1.25, mb: 1, borderRadius: 1.5, bgcolor: t.card }}
          >
            <Typography sx={{ width: 24, fontWeight: 700, color: t.muted }}>{i + 4}</Typography>
            <Box
              sx={{
                width: 36,
                height: 36,
                flex: '0 0 36px',
                borderRadius: '50%',
                bgcolor: alpha(P.blueTw, 0.25),
                color: P.blueTw,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {e.initial}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 600, color: t.text }}>
                {e.name}
              </Typography>
              <Typography noWrap sx={{ fontSize: 11, color: t.muted }}>
                {[e.role, e.station].join(' · ')}
              </Typography>
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Stack direction="row" sx={{ gap: 0.75, alignItems: 'center', justifyContent: 'flex-end' }}>
                <GradeBadge grade={e.grade} />
                <Typography
                  sx={{ fontSize: 13, fontWeight: 700, color: t.text }}
                >{`최고 ${e.best}점`}</Typography>
              </Stack>
              <Typography
                sx={{ fontSize: 11, color: t.muted }}
              >{`평균 ${e.avg}점 · ${e.total}회 훈련`}</Typography>
            </Box>
          </Stack>
        </Staggered>
      ))}
    </Box>
  );
}

/**
 * A small action button. While busy it is disabled and shows a spinner instead of its text; the
 * fixed aria-label keeps its name for screen readers, and the minimum of 44 px keeps it easy to
 * touch. The spinner's own label speaks of AI feedback, so a busy state for another action would
 * need a different text.
 */
function chip(label: string, color: string, onClick: () => void, busy = false) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={busy}
      aria-label={label}
      sx={{
        minHeight: 44,
        minWidth: 44,
        px: 1.25,
        borderRadius: 5,
        color,
        bgcolor: alpha(color, 0.15),
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {busy ? <CircularProgress size={16} sx={{ color }} aria-label="AI 피드백 생성 중" /> : label}
    </ButtonBase>
  );
}

/**
 * One session of the history tab. The head is drawn for every session; the score bars and the two
 * action chips need a completed one. The index is part of the key because an id may be missing or
 * repeated.
 */
function _buildSessionCard(s: DssLeaderboardScreenState, x: TrainingSession, t: SurfaceTone, i: number) {
  // A session without a grade shows F in that grade's colour, even when it is not completed yet.
  const grade = x.grade ?? 'F';
  const gc = gradeColor(grade);
  // There are three outcomes: undefined draws no score area, 'unreadable' draws a line saying so,
  // and anything else is the map behind the bars. The 'unreadable' case must be ruled out before
  // num reads from it.
  const b = sessionBreakdown(x.raw);
  // Without a title the scenario id stands in, and without either just the bare word remains.
  const title = x.scenarioTitle ?? `시나리오 ${x.scenarioId ?? ''}`;
  return (
    <Box
      key={`${x.id}-${i}`}
      sx={{ p: 1.5, mb: 1, borderRadius: 1.5, bgcolor: t.card }}
      data-testid="session-card"
    >
      <Stack direction="row" sx={{ gap: 1.25, alignItems: 'center' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: '0 0 40px',
            borderRadius: 1,
            color: gc,
            bgcolor: alpha(gc, 0.15),
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {grade}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, color: t.text }}>
            {title}
          </Typography>
          <Typography noWrap sx={{ fontSize: 11, color: t.muted }}>
            {[x.participantName ?? '-', x.participantRole ?? '역장', _formatDate(x.startedAt)].join(' · ')}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 700, color: gc }}>{`${Math.trunc(x.totalScore ?? 0)}점`}</Typography>
          <Typography sx={{ fontSize: 11, color: t.muted }}>
            {_formatDuration(x.durationSeconds ?? 0)}
          </Typography>
        </Box>
      </Stack>
      {x.completed && b === 'unreadable' && (
        <Typography sx={{ mt: 1, fontSize: 11, color: P.red }}>
          항목별 점수: 서버 응답을 해석할 수 없습니다
        </Typography>
      )}
      {x.completed && b !== undefined && b !== 'unreadable' && (
        <Box sx={{ mt: 1, pt: 1, borderTop: `1px solid ${alpha(t.muted, 0.3)}` }}>
          {BAR_ORDER.map((k) => {
            // A missing score counts as 0, and fractions are cut, so 83.6 shows 83. The number is
            // printed as it is, but the bar's width is held between 0 and 100: a score of 120
            // prints 120 beside a full bar, and a negative one gets an empty bar.
            const v = Math.trunc(num(b, k) ?? 0);
            const [label, color] = BARS[k];
            return (
              <Stack key={k} direction="row" sx={{ alignItems: 'center', gap: 1, py: 0.25 }}>
                <Typography sx={{ width: 72, fontSize: 11, color: t.muted }}>{label}</Typography>
                <Box
                  sx={{
                    flex: 1,
                    height: 6,
                    borderRadius: 0.5,
                    bgcolor: alpha(color, 0.2),
                    overflow: 'hidden',
                  }}
                >
                  <Box sx={{ height: 6, width: `${Math.min(100, Math.max(0, v))}%`, bgcolor: color }} />
                </Box>
                <Typography sx={{ width: 28, fontSize: 11, color: t.text, textAlign: 'right' }}>
                  {v}
                </Typography>
              </Stack>
            );
          })}
        </Box>
      )}
      {x.completed && (
        <Stack direction="row" sx={{ justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          {chip('재훈련', P.redTw, () => s._retrain(x))}
          {chip(
            'AI 피드백',
            P.violet,
            () => void s._showAiFeedback(x),
            x.id !== undefined && s._feedbackInFlight.has(x.id),
          )}
        </Stack>
      )}
    </Box>
  );
}

/**
 * One field training record, read straight from the raw map, so each field needs its own default
 * here. The index alone is the key, as records are drawn in the order they arrived.
 */
function _buildHistoryCard(r: JsonMap, t: SurfaceTone, i: number) {
  const score = num(r, 'score');
  // Undefined is kept apart from 0: an unrated record shows a grey "미평가", while a real 0 shows as
  // a score in red. The cut comes before the colour is chosen, so 59.9 becomes 59 and is red,
  // matching the number on the card.
  const whole = score === undefined ? undefined : Math.trunc(score);
  const c = fieldScoreColor(whole);
  // Left undefined when missing, since the title and the line below each put in their own dash.
  const station = str(r, 'station_name');
  // Anything under one second is cut to 0, and the duration is then left out instead of reading
  // "0초".
  const duration = Math.trunc(num(r, 'duration_sec') ?? 0);
  // Feedback that is empty or not text counts as none, so no empty box is drawn.
  const feedback = typeof r.feedback === 'string' && r.feedback !== '' ? r.feedback : undefined;
  return (
    <Box key={i} sx={{ p: 1.5, mb: 1, borderRadius: 1.5, bgcolor: t.card }} data-testid="field-card">
      <Stack direction="row" sx={{ gap: 1.25, alignItems: 'center' }}>
        <Typography sx={{ fontSize: 24 }}>{disasterEmoji(str(r, 'disaster_type'))}</Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, color: t.text }}>
            {str(r, 'scenario_title') ?? `${station ?? '-'} 훈련`}
          </Typography>
          <Typography noWrap sx={{ fontSize: 11, color: t.muted }}>
            {`${station ?? '-'} · ${str(r, 'trainer_id') ?? '-'}`}
          </Typography>
        </Box>
        <Box
          data-color={c}
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1,
            color: c,
            bgcolor: alpha(c, 0.15),
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {whole === undefined ? '미평가' : `${whole} / ${Math.trunc(num(r, 'max_score') ?? 100)}점`}
        </Box>
      </Stack>
      <Stack direction="row" sx={{ gap: 1.5, mt: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography
          sx={{ fontSize: 11, color: P.blueTw }}
        >{`완료율 ${Math.round(num(r, 'completion_rate') ?? 0)}%`}</Typography>
        {duration >= 1 && (
          <Typography
            sx={{ fontSize: 11, color: P.amberTw }}
          >{`소요시간 ${_formatDuration(duration)}`}</Typography>
        )}
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 11, color: t.muted }}>{_formatDate(str(r, 'ended_at'))}</Typography>
      </Stack>
      {feedback && (
        <Box sx={{ mt: 1, p: 1, borderRadius: 1, bgcolor: alpha(t.muted, 0.1) }}>
          <Typography
            sx={{ fontSize: 12, color: t.text, whiteSpace: 'pre-wrap' }}
          >{`💬 ${feedback}`}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Names used in front of another tab's failure. The keys also type the shown tab, so they must
 * match the list keys of the screen state.
 */
const TAB_NAMES = { ranking: '종합 랭킹', sessions: '훈련 이력', history: '현장훈련' } as const;

/**
 * Failed reads said above the tab: the shown tab's when it keeps an earlier list (a first failure
 * is its error view), and every other tab's, named, so no failure waits behind a tab.
 */
function _buildReadFailures(s: DssLeaderboardScreenState, shown: keyof typeof TAB_NAMES) {
  return (['ranking', 'sessions', 'history'] as const).map((k) => {
    const error = s._error[k];
    // Three cases stay silent: no error, a reload under way, and a first failure of the open tab,
    // which the body already shows. The loading check matters on refresh, which leaves the old
    // error in place until the new answer arrives.
    if (error === undefined || s._loading[k] || (k === shown && !s.isKept(k))) return null;
    // With the ranking open, a failed history load starts with "현장훈련"; a failure of the open tab
    // needs no name.
    const what = k === shown ? '' : `${TAB_NAMES[k]} `;
    // A list that loaded empty counts as kept too, so this mark can stand above a "no records"
    // text.
    const mark = s.isKept(k) ? ' · 이전 자료 표시 중' : '';
    // Retries that one list only, and the line vanishes at once because the retry clears the error
    // and raises the loading flag.
    return <ErrorView key={k} message={`${what}${error}${mark}`} onRetry={() => s._retry(k)} />;
  });
}

/**
 * Ties the pieces together: it subscribes to the screen state and the theme, chooses the body of
 * the open tab and lays the header, failures and overlays around it.
 */
export default function DssLeaderboardScreen(props: TableScreenProps) {
  const s = useScreenState(DssLeaderboardScreenState, props);
  // Listening, and not just reading once, redraws the screen when the theme is switched while it
  // is open.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const B = P.board;
  // The tones for the current theme, passed down to the builders so that none of them has to ask
  // for the theme itself.
  const t: SurfaceTone = dark
    ? { card: B.card, text: P.white, muted: P.grey }
    : { card: B.cardLight, text: P.report.textLight, muted: P.greyCool };
  // The open tab is local to the view. Switching it sends no request, as all three lists are
  // loaded when the screen starts.
  const [tab, setTab] = useState(0);
  // Turns the tab's position into its list key, so this order must match the order of the Tab
  // elements below; otherwise a label would open another tab's list.
  const key = (['ranking', 'sessions', 'history'] as const)[tab]!;
  const kept = s.isKept(key);
  // The order of the checks matters. Loading comes first, so a refresh hides even a good list
  // until its answer arrives. The full error view is for a tab that never had a list; after a
  // failed reload the earlier list is drawn again, with the failure said above it.
  const body = s._loading[key] ? (
    <LoadingView />
  ) : s._error[key] !== undefined && !kept ? (
    <ErrorView message={s._error[key]} onRetry={() => s._retry(key)} />
  ) : key === 'ranking' ? (
    _buildRanking(s, t)
  ) : key === 'sessions' ? (
    s._sessions.length === 0 ? (
      <Typography sx={{ textAlign: 'center', color: t.muted, py: 4 }}>훈련 이력이 없습니다</Typography>
    ) : (
      <Box sx={{ p: 1.5 }}>{s._sessions.map((x, i) => _buildSessionCard(s, x, t, i))}</Box>
    )
  ) : s._history.length === 0 ? (
    <Box sx={{ textAlign: 'center', color: t.muted, py: 4 }}>
      <Typography>Tervolin 훈련 기록이 없습니다</Typography>
      <Typography sx={{ fontSize: 12 }}>훈련 종결 시 자동으로 기록됩니다</Typography>
    </Box>
  ) : (
    <Box sx={{ p: 1.5 }}>{s._history.map((r, i) => _buildHistoryCard(r, t, i))}</Box>
  );
  // The dialog and the snackbar sit outside the tab body, so feedback asked for on the session tab
  // still opens if the user has moved to another tab meanwhile.
  return (
    <Box
      sx={{ bgcolor: dark ? B.page : B.pageLight, minHeight: '100%', overflowX: 'hidden' }}
      data-testid="dss-leaderboard-screen"
    >
      <Box sx={{ bgcolor: t.card }}>
        <Stack direction="row" sx={{ alignItems: 'center', px: 1.5, py: 0.5 }}>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18, color: t.text }}>
            훈련 리더보드
          </Typography>
          <RefreshButton onClick={() => s._refresh()} color={t.text} touch={false} />
        </Stack>
        <Tabs
          value={tab}
          onChange={(_e, v: number) => setTab(v)}
          variant="fullWidth"
          sx={{
            '& .MuiTab-root': { color: t.muted, minHeight: 44, px: 0.5 },
            '& .Mui-selected': { color: `${P.blueTw} !important` },
            '& .MuiTabs-indicator': { bgcolor: P.blueTw },
          }}
        >
          <Tab label="🏆 종합 랭킹" />
          <Tab label="📋 훈련 이력" />
          <Tab label="🎖️ 현장훈련" />
        </Tabs>
      </Box>
      {_buildReadFailures(s, key)}
      {body}
      {_buildFeedbackDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
