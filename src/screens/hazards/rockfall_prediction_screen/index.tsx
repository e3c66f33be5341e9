/*
 * Draws the rockfall warning screen from one state object: a header with three counts, a fixed
 * claim flow and a list of event cards. The helpers are plain functions called during render, not
 * components, so they hold no state and read the fields of RockfallPredictionScreenState directly.
 * The refresh button, the pull gesture and the retry button all go back to `_load`. The start
 * button of a card goes to `_startIncident`, which waits for the dialog that the screen hooks into
 * `_confirm`.
 */
import ChecklistIcon from '@mui/icons-material/Checklist';
import LandslideIcon from '@mui/icons-material/Landslide';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { useScreenState } from '../../../core/hooks';
import type { TervoRiskEvent } from '../../../models/tervo_risk_event';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ROCKFALL_PATENT, ROCKFALL_PATENT_SHORT } from '../shared/patents';
import { SlopePanel, StepFlow } from '../shared/slope_panel';
import {
  assessmentLine,
  CLAIM_FLOW,
  confidencePercent,
  eventColor,
  gradeText,
  MAX_CARDS,
  rockfallCounts,
} from './rockfall_model';
import { RockfallPredictionScreenState } from './rockfall_prediction_screen_state';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Takes a string as well as a number so that the header can pass a dash for an unknown count. The
 * caption is also the React key, so captions must differ within one row, and it labels the value
 * for assistive technology.
 */
function _metric(caption: string, value: number | string, color: string) {
  return (
    <Box
      key={caption}
      sx={{ width: 90, p: 1, borderRadius: 1.5, bgcolor: 'rgba(0,0,0,0.25)', textAlign: 'center' }}
    >
      <Typography sx={{ color: P.slope.muted, fontSize: 11 }}>{caption}</Typography>
      <Typography aria-label={caption} sx={{ color, fontSize: 18, fontWeight: 800 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The counts come from the whole `_events` list and not from the cards: with 20 events the first
 * tile says 20 while 12 cards are drawn below.
 */
function _header(s: RockfallPredictionScreenState) {
  const c = rockfallCounts(s._events);
  // `_events` starts empty and survives a failed load, so without this flag the tiles would show 0
  // before the first answer and old numbers after an error.
  const known = s.countsKnown;
  const [from, to] = P.slope.rockHeader;
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '14px',
        border: `1px solid ${P.slope.error}`,
        background: `linear-gradient(to right, ${from}, ${to})`,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
        <LandslideIcon sx={{ color: P.slope.error, fontSize: 32 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ color: P.white, fontSize: 22, fontWeight: 900 }}>
            낙석 예측 · 급경사지 상시감시
          </Typography>
          <Typography sx={{ color: P.slope.muted, fontSize: 12 }}>
            {`출원 ${ROCKFALL_PATENT} · 고정영상 시계열 미세변위 기반 낙석 위험 예측`}
          </Typography>
        </Box>
        <RefreshButton onClick={() => void s._load()} color={P.white} />
      </Stack>
      <Stack direction="row" sx={{ mt: 1.5, gap: 1, flexWrap: 'wrap' }}>
        {_metric('위험신호', known ? c.signals : '—', P.slope.signal)}
        {_metric('고위험', known ? c.high : '—', P.slope.high)}
        {_metric('물리상향', known ? c.physical : '—', P.slope.lower)}
      </Stack>
      {s._error !== undefined && (
        <Typography
          data-state="failed"
          sx={{ mt: 1, color: P.white, fontSize: 13, overflowWrap: 'anywhere' }}
        >
          {s._events.length > 0 ? `${s._error} · 이전 자료 표시 중` : s._error}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Needs no state: the constant pairs of the model are reshaped into the `title` and `sub` objects
 * that StepFlow takes, so a change to the steps belongs in CLAIM_FLOW.
 */
function _claimFlow() {
  return (
    <SlopePanel title={`${ROCKFALL_PATENT_SHORT} 청구 흐름`}>
      <StepFlow steps={CLAIM_FLOW.map(([title, sub]) => ({ title, sub }))} />
    </SlopePanel>
  );
}

/**
 * One colour marks both the left border and the grade text. Of the recommended actions only the
 * first is shown, and the line is dropped when there are none. The start button follows
 * `canStart`, which looks at the single `_startingEvent` of the screen, so creating one incident
 * disables the start button on every card.
 */
function _eventCard(s: RockfallPredictionScreenState, e: TervoRiskEvent, i: number) {
  const color = eventColor(e);
  // The fallback feeds both the visible heading and the accessible name of the card, so an event
  // without a place still has each.
  const label = e.locationLabel !== '' ? e.locationLabel : '위치 미제공';
  const line = { color: P.slope.muted, fontSize: 12 };
  // The index joins the event id in the key, so entries that carry the same id still get distinct
  // keys.
  return (
    <Box
      key={`${e.eventId}-${i}`}
      role="article"
      aria-label={label}
      sx={{ bgcolor: P.slope.card, borderLeft: `3px solid ${color}`, borderRadius: 1.5, p: 1.5, mb: 1 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'baseline', flexWrap: 'wrap' }}>
        <Typography sx={{ color: P.white, fontWeight: 700, flex: 1, minWidth: 0 }}>{label}</Typography>
        <Typography sx={{ color, fontSize: 13, fontWeight: 700 }}>
          {`${gradeText(e)} · 신뢰도 ${confidencePercent(e)}%`}
        </Typography>
      </Stack>
      <Typography sx={line}>{`영향 ${e.affectedAreaLabel} · ${e.expectedDamage}`}</Typography>
      <Typography sx={line}>{assessmentLine(e)}</Typography>
      <Typography sx={line}>{`담당 ${e.responsibleOrganization} · ${e.mode} · ${e.sourceSystem}`}</Typography>
      {e.recommendedActions.length > 0 && (
        <Typography sx={{ ...line, color: P.white }}>{`권고: ${e.recommendedActions[0]}`}</Typography>
      )}
      <Stack direction="row" sx={{ mt: 1, gap: 1, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          startIcon={<ChecklistIcon />}
          onClick={() => s._openEvidence()}
          sx={{ minHeight: 44 }}
        >
          전체 증거 확인
        </Button>
        <Button
          variant="contained"
          color="error"
          startIcon={<ShareIcon />}
          disabled={!s.canStart(e)}
          onClick={() => void s._startIncident(e)}
          sx={{ minHeight: 44 }}
        >
          {e.isExercise ? '훈련 이벤트' : '사건 지휘 시작'}
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Chooses one of four bodies: spinner, error, empty notice or cards. The cards are the first
 * MAX_CARDS entries in the order the feed gave them, as nothing is sorted here.
 */
function _eventSection(s: RockfallPredictionScreenState) {
  let body;
  // `_load` leaves the old `_error` in place until an answer arrives, so testing `_loading` first
  // is what lets the spinner show during a retry. The error test must in turn precede the empty
  // test, or a failed first load would claim that no events were received.
  if (s._loading)
    body = (
      <Box role="status" sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress size={24} aria-label="불러오는 중" />
      </Box>
    );
  else if (s._error !== undefined)
    body = (
      <Stack role="alert" spacing={1} sx={{ alignItems: 'flex-start' }}>
        <Typography sx={{ color: P.slope.error, overflowWrap: 'anywhere' }}>{s._error}</Typography>
        <Button variant="outlined" size="small" onClick={() => void s._load()} sx={{ minHeight: 44 }}>
          다시 시도
        </Button>
      </Stack>
    );
  else if (s._events.length === 0)
    body = (
      <Typography data-state="empty" sx={{ color: P.slope.muted }}>
        수신된 risk.rockfall 이벤트가 없습니다. Brenmarl 고정영상·사면센서 결과를 기다립니다.
      </Typography>
    );
  else body = s._events.slice(0, MAX_CARDS).map((e, i) => _eventCard(s, e, i));
  return <SlopePanel title="최근 낙석 예측">{body}</SlopePanel>;
}

export default function RockfallPredictionScreen(props: TableScreenProps) {
  const s = useScreenState(RockfallPredictionScreenState, props);
  // The default `_confirm` resolves to false, so no incident can be started before this effect has
  // put the real dialog in place. It depends on `s`, so another state object from the hook would
  // get its own dialog.
  useEffect(() => {
    const open = screenOpener(s);
    // The answer decides how `_startIncident` goes on: a false one ends it before the server is
    // asked.
    s._confirm = (req) => confirmWithDialog(req, open);
  }, [s]);
  // `_load` is not awaited here because it catches a failed fetch itself and keeps the text in
  // `_error`. The snackbar shows `_snack`, through which `_startIncident` reports a failed
  // creation.
  return (
    <Box
      data-testid="rockfall-prediction-screen"
      sx={{ bgcolor: P.slope.page, minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PullToRefresh onRefresh={() => void s._load()}>
        <Stack spacing={1.75} sx={{ p: { xs: 1.5, sm: 2 } }}>
          {_header(s)}
          {_claimFlow()}
          {_eventSection(s)}
        </Stack>
      </PullToRefresh>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
