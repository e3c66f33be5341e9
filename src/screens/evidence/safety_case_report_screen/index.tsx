/*
 * Draws the safety case report screen from one state object: a row with print and refresh, a
 * pull-to-refresh body and a snackbar. The state holds the report, the error text, the busy flags
 * and the two open or closed switches; the buttons call its methods and the view is drawn from its
 * fields. The body shows loading first, then the error, then the cards, and the theme decides the
 * text colours handed down to them.
 */
import PrintIcon from '@mui/icons-material/Print';
import { Box, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView } from '../../../widgets/state_views';
import { _stamp, noteOf } from './report_model';
import {
  _ambientCard,
  _detailCard,
  _narrative,
  _timelineSection,
  _trackCard,
  _verdict,
  type Tone,
} from './report_cards';
import { SafetyCaseReportScreenState, type SafetyCaseReportProps } from './safety_case_report_state';
import { RefreshButton } from '../../../widgets/refresh_button';

type S = SafetyCaseReportScreenState;

/**
 * Loading is tested before the error and the report, so during a reload the loading view replaces
 * whatever was shown before.
 */
function _body(s: S, tone: Tone) {
  if (s._loading) return <LoadingView label="리포트 불러오는 중…" />;
  // A missing report without an error text lands here too, with an empty second line. Past this
  // test the report is defined.
  if (s._error !== undefined || s._reportData === undefined) {
    return (
      <Box sx={{ p: 3, textAlign: 'center' }} role="alert">
        <Typography sx={{ color: P.red, fontWeight: 700 }}>리포트를 불러오지 못했습니다</Typography>
        <Typography sx={{ color: P.red, fontSize: 13, overflowWrap: 'anywhere' }}>
          {s._error ?? ''}
        </Typography>
      </Box>
    );
  }
  const r = s._reportData;
  // The narrative, track and ambient calls may return null, so the order is fixed but the number
  // of cards varies. The toggles are passed as bare references and must work without a receiver.
  // The footer time is taken anew at each render, as ISO text because _stamp accepts nothing else.
  return (
    <Box sx={{ p: 1.5, maxWidth: 900, mx: 'auto' }}>
      {_verdict(r, tone)}
      {_narrative(r, tone)}
      {_trackCard(r, tone, s._mapEnlarged, s._toggleMap)}
      {_ambientCard(r, tone)}
      {_detailCard(r, tone)}
      {_timelineSection(r, tone, s._timelineExpanded, s._toggleTimeline)}
      <Typography sx={{ fontSize: 11, color: tone.muted, whiteSpace: 'pre-wrap', mt: 1 }}>
        {`${noteOf(r)}\n집계 시각 ${_stamp(new Date().toISOString())} · 사건 ${s.caseId}`}
      </Typography>
    </Box>
  );
}

export default function SafetyCaseReportScreen(props: SafetyCaseReportProps) {
  const s = useScreenState(SafetyCaseReportScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone: Tone = dark
    ? { text: P.text.dark, muted: P.text.mutedDark }
    : { text: P.text.light, muted: P.text.mutedLight };
  // Anything but a string becomes empty text; the title goes into a data attribute and is not
  // drawn here.
  const title = typeof props.title === 'string' ? props.title : '';
  // A disabled button fires no pointer events, so the span around the print button keeps its
  // tooltip working.
  return (
    <Box
      data-testid="safety-case-report"
      sx={{
        bgcolor: dark ? P.page.dark : P.page.light,
        height: '100%',
        minHeight: 320,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Stack direction="row" sx={{ px: 1, py: 0.5, alignItems: 'center' }}>
        {/* The page's bar above shows the title; this row holds its two actions. */}
        <Box sx={{ flex: 1 }} data-title={title} />
        <Tooltip title="인쇄 · PDF로 저장">
          <span>
            <IconButton
              aria-label="인쇄 · PDF로 저장"
              disabled={s._loading || s._opening}
              onClick={() => void s._openPrintable()}
              sx={{ width: 44, height: 44, color: tone.text }}
            >
              <PrintIcon />
            </IconButton>
          </span>
        </Tooltip>
        <RefreshButton onClick={() => void s._load()} disabled={s._loading} color={tone.text} />
      </Stack>
      <PullToRefresh onRefresh={() => void s._load()}>{_body(s, tone)}</PullToRefresh>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
