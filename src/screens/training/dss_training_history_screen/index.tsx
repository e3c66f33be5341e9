/*
 * Draws the training history screen from its state object: a loading view, an error view with a
 * retry button, or the loaded list. In the list view the figures at the top cover every loaded
 * session, while the cards below follow the chosen type and sort order. Pills and the sort box
 * only call setters on the state, and the refresh and retry buttons call its _load. The small
 * builder functions take the tone as an argument and hold no state of their own, so each render
 * works from the current state and theme.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import CommentIcon from '@mui/icons-material/Comment';
import HistoryIcon from '@mui/icons-material/History';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { useListenable, useScreenState } from '../../../core/hooks';
import { numberText, unitText } from '../../../core/format';
import { fillUnderWhite, readableOn } from '../../../config/contrast';
import { ThemeProvider } from '../../../providers/theme_provider';
import { Staggered, type StaggerSpec } from '../../../widgets/staggered_entrance';
import { ChoicePill } from '../../../widgets/choice_pill';
import { LoadingView } from '../../../widgets/state_views';
import { StatChip } from '../../../widgets/stat_chip';
import { CardTag, CardTitle } from '../shared/card_parts';
import { drillToneOf, type DrillTone } from '../shared/drill_tone';
import { DssTrainingHistoryScreenState } from './dss_training_history_screen_state';
import {
  FILTER_TYPES,
  SORTS,
  _filtered,
  _stats,
  completionMetric,
  dateLine,
  scoreColor,
  statusBadge,
  typeColor,
  typeLabel,
  type HistoryEntry,
} from './training_history_model';
import { SortSelect } from '../shared/sort_select';
import { FILTER_PILL_SX } from '../shared/drill_filter_chip';
import { RefreshButton } from '../../../widgets/refresh_button';

const FADE: StaggerSpec = { durationMs: 320, stepMs: 45, cap: 20, kind: 'fade' };

/**
 * The 0.1 passed to readableOn repeats the alpha of the chip's background, so the text colour is
 * worked out for the tinted ground it stands on. Change the two together.
 */
function _statChip(label: string, value: string, color: string, ground: string) {
  return (
    <StatChip
      key={label}
      testId={`stat-${label}`}
      stacked
      label={label}
      value={value}
      color={readableOn(color, ground, 0.1)}
      labelSize={10}
      sx={{ flex: '1 1 80px', p: 1, borderRadius: 1.5, bgcolor: alpha(color, 0.1) }}
    />
  );
}

/**
 * Counts and averages come from s._sessions, not from the filtered list, so choosing a type leaves
 * them as they are. The average time is kept in seconds and divided here: 1200 s is passed on as
 * 20 minutes.
 */
function _buildStatRow(s: DssTrainingHistoryScreenState, tone: DrillTone) {
  const st = _stats(s._sessions);
  return (
    <Stack
      direction="row"
      sx={{ gap: 1, p: 1, alignItems: 'center', flexWrap: 'wrap' }}
      role="group"
      aria-label="통계"
    >
      {_statChip('총 훈련', `${st.total}회`, P.accent, tone.page)}
      {_statChip('완료', `${st.completed}회`, P.green, tone.page)}
      {_statChip('평균 점수', unitText(st.avgScore, '점', 1), P.amber, tone.page)}
      {_statChip('평균 시간', unitText(st.avgSeconds / 60, '분'), P.cyan, tone.page)}
      <RefreshButton onClick={() => void s._load()} />
    </Stack>
  );
}

function _buildFilterBar(s: DssTrainingHistoryScreenState, tone: DrillTone) {
  // The first pill has an undefined id, the same value as an unset _typeFilter. That makes it the
  // chosen one at the start, and _filtered takes undefined to mean no type filter.
  const chips: { id: string | undefined; label: string; color: string }[] = [
    { id: undefined, label: '전체', color: P.accent },
    ...FILTER_TYPES.map((t) => ({ id: t.id, label: t.label, color: t.color })),
  ];
  return (
    <Stack
      direction="row"
      sx={{
        alignItems: 'center',
        gap: 1,
        px: 1,
        borderBottom: `1px solid ${alpha(P.grey, 0.3)}`,
        flexWrap: 'wrap',
      }}
    >
      <Stack
        direction="row"
        sx={{ gap: 0.75, overflowX: 'auto', py: 0.5, flex: '1 1 200px', minWidth: 0 }}
        role="group"
        aria-label="유형 필터"
      >
        {chips.map((c) => {
          // Strict equality also covers the pill for all types, where both sides are undefined.
          const on = s._typeFilter === c.id;
          return (
            <ChoicePill
              key={c.label}
              label={c.label}
              chosen={on}
              onClick={() => s.setFilter(c.id)}
              color={P.white}
              chosenFill={fillUnderWhite(c.color)}
              chosenBorder={c.color}
              idleText={readableOn(c.color, tone.page, 0.08)}
              idleFill={alpha(c.color, 0.08)}
              idleBorder={alpha(c.color, 0.3)}
              bold
              minHeight={44}
              flexShrink={0}
              sx={FILTER_PILL_SX}
            />
          );
        })}
      </Stack>
      <SortSelect
        value={s._sort}
        options={SORTS}
        onChange={(k) => s.setSort(k)}
        sx={{ minWidth: 110, '& .MuiInputBase-root': { color: tone.text } }}
      />
    </Stack>
  );
}

/**
 * The ground is the colour behind the text, and both label and value are adjusted to stay readable
 * on it. A zero minimum width with wrapping anywhere lets a long station name break instead of
 * widening the card.
 */
function _metricItem(label: string, value: string, color: string, ground: string) {
  return (
    <Box key={label} sx={{ flex: '1 1 60px', minWidth: 0 }}>
      <Typography sx={{ fontSize: 10, color: readableOn(P.grey, ground) }}>{label}</Typography>
      <Typography
        sx={{ fontSize: 13, fontWeight: 700, color: readableOn(color, ground), overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Builds one card from an entry: type, title and status on top, four figures below, then the
 * feedback if there is any, and the start time. The type comes from the entry rather than the
 * session, because the entry has already replaced a missing type with 'unknown'. Feedback is cut
 * to two lines.
 */
function _buildSessionCard(e: HistoryEntry, tone: DrillTone) {
  const ss = e.session;
  const color = typeColor(e.type);
  const badge = statusBadge(ss.status);
  // A missing score is shown as 0 and so takes the red of scores below 60. The sort treats it as 0
  // too, which keeps card and order in step.
  const score = ss.totalScore ?? 0;
  // Unlike the score, a missing rate stays undefined up to this call, so that it reads '-' and not
  // 0%.
  const rate = completionMetric(ss.completionRate);
  return (
    <Box
      data-testid="session-card"
      sx={{ p: 1.25, mb: 1, borderRadius: 2, bgcolor: tone.card, border: `1px solid ${alpha(color, 0.25)}` }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <CardTag text={typeLabel(e.type)} color={color} ground={tone.card} bold />
        <CardTitle>{ss.scenarioTitle ?? '(시나리오 없음)'}</CardTitle>
        <CardTag text={badge.label} color={badge.color} ground={tone.card} />
      </Stack>
      <Stack direction="row" sx={{ gap: 1, mt: 1, flexWrap: 'wrap' }}>
        {_metricItem('점수', `${numberText(score)}/${numberText(ss.maxScore)}`, scoreColor(score), tone.card)}
        {_metricItem('소요', unitText((ss.durationSeconds ?? 0) / 60, '분'), P.cyan, tone.card)}
        {_metricItem('완수율', rate.text, rate.color, tone.card)}
        {_metricItem('역사', ss.station ?? '-', P.blueGrey, tone.card)}
      </Stack>
      {ss.feedback !== undefined && ss.feedback !== '' && (
        <Stack
          direction="row"
          sx={{ mt: 1, p: 0.75, gap: 0.75, borderRadius: 1, bgcolor: alpha(P.grey, 0.1) }}
        >
          <CommentIcon sx={{ fontSize: 14, color: P.grey }} />
          <Typography
            sx={{
              fontSize: 12,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              '-webkit-box-orient': 'vertical',
              overflow: 'hidden',
            }}
          >
            {ss.feedback}
          </Typography>
        </Stack>
      )}
      <Stack
        direction="row"
        sx={{ justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, mt: 0.75, color: tone.muted }}
      >
        <CalendarTodayIcon sx={{ fontSize: 12 }} />
        <Typography sx={{ fontSize: 11 }}>{dateLine(ss.startedAt)}</Typography>
      </Stack>
    </Box>
  );
}

/**
 * Connects the state object and the theme to the builders. The filter and sort live in the state,
 * so they survive a reload even though the list gives way to the loading view meanwhile.
 */
export default function DssTrainingHistoryScreen() {
  const s = useScreenState(DssTrainingHistoryScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = drillToneOf(dark);
  let body;
  // Loading is tested before the error, and the list is reached only when neither applies. An
  // empty list therefore means that the load succeeded, never that it failed.
  if (s._loading) body = <LoadingView />;
  else if (s._error !== undefined)
    body = (
      <Stack role="alert" sx={{ alignItems: 'center', p: 4, gap: 1, textAlign: 'center' }}>
        <CloudOffIcon sx={{ fontSize: 48, color: P.grey }} />
        <Typography sx={{ fontSize: 16 }}>훈련 이력을 불러오지 못했습니다</Typography>
        <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>{s._error}</Typography>
        <Button
          variant="outlined"
          startIcon={<RefreshIcon />}
          onClick={() => void s._load()}
          sx={{ minHeight: 44 }}
        >
          다시 시도
        </Button>
      </Stack>
    );
  else {
    // _filtered returns a new array holding the same entry objects, so s._sessions keeps its
    // loaded order and indexOf can find each entry in it by identity. The stagger index is thus a
    // card's place in the loaded list, unchanged by sorting or filtering. A session without an id
    // falls back to its position in the shown list as its key.
    const shown = _filtered(s._sessions, s._typeFilter, s._sort);
    body = (
      <>
        {s._unread > 0 && (
          <Typography role="status" sx={{ fontSize: 13, color: P.amber, px: 1.5, pt: 1 }}>
            {`훈련 기록 ${s._unread}건은 읽지 못했습니다`}
          </Typography>
        )}
        {s._sessions.length > 0 && _buildStatRow(s, tone)}
        {_buildFilterBar(s, tone)}
        <Box sx={{ p: 1 }}>
          {shown.length === 0 ? (
            <Stack sx={{ alignItems: 'center', p: 4, color: tone.muted }}>
              <HistoryIcon sx={{ fontSize: 48 }} />
              <Typography>훈련 이력이 없습니다</Typography>
            </Stack>
          ) : (
            shown.map((e, i) => (
              <Staggered
                key={e.session.id ?? `n${i}`}
                index={s._sessions.indexOf(e)}
                runKey={s._loadSeq}
                spec={FADE}
              >
                {_buildSessionCard(e, tone)}
              </Staggered>
            ))
          )}
        </Box>
      </>
    );
  }
  // The page and text colours sit on the outer box, so all three views share them.
  return (
    <Box
      data-testid="training-history-screen"
      sx={{ bgcolor: tone.page, color: tone.text, minHeight: '100%' }}
    >
      {body}
    </Box>
  );
}
