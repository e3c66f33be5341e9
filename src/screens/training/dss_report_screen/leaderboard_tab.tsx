/*
 * Builds the leaderboard tab: ranked rows in a side pane and, beside them, either one session's
 * detail or the statistics dashboard. Tapping a row asks the state object for that person's best
 * loaded session; once its detail arrives, it takes the dashboard's place. Leaderboard, sessions
 * and statistics come from one combined load, so the refresh button and the statistics retry both
 * call it. The functions here only turn records into elements and keep no state of their own.
 */
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import { ErrorView, ReadFailureLine } from '../../../widgets/state_views';
import InsightsIcon from '@mui/icons-material/Insights';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { trainingPalette as P } from '../../../config/palettes/training';
import { num, str, type JsonMap } from '../../../core/json';
import { Staggered } from '../../../widgets/staggered_entrance';
import { _trainingList } from './drill_start_tab';
import type { DssReportScreenState } from './dss_report_screen_state';
import { fixed, rankColor, roleBandColor, scenarioBandColor, sessionGradeColor } from './report_model';
import { _buildSessionDetail } from './session_detail';
import { RefreshHeading, SidePane } from './panes';
import { PHONE, type ReportTone } from './tone';

/**
 * Kept at module level so that rows share one object across renders; "as const" keeps the kind as
 * the literal 'fade' where it would otherwise widen to string.
 */
const ROW_FADE = { durationMs: 300, stepMs: 50, cap: 20, kind: 'fade' } as const;
/**
 * A number that num cannot give counts as 0, so the truncation and bar widths below have a number
 * to work with. On screen such a gap looks the same as a real 0.
 */
const n0 = (m: JsonMap, k: string) => num(m, k) ?? 0;
/**
 * Turns a value into a CSS width, clamped so that a bar neither overflows nor goes negative: 72 of
 * 100 gives "72%", 130 gives "100%" and -5 gives "0%". With top 10, a value of 4 gives "40%". The
 * top must not be 0.
 */
const frac = (v: number, top = 100) => `${Math.min(1, Math.max(0, v / top)) * 100}%`;

/**
 * The fill is a score out of 100, because frac is called with its default top; a value on another
 * scale needs its own bar. The hidden overflow clips the coloured part to the track's rounded
 * corners.
 */
function bar(fill: number, color: string, track: string, h: number) {
  return (
    <Box sx={{ flex: 1, height: h, borderRadius: 0.5, bgcolor: track, overflow: 'hidden' }}>
      <Box sx={{ height: h, width: frac(fill), bgcolor: color }} />
    </Box>
  );
}

/**
 * The rank is the row's place in the list as the server ordered it, counted from 1, so nothing is
 * sorted here. It is also the key: after a reload the row in third place is reused for whoever is
 * now third. The changed _lbAnimSeq is what tells Staggered that a new board has arrived.
 */
function _buildLeaderboardItem(s: DssReportScreenState, rank: number, e: JsonMap, t: ReportTone) {
  const rc = rankColor(rank);
  const grade = str(e, 'best_grade') ?? '-';
  // The grade's colour is shared by the letter, the score bar and the score, so the three agree.
  // The rank circle has its own colour from rankColor.
  const gc = sessionGradeColor(grade);
  // Left unrounded for the bar and truncated only in the text: 87.6 fills 87.6% of the track but
  // reads 87.
  const best = n0(e, 'best_score');
  // A tap does nothing visible when none of the loaded sessions matches the entry's name. The 38px
  // indent of the second line is the 28px circle plus the 10px gap (1.25 at MUI's default 8px
  // spacing), which lines the bar up with the name.
  return (
    <Staggered key={`${rank}`} index={rank - 1} runKey={s._lbAnimSeq} spec={ROW_FADE}>
      <ButtonBase
        onClick={() => s._openBestSession(e)}
        data-testid="leaderboard-row"
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          p: 1,
          mb: 1,
          borderRadius: 1,
          bgcolor: t.card,
        }}
      >
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25 }}>
          <Box
            data-testid="rank-circle"
            data-color={rc}
            sx={{
              width: 28,
              height: 28,
              flex: '0 0 28px',
              borderRadius: '50%',
              bgcolor: alpha(rc, 40 / 255),
              color: rc,
              fontSize: 13,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {rank}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: t.text }}>
              {str(e, 'participant_name') ?? ''}
            </Typography>
            <Typography sx={{ fontSize: 11, color: t.muted }}>
              {`평균 ${fixed(e.avg_score, 1)}점 · ${str(e, 'total_sessions') ?? ''}회 · 최고 ${Math.trunc(best)}점`}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 18, fontWeight: 700, color: gc }}>{grade}</Typography>
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1, pl: '38px', mt: 0.5 }}>
          <Typography sx={{ fontSize: 10, color: t.muted }}>최고점</Typography>
          {bar(best, gc, alpha(gc, 25 / 255), 5)}
          <Typography sx={{ fontSize: 10, fontWeight: 700, color: gc }}>{Math.trunc(best)}</Typography>
        </Stack>
      </ButtonBase>
    </Staggered>
  );
}

const heading = (text: string, t: ReportTone) => (
  <Typography sx={{ fontSize: 13, fontWeight: 700, color: t.muted, mt: 2, mb: 1 }}>{text}</Typography>
);

/**
 * Has three outcomes: the failure alone when nothing was ever read, a hint when there is neither
 * data nor a failure, and otherwise the dashboard with any failure said above the kept figures.
 */
function _buildTrainingStatsPanel(s: DssReportScreenState, t: ReportTone) {
  const st = s._trainingStats;
  // Built once because both the empty and the filled panel use it; "kept" tells the line whether
  // older figures still stand. Retrying repeats all three training reads, since statistics have no
  // load of their own.
  const failure = (
    <ReadFailureLine
      error={s._statsError}
      kept={st !== undefined}
      what="훈련 통계"
      onRetry={() => void s._loadTrainingData()}
    />
  );
  // Must come before the hint below, or a failed first read would look like an invitation to pick
  // a session.
  if (!st && s._statsError !== undefined) return failure;
  if (!st)
    return (
      <Stack sx={{ alignItems: 'center', py: 6, gap: 1 }}>
        <InsightsIcon sx={{ fontSize: 64, color: t.muted }} />
        <Typography sx={{ color: t.muted, whiteSpace: 'pre-line', textAlign: 'center' }}>
          {'훈련 이력에서 세션을 선택하거나\n리더보드를 새로고침하세요'}
        </Typography>
      </Stack>
    );
  // Checked as lists of records when the statistics arrived.
  const grades = st.gradeDistribution ?? [];
  // A list missing from the reply counts as empty, and a section is drawn only when its list has
  // entries. A reply with none of them leaves just the dashboard's title.
  const roles = st.roleStats ?? [];
  const trend = st.recentTrend ?? [];
  const scenarios = st.scenarioStats ?? [];
  return (
    <Box sx={{ p: 1.5 }}>
      {failure}
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: t.text }}>훈련 통계 대시보드</Typography>
      {grades.length > 0 && (
        <>
          {heading('등급 분포', t)}
          <Stack
            direction="row"
            sx={{
              justifyContent: 'space-evenly',
              p: 1.5,
              borderRadius: 1.5,
              bgcolor: t.card,
              flexWrap: 'wrap',
              gap: 1,
            }}
          >
            {grades.map((g, i) => {
              // The colour is looked up from the grade as read, possibly undefined, while the
              // circle shows "-" in that case.
              const gc = sessionGradeColor(str(g, 'grade'));
              return (
                <Stack key={i} sx={{ alignItems: 'center' }}>
                  <Box
                    sx={{
                      width: 44,
                      height: 44,
                      borderRadius: '50%',
                      bgcolor: alpha(gc, 0.15),
                      border: `2px solid ${gc}`,
                      color: gc,
                      fontSize: 18,
                      fontWeight: 700,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {str(g, 'grade') ?? '-'}
                  </Box>
                  <Typography
                    sx={{ fontSize: 12, color: t.text }}
                  >{`${Math.trunc(n0(g, 'cnt'))}명`}</Typography>
                </Stack>
              );
            })}
          </Stack>
        </>
      )}
      {roles.length > 0 && (
        <>
          {heading('역할별 평균 성적', t)}
          {roles.map((r, i) => {
            // This average drives the band colour, the bar and the label, so a missing one shows
            // consistently as 0. The best score and SOP figures skip the fallback and go to fixed
            // as they came.
            const avg = n0(r, 'avg_score');
            const c = roleBandColor(avg);
            return (
              <Box
                key={i}
                sx={{ p: 1.25, mb: 1, borderRadius: 1.25, bgcolor: t.card }}
                data-testid="role-stat"
              >
                <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
                  <Typography sx={{ fontSize: 13, fontWeight: 700, color: t.text, flex: 1 }}>
                    {str(r, 'participant_role') ?? '-'}
                  </Typography>
                  <Typography
                    sx={{ fontSize: 11, color: t.muted }}
                  >{`${Math.trunc(n0(r, 'total'))}회 훈련`}</Typography>
                  <Typography
                    sx={{
                      fontSize: 10,
                      color: P.amber,
                      bgcolor: alpha(P.amber, 0.15),
                      px: 0.75,
                      borderRadius: 0.5,
                    }}
                  >
                    {`S/A ${Math.trunc(n0(r, 'sa_count'))}건`}
                  </Typography>
                </Stack>
                <Stack direction="row" sx={{ alignItems: 'center', gap: 1, my: 0.5 }}>
                  {bar(avg, c, P.track, 6)}
                  <Typography
                    sx={{ fontSize: 12, fontWeight: 700, color: c }}
                    data-color={c}
                  >{`평균 ${fixed(avg, 1)}점`}</Typography>
                </Stack>
                <Typography sx={{ fontSize: 11, color: t.muted }}>
                  {`최고: ${fixed(r.best_score, 0)}점   SOP: ${fixed(r.avg_sop, 0)}%`}
                </Typography>
              </Box>
            );
          })}
        </>
      )}
      {trend.length > 0 && (
        <>
          {heading('최근 7일 훈련 추이', t)}
          <Box sx={{ p: 1.25, borderRadius: 1.5, bgcolor: t.card }}>
            {trend.map((d, i) => {
              // Drops the first five characters of a longer string, so YYYY-MM-DD becomes MM-DD
              // and fits the narrow column. A string of five characters or fewer is shown whole.
              const day = str(d, 'day');
              // The bar is full at 10 sessions: 4 fill 40% of it, and 10 and 25 look alike, so the
              // label beside it carries the exact count. That scale is why bar(), fixed at 100, is
              // not used here.
              const cnt = n0(d, 'cnt');
              return (
                <Stack key={i} direction="row" sx={{ alignItems: 'center', gap: 1, py: 0.25 }}>
                  <Typography sx={{ width: 40, fontSize: 11, color: t.text }}>
                    {day === undefined ? '-' : day.length > 5 ? day.slice(5) : day}
                  </Typography>
                  <Box sx={{ flex: 1, height: 14, borderRadius: 0.5, bgcolor: P.track, overflow: 'hidden' }}>
                    <Box sx={{ height: 14, width: frac(cnt, 10), bgcolor: P.blue }} />
                  </Box>
                  <Typography
                    sx={{ fontSize: 11, color: t.text }}
                  >{`${Math.trunc(cnt)}회 / ${fixed(d.avg_score, 0)}점`}</Typography>
                </Stack>
              );
            })}
          </Box>
        </>
      )}
      {scenarios.length > 0 && (
        <>
          {heading('시나리오별 훈련 통계', t)}
          {scenarios.slice(0, 5).map((x, i) => {
            // Only the first five scenarios are drawn, in the order received; a different choice
            // has to be made before the slice.
            const avg = n0(x, 'avg_score');
            const c = scenarioBandColor(avg);
            // The zero minimum width lets a long title shorten with an ellipsis; without it the
            // unwrapped text could push the figures on the right out of the row. A scenario
            // without a title falls back to its id, then to "-".
            return (
              <Stack
                key={i}
                direction="row"
                sx={{ gap: 1, p: 1, mb: 1, borderRadius: 1, bgcolor: t.card }}
                data-testid="scenario-stat"
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, color: t.text, mb: 0.5 }}>
                    {str(x, 'scenario_title') ?? str(x, 'scenario_id') ?? '-'}
                  </Typography>
                  {bar(avg, c, P.track, 4)}
                </Box>
                <Box sx={{ textAlign: 'right' }}>
                  <Typography
                    sx={{ fontSize: 12, fontWeight: 700, color: c }}
                    data-color={c}
                  >{`${fixed(avg, 1)}점`}</Typography>
                  <Typography
                    sx={{ fontSize: 10, color: t.muted }}
                  >{`최고: ${fixed(x.max_score, 0)}점`}</Typography>
                  <Typography sx={{ fontSize: 10, color: t.muted }}>
                    {`${Math.trunc(n0(x, 'total'))}회 / SOP ${fixed(x.avg_sop, 0)}%`}
                  </Typography>
                </Box>
              </Stack>
            );
          })}
        </>
      )}
    </Box>
  );
}

/**
 * The right side prefers a session's detail over the statistics. A failed detail read clears the
 * old detail, so its error view with a retry stands above the statistics and not above another
 * session's record.
 */
export function _buildLeaderboardTab(s: DssReportScreenState, t: ReportTone) {
  // Rows are passed as a function together with an emptiness flag, so _trainingList can decide
  // what to show before any row is built. The PHONE entry stacks the two panes in a column.
  return (
    <Stack direction="row" sx={{ [PHONE]: { flexDirection: 'column' } }}>
      <SidePane label="리더보드" width={320} t={t}>
        <RefreshHeading
          title="리더보드"
          refreshLabel="리더보드 새로고침"
          onRefresh={() => void s._loadTrainingData()}
          t={t}
          icon={<EmojiEventsIcon sx={{ color: P.amber }} />}
        />
        {_trainingList(
          s,
          t,
          () => s._leaderboard.map((e, i) => _buildLeaderboardItem(s, i + 1, e, t)),
          s._leaderboard.length === 0,
        )}
      </SidePane>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {s._sessionDetailError !== undefined && (
          <ErrorView message={s._sessionDetailError} onRetry={() => s._retrySessionDetail()} />
        )}
        {s._sessionDetail ? _buildSessionDetail(s._sessionDetail, t) : _buildTrainingStatsPanel(s, t)}
      </Box>
    </Stack>
  );
}
