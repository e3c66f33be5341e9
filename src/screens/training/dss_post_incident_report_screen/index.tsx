/*
 * Draws the after-action report screen: finished drills on one side and the analysis of the
 * selected one on the other. The component gets its data from DssPostIncidentReportScreenState and
 * hands that state, with a set of theme colours, down through _buildBody to the card and panel
 * builders. These are plain functions without hooks. Taps call methods of the state, whose changes
 * redraw the screen. List and report have separate loading and error states, so a failed analysis
 * leaves the list usable.
 */
import DescriptionIcon from '@mui/icons-material/Description';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { Box, Button, ButtonBase, CircularProgress, Stack, Tab, Tabs, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { trainingPalette as P } from '../../../config/palettes/training';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str } from '../../../core/json';
import { blend, readableOn } from '../../../config/contrast';
import type { TrainingSession } from '../../../models/training_session';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, LoadingView, ReadFailureLine, SimulatedMark } from '../../../widgets/state_views';
import { Staggered } from '../../../widgets/staggered_entrance';
import { _sessionDate, _sessionDuration, aarGradeColor } from './aar_model';
import { DssPostIncidentReportScreenState } from './dss_post_incident_report_screen_state';
import { _buildImprovementTab, _buildSopTab, _buildSummaryTab, _buildTimelineTab } from './report_tabs';
import type { SurfaceTone } from '../../../config/surface_tone';
import { TintChip } from '../../../widgets/tint_chip';
import { RefreshButton } from '../../../widgets/refresh_button';

const CARD_IN = { durationMs: 300, stepMs: 50, cap: 20, kind: 'fade-slide' } as const;
/**
 * Up to 799 px the two columns become one, with the list above the report.
 */
const NARROW = '@media (max-width: 799px)';

function _buildSessionCard(
  s: DssPostIncidentReportScreenState,
  x: TrainingSession,
  i: number,
  t: SurfaceTone,
) {
  // The first test matters when nothing is selected: a session without an id would otherwise equal
  // the undefined _selectedId and look selected.
  const selected = x.id !== undefined && x.id === s._selectedId;
  // A missing grade is handled before aarGradeColor, which would give it the red of its default
  // case. An unfinished drill is orange instead.
  const gc = x.grade === undefined ? P.orangeAar : aarGradeColor(x.grade);
  const total = str(x.raw, 'total_score');
  // Grade "A" with a total of 92 reads "A등급 92점", and without a total "A등급". A session without a
  // grade shows no total even if it has one.
  const chip = x.grade === undefined ? '미완료' : `${x.grade}등급${total !== undefined ? ` ${total}점` : ''}`;
  // The key includes the index because ids can be missing: two such sessions become "undefined-0"
  // and "undefined-1". The unselected card keeps a transparent border of the same width, so
  // selecting it does not shift its content. The chip's text colour is worked out against the
  // card's real ground, which for a selected card is the sky tint of 0.12 blended over the card
  // colour.
  return (
    <Staggered key={`${x.id}-${i}`} index={i} runKey={s._animSeq} spec={CARD_IN}>
      <ButtonBase
        onClick={() => s._selectSession(x)}
        aria-pressed={selected}
        data-testid="aar-session"
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          p: 1.25,
          mb: 1,
          borderRadius: 1.5,
          bgcolor: selected ? alpha(P.sky, 0.12) : t.card,
          border: selected ? `1.5px solid ${P.sky}` : '1.5px solid transparent',
        }}
      >
        <Typography
          sx={{
            fontSize: 13,
            fontWeight: 700,
            color: t.text,
            display: '-webkit-box',
            '-webkit-line-clamp': '2',
            '-webkit-box-orient': 'vertical',
            overflow: 'hidden',
          }}
        >
          {x.scenarioTitle ?? x.scenarioName ?? `세션 ${x.id ?? ''}`}
        </Typography>
        <Typography sx={{ fontSize: 11, color: t.muted }}>
          {_sessionDate(x.startedAt ?? x.createdAt)}
        </Typography>
        <Typography sx={{ fontSize: 11, color: t.muted }}>{x.participantName ?? '-'}</Typography>
        <Stack direction="row" sx={{ gap: 1, alignItems: 'center', mt: 0.5 }}>
          <TintChip
            color={gc}
            dataColor={gc}
            sx={{
              py: 0,
              borderRadius: 0.75,
              color: readableOn(gc, selected ? blend(P.sky, 0.12, t.card) : t.card, 0.15),
            }}
          >
            {chip}
          </TintChip>
          <Typography sx={{ fontSize: 11, color: t.muted }}>
            {_sessionDuration(x.raw.duration_seconds)}
          </Typography>
        </Stack>
      </ButtonBase>
    </Staggered>
  );
}

function _buildReportPanel(s: DssPostIncidentReportScreenState, t: SurfaceTone) {
  // _loadAar clears the old report and error as it starts, so a retry shows this spinner in place
  // of the failure.
  if (s._reportLoading)
    return (
      <Stack sx={{ alignItems: 'center', py: 6, gap: 1.5 }}>
        <CircularProgress aria-label="AI 보고서 불러오는 중" />
        <Typography sx={{ color: t.muted }}>AI 보고서 불러오는 중...</Typography>
      </Stack>
    );
  // The retry calls _loadAar directly, since _selectSession ignores the session that is already
  // selected.
  if (s._reportError !== undefined)
    return (
      <ReadFailureLine
        error={s._reportError}
        what="AAR 보고서"
        onRetry={() => s._selectedId !== undefined && void s._loadAar(s._selectedId)}
      />
    );
  // Reached when no analysis was requested, for example because the first session has no id and
  // none has been tapped.
  if (!s._report) return null;
  const a = s._report;
  // The tabs carry no value of their own, so MUI numbers them by position: 0 summary, 1 timeline,
  // 2 SOP, 3 improvements. The choice of content below relies on these numbers, so moving a tab
  // means changing both. The timeline gets only the violations, the other tabs the whole report.
  return (
    <Box>
      <Tabs
        value={s._tab}
        onChange={(_e, v: number) => s.setTab(v)}
        variant="fullWidth"
        sx={{
          '& .MuiTab-root': { color: t.muted, minHeight: 44, px: 0.5 },
          '& .Mui-selected': { color: `${P.sky} !important` },
        }}
      >
        <Tab label="요약" />
        <Tab label="타임라인" />
        <Tab label="SOP 분석" />
        <Tab label="개선사항" />
      </Tabs>
      <Box sx={{ p: 1.5 }}>
        {s._tab === 0
          ? _buildSummaryTab(a, t)
          : s._tab === 1
            ? _buildTimelineTab(a.violations, t)
            : s._tab === 2
              ? _buildSopTab(a, t)
              : _buildImprovementTab(a, t)}
      </Box>
    </Box>
  );
}

function _buildBody(s: DssPostIncidentReportScreenState, t: SurfaceTone) {
  // A refresh sets this flag too, so list and report both give way to the loading view until the
  // new list is in.
  if (s._sessionsLoading) return <LoadingView />;
  // Must come before the empty check: a failed first load leaves the list empty and would
  // otherwise read as having no drills.
  if (s._sessionsError !== undefined)
    return <ErrorView message={s._sessionsError} onRetry={() => void s._loadSessions()} />;
  if (s._sessions.length === 0)
    return (
      <Box sx={{ textAlign: 'center', py: 6, color: t.muted }}>
        <Typography sx={{ color: t.text, mb: 1 }}>훈련 세션 이력이 없습니다</Typography>
        <Typography sx={{ fontSize: 12 }}>DSS 훈련 모드에서 시뮬레이션을 완료하면</Typography>
        <Typography sx={{ fontSize: 12 }}>여기에 AAR이 자동 생성됩니다</Typography>
      </Box>
    );
  // The list keeps a fixed 260 px beside the report. On narrow screens it takes the full width but
  // at most 40% of the viewport height and scrolls within that, so a long history does not push
  // the report far down. minWidth 0 lets the report column shrink below the width of its content.
  return (
    <Stack direction="row" sx={{ [NARROW]: { flexDirection: 'column' } }}>
      <Box
        role="region"
        aria-label="훈련 이력"
        sx={{
          width: 260,
          flex: '0 0 260px',
          p: 1.25,
          borderRight: `1px solid ${alpha(t.muted, 0.3)}`,
          [NARROW]: {
            width: '100%',
            flex: 'none',
            maxHeight: '40vh',
            overflowY: 'auto',
            borderRight: 'none',
            borderBottom: `1px solid ${alpha(t.muted, 0.3)}`,
          },
        }}
      >
        <Typography
          sx={{ fontSize: 13, fontWeight: 700, color: t.text, mb: 1 }}
        >{`훈련 이력 ${s._sessions.length}건`}</Typography>
        {s._sessions.map((x, i) => _buildSessionCard(s, x, i, t))}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }} role="region" aria-label="AAR 보고서">
        {_buildReportPanel(s, t)}
      </Box>
    </Stack>
  );
}

export default function DssPostIncidentReportScreen(_props: TableScreenProps) {
  const s = useScreenState(DssPostIncidentReportScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  const A = P.aar;
  // Bundles the colours the builders need, so they never ask for the theme themselves. The page's
  // own background is not part of it and is chosen separately below.
  const t: SurfaceTone = dark
    ? { card: A.card, text: P.white, muted: P.grey }
    : { card: A.cardLight, text: P.report.textLight, muted: P.greyCool };
  // The header stands outside _buildBody, so the title and the refresh button stay in place while
  // the list loads or has failed. Refresh is disabled during a list load, which keeps a second tap
  // from starting another one alongside it.
  return (
    <Box
      sx={{ bgcolor: dark ? A.page : A.pageLight, minHeight: '100%', overflowX: 'hidden' }}
      data-testid="aar-screen"
    >
      <CollapsibleHeader
        child={
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1, px: 1.5, py: 1, flexWrap: 'wrap' }}>
            <DescriptionIcon sx={{ color: P.sky }} />
            <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: t.text }}>
              사후 보고서 (AAR)
            </Typography>
            <TintChip color={P.sky} sx={{ px: 1, py: 0, fontWeight: 400 }}>
              AI 자동 분석 · 법적 문서
            </TintChip>
            <Box sx={{ flex: 1 }} />
            <RefreshButton
              onClick={() => void s._loadSessions()}
              disabled={s._sessionsLoading}
              color={t.text}
              touch={false}
            />
            {/* No report file is made yet: the button says so instead of pretending. */}
            <Button startIcon={<PictureAsPdfIcon />} disabled sx={{ minHeight: 44 }}>
              PDF 다운로드
              <SimulatedMark label="미연결" />
            </Button>
          </Stack>
        }
      />
      {_buildBody(s, t)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
