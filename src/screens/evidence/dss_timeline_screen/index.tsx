/*
 * Draws the decision timeline screen from a single DssTimelineScreenState: a header, the list of
 * incidents and a panel for the chosen one. The build functions are plain calls without hooks;
 * they read the state's fields and hand clicks and typed text back to its methods, whose setState
 * calls bring the next redraw. The exported component holds the hooks, picks the tone, measures
 * its own box and passes the size down, where the body chooses between spinner, error, split and
 * stacked layout. In the panel the view mode decides between answering pending opinions and
 * writing one, and the same record follows in both modes.
 */
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import EngineeringIcon from '@mui/icons-material/Engineering';
import RefreshIcon from '@mui/icons-material/Refresh';
import TimelineIcon from '@mui/icons-material/Timeline';
import VisibilityIcon from '@mui/icons-material/Visibility';
import {
  Box,
  Button,
  ButtonBase,
  Divider,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import { fillUnderWhite } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { Pill } from '../../../widgets/pill';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { EmptyView, ErrorView, LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { TintNote } from '../../../widgets/tint_note';
import { useElementSize } from '../../../widgets/use_element_size';
import { DssTimelineScreenState } from './dss_timeline_screen_state';
import { TimelineItem, type Tone } from './timeline_entry';
import { OPINION_TYPES, type OpinionType, type ViewMode } from './timeline_model';

/** At this width of the screen itself the incident list stands beside the main panel. */
export const SPLIT_WIDTH = 800;

type S = DssTimelineScreenState;

// One object per theme, so the entries see the same tone on every redraw.
const TONE_DARK: Tone = {
  text: P.text.dark,
  muted: P.text.mutedDark,
  card: P.card.dark,
  border: P.card.borderDark,
};
/**
 * Entries compare their tone by identity, so swapping this object for the dark one is what redraws
 * them on a theme switch. A tone built during a redraw would differ every time and defeat their
 * memo.
 */
const TONE_LIGHT: Tone = {
  text: P.text.light,
  muted: P.text.mutedLight,
  card: P.card.light,
  border: P.card.borderLight,
};

/**
 * Switching the mode only sets _viewMode: nothing is loaded, and the record, the pending opinions
 * and a half-written opinion stay as they are.
 */
function _buildModeTab(s: S, mode: ViewMode, label: string, icon: ReactNode, tone: Tone) {
  const on = s._viewMode === mode;
  // The chosen tab repeats its fill under hover, so white text never ends up on the faint hover
  // tint meant for the other tab. aria-pressed tells the choice without relying on colour.
  return (
    <Button
      size="small"
      startIcon={icon}
      aria-pressed={on}
      onClick={() => s._setViewMode(mode)}
      sx={{
        minHeight: 44,
        px: 1.5,
        borderRadius: 2,
        bgcolor: on ? fillUnderWhite(P.blue) : 'transparent',
        color: on ? P.white : tone.muted,
        fontWeight: on ? 700 : 500,
        '&:hover': { bgcolor: on ? fillUnderWhite(P.blue) : alpha(P.blue, 0.15) },
      }}
    >
      {label}
    </Button>
  );
}

// Kept out of the screen's redraws: an open tooltip measures the page on every redraw of its own,
// and a reply that redraws the screen would have it lay out the whole record each time.
const RefreshButton = memo(function RefreshButton({
  onClick,
  color,
}: {
  /**
   * Must keep its identity between redraws, or the memo has no effect. The state's _refresh fits
   * because it is an arrow function field, made once per state object; an inline arrow here would
   * be new each time.
   */
  onClick: () => void;
  color: string;
}) {
  return (
    <Tooltip title="새로고침">
      <IconButton aria-label="새로고침" onClick={onClick} sx={{ color, width: 44, height: 44 }}>
        <RefreshIcon />
      </IconButton>
    </Tooltip>
  );
});

/**
 * Stands above the body in every state, so refresh can be reached even while the error view shows.
 * Refreshing from here does not set _loading, so that error stays until an answer comes, whereas
 * the error view's own retry goes back to the spinner.
 */
function _buildHeader(s: S, tone: Tone) {
  // Counts the chosen incident's opinions only. It falls to 0 when another incident is chosen and
  // rises again once that incident's decisions arrive.
  const pending = s._pendingOpinions.length;
  return (
    <Stack
      direction="row"
      sx={{
        px: 1.5,
        py: 0.75,
        alignItems: 'center',
        gap: 1,
        flexWrap: 'wrap',
        borderBottom: `1px solid ${tone.border}`,
      }}
    >
      <TimelineIcon sx={{ color: P.blue }} />
      <Typography component="h2" sx={{ fontWeight: 700, color: tone.text, mr: 1 }}>
        의사결정 타임라인
      </Typography>
      <Stack direction="row" spacing={0.5} role="group" aria-label="보기 선택">
        {_buildModeTab(s, 'commander', '지휘자 뷰', <EngineeringIcon />, tone)}
        {_buildModeTab(s, 'observer', '관계자 뷰', <VisibilityIcon />, tone)}
      </Stack>
      {s._viewMode === 'commander' && pending > 0 && (
        <Pill
          text={`검토 대기 ${pending}건`}
          color={fillUnderWhite(P.orange)}
          fill={1}
          textColor={P.white}
          round
          sx={{ px: 1.25, borderRadius: 5, fontSize: 12 }}
        />
      )}
      <Box sx={{ flex: 1 }} />
      <RefreshButton onClick={s._refresh} color={tone.text} />
    </Stack>
  );
}

/**
 * A failed refresh keeps the earlier rows and adds the failure line above them. A failed first
 * load does not get this far, since the body shows the error view instead. Retry runs the full
 * refresh, so the chosen incident's record is loaded again too.
 */
function _buildIncidentList(s: S, tone: Tone) {
  // The choice outlives list refreshes: an incident that drops out of the list stays chosen, so
  // the panel keeps its record although no row is marked.
  const chosen = s._selectedIncident?.id;
  return (
    <Box sx={{ p: 1.5 }} role="region" aria-label="진행 중인 사건">
      <Typography sx={{ fontWeight: 700, color: tone.text, mb: 1 }}>진행 중인 사건</Typography>
      <ReadFailureLine
        error={s._refreshError}
        kept={s._incidents.length > 0}
        what="사건 목록"
        onRetry={s._refresh}
      />
      {s._incidents.length === 0 ? (
        // "None" only from a list that answered: under a failed refresh the failure says it.
        s._refreshError === undefined && (
          <Typography sx={{ color: tone.muted, fontSize: 13 }}>진행 중인 사건 없음</Typography>
        )
      ) : (
        <Stack spacing={1}>
          {s._incidents.map((inc, i) => {
            // Compared by id because a refresh replaces the incident objects while the chosen one
            // stays the older object. The undefined check keeps a row without an id from looking
            // chosen when nothing is.
            const on = chosen !== undefined && inc.id === chosen;
            // The index in the key keeps rows apart when ids repeat or are missing: two incidents
            // with id 7 become "7-0" and "7-1". Pressing the row already chosen reloads its record
            // without clearing it.
            return (
              <ButtonBase
                key={`${String(inc.id)}-${i}`}
                onClick={() => s._selectIncident(inc)}
                aria-pressed={on}
                sx={{
                  display: 'block',
                  textAlign: 'left',
                  width: '100%',
                  minHeight: 44,
                  p: 1.25,
                  borderRadius: 1.5,
                  bgcolor: on ? alpha(P.blue, 30 / 255) : tone.card,
                  border: on ? `2px solid ${P.blue}` : `1px solid ${tone.border}`,
                }}
              >
                <Typography
                  sx={{
                    fontWeight: 700,
                    color: tone.text,
                    fontSize: 14,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    '-webkit-box-orient': 'vertical',
                    overflow: 'hidden',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {inc.title ?? ''}
                </Typography>
                <Typography sx={{ fontSize: 12, color: tone.muted, overflowWrap: 'anywhere' }}>
                  {inc.code ?? ''}
                </Typography>
              </ButtonBase>
            );
          })}
        </Stack>
      )}
    </Box>
  );
}

/**
 * Call it only with at least one pending opinion, as the panel does; an empty list would leave a
 * bare tinted box.
 */
function _buildPendingOpinionsBanner(s: S, dark: boolean, tone: Tone) {
  return (
    <Box
      sx={{ p: 1.25, mb: 1.5, borderRadius: 1.5, bgcolor: alpha(P.orange, (dark ? 40 : 20) / 255) }}
      role="region"
      aria-label="검토 대기 의견"
    >
      <Stack spacing={1}>
        {s._pendingOpinions.map((o, i) => {
          // Tracked per opinion id, so answering one row leaves the others usable and several
          // answers may run at once. The Set is changed in place, so the redraw comes from
          // setState and not from a new reference.
          const busy = s._responding.has(o.id);
          const disabled = busy;
          return (
            <Stack
              key={`${String(o.id)}-${i}`}
              direction="row"
              spacing={1}
              sx={{ alignItems: 'center', flexWrap: 'wrap' }}
            >
              <ChatBubbleOutlineIcon sx={{ color: P.orange }} />
              <Box sx={{ flex: 1, minWidth: 160 }}>
                <Typography sx={{ color: P.orange, fontWeight: 700, fontSize: 13, overflowWrap: 'anywhere' }}>
                  {`${str(o, 'decided_by') ?? ''} 의견`}
                </Typography>
                <Typography sx={{ color: tone.text, fontSize: 13, overflowWrap: 'anywhere' }}>
                  {str(o, 'subject') ?? ''}
                </Typography>
              </Box>
              <Button
                variant="contained"
                disabled={disabled}
                onClick={() => void s._respondToOpinion(o, true)}
                sx={{ minHeight: 44, bgcolor: P.green, '&:hover': { bgcolor: P.green } }}
              >
                수락
              </Button>
              <Button
                variant="outlined"
                disabled={disabled}
                onClick={() => void s._respondToOpinion(o, false)}
                sx={{ minHeight: 44, color: P.grey, borderColor: P.grey }}
              >
                거부
              </Button>
            </Stack>
          );
        })}
      </Stack>
    </Box>
  );
}

/**
 * The draft lives in the state, so it survives a change of view or incident and goes to whichever
 * incident is chosen when it is submitted. It is cleared only after a successful save; a failure
 * keeps the text for another try. The button stays enabled for blank text, but _submitOpinion
 * trims it and returns without sending.
 */
function _buildOpinionSubmit(s: S, tone: Tone) {
  return (
    <Box sx={{ p: 1.25, mb: 1.5, borderRadius: 1.5, bgcolor: tone.card, border: `1px solid ${tone.border}` }}>
      <Typography sx={{ fontWeight: 700, color: tone.text, mb: 1 }}>의견 제출 (지휘자에게 전달)</Typography>
      <TextField
        fullWidth
        multiline
        maxRows={2}
        size="small"
        value={s._opinionText}
        onChange={(e) => s._setOpinionText(e.target.value)}
        placeholder="예: 2번 출구 혼잡도가 높습니다. 3번 출구로 유도 검토 바랍니다."
        slotProps={{ htmlInput: { 'aria-label': '의견 내용' } }}
        sx={{ '& .MuiInputBase-root': { color: tone.text } }}
      />
      <Stack direction="row" spacing={1} sx={{ mt: 1, alignItems: 'center' }}>
        <TextField
          select
          size="small"
          label="의견 종류"
          value={s._opinionType}
          onChange={(e) => s._setOpinionType(e.target.value as OpinionType)}
          sx={{ minWidth: 110, '& .MuiInputBase-root': { color: tone.text, minHeight: 44 } }}
        >
          {OPINION_TYPES.map((t) => (
            <MenuItem key={t.value} value={t.value} sx={{ minHeight: 44 }}>
              {t.label}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          disabled={s._submitting}
          onClick={() => void s._submitOpinion()}
          sx={{ minHeight: 44, bgcolor: P.purple, '&:hover': { bgcolor: P.purple } }}
        >
          제출
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Takes neither state nor tone: the text is fixed and its purple is the same in both themes.
 */
function _buildObserverInfo() {
  return (
    <TintNote
      color={P.purple}
      fill={0.15}
      border={0.5}
      icon={<VisibilityIcon sx={{ color: P.purple }} />}
      sx={{ mb: 1.5 }}
    >
      <Box>
        <Typography sx={{ fontSize: 13, color: P.purple }}>
          관계자 뷰 — 현황을 모니터링하고 의견을 제출할 수 있습니다.
        </Typography>
        <Typography sx={{ fontSize: 13, color: P.purple }}>
          최종 결정은 지휘자(역장/관제센터장)가 내립니다.
        </Typography>
      </Box>
    </TintNote>
  );
}

/**
 * Entries already held win over everything else: they stay visible during a reload or after a
 * failed one. Only an empty record goes on to choose between spinner, "none" and nothing.
 */
function _buildTimeline(s: S, tone: Tone) {
  // If three records came and none could be read, the list is empty but _timelineUnread is 3, so
  // null is returned and the unread line above explains the gap.
  if (s._timeline.length === 0) {
    if (s._timelineLoading) return <LoadingView />;
    // A failed load is not an empty record: the failure line above says so.
    return s._timelineError === undefined && s._timelineUnread === 0 ? (
      <EmptyView message="기록 없음" />
    ) : null;
  }
  // With four entries, index 3 is the last and draws no connector below it. When a fifth arrives,
  // that entry's last flag turns false and its content is drawn again.
  const n = s._timeline.length;
  // Keys are positions, so items stay mounted across loads. TimelineItem needs that: it replays
  // the entrance by switching animation names when runKey changes, and its memo compares the old
  // and new entry at the same position.
  return (
    <Box role="list" aria-label="결정 기록">
      {s._timeline.map((e, i) => (
        <TimelineItem key={i} entry={e} index={i} last={i === n - 1} runKey={s._animSeq} tone={tone} />
      ))}
    </Box>
  );
}

/**
 * The failure and unread lines stand above the content instead of replacing it, because a refused
 * or failed reload keeps the record shown before.
 */
function _buildMainPanel(s: S, dark: boolean, tone: Tone) {
  // Held in a constant so the retry closure has a defined incident. Retrying through
  // _selectIncident with the incident already chosen takes its reload branch, which clears
  // nothing.
  const chosen = s._selectedIncident;
  // Reached only while the answered lists have been empty, since the first list with entries
  // selects its first incident by itself.
  if (chosen === undefined) return <EmptyView message="좌측에서 사건을 선택하세요" />;
  return (
    <Box sx={{ p: 1.5 }}>
      {s._timelineError !== undefined && (
        <ErrorView message={s._timelineError} onRetry={() => s._selectIncident(chosen)} />
      )}
      {s._unreadLine !== undefined && (
        <Typography role="status" sx={{ fontSize: 13, color: P.orange, mb: 1 }}>
          {s._unreadLine}
        </Typography>
      )}
      {s._viewMode === 'commander' ? (
        s._pendingOpinions.length > 0 && _buildPendingOpinionsBanner(s, dark, tone)
      ) : (
        <>
          {_buildObserverInfo()}
          {_buildOpinionSubmit(s, tone)}
        </>
      )}
      {_buildTimeline(s, tone)}
    </Box>
  );
}

/**
 * The order matters: a retry sets _loading, so the spinner must come before the error. _loadError
 * is set only until a first list has arrived; later failures go to _refreshError and leave the
 * layout standing.
 */
function _buildBody(s: S, dark: boolean, tone: Tone, width: number, height: number) {
  if (s._loading) return <LoadingView />;
  if (s._loadError !== undefined) return <ErrorView message={s._loadError} onRetry={s._retryIncidents} />;
  // The split gives the list a fixed 260 px, which leaves about 540 for the panel at the 800 px
  // limit. minHeight 0 lets the row shrink below its content, so each side scrolls by itself.
  if (width >= SPLIT_WIDTH) {
    return (
      <Stack direction="row" sx={{ flex: 1, minHeight: 0 }} data-layout="split">
        <Box
          sx={{ width: 260, flex: '0 0 260px', overflow: 'auto', borderRight: `1px solid ${tone.border}` }}
        >
          {_buildIncidentList(s, tone)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, overflow: 'auto' }}>{_buildMainPanel(s, dark, tone)}</Box>
      </Stack>
    );
  }
  // Stacked: 35 % and 75 % of the height, so the column scrolls past the list to the panel.
  const h = Math.max(height, 320);
  // The shares add up to 110 % on purpose of the scroll: a height of 600 gives 210 for the list
  // and 450 for the panel, 660 in all. Heights under 320 count as 320, giving 112 and 240.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }} data-layout="stacked">
      <Box sx={{ height: h * 0.35, overflow: 'auto' }}>{_buildIncidentList(s, tone)}</Box>
      <Divider sx={{ borderColor: tone.border }} />
      <Box sx={{ height: h * 0.75, overflow: 'auto' }}>{_buildMainPanel(s, dark, tone)}</Box>
    </Box>
  );
}

export default function DssTimelineScreen() {
  const s = useScreenState(DssTimelineScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Measures this screen's own box, not the window, so the layout follows the room the screen is
  // given.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const tone = dark ? TONE_DARK : TONE_LIGHT;
  // The body's height is the measured one less 60 px, as the header stands above it; only the
  // stacked layout uses it. At the minimum of 480 that is 420, so 147 for the list and 315 for the
  // panel. The snackbar sits outside the body, so messages show in any layout.
  return (
    <Box
      ref={ref}
      data-testid="timeline-screen"
      sx={{
        bgcolor: dark ? P.page.dark : P.page.light,
        height: '100%',
        minHeight: 480,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {_buildHeader(s, tone)}
      {_buildBody(s, dark, tone, size.width, size.height - 60)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
