/*
 * Draws the drill board and its registration dialog from one screen state. The stored reply passes
 * through the filter and sort on each render and becomes a row of cards; a card's register button
 * leads to openDialog, and from then on the dialog is drawn from the state's _dialog. Entries go
 * back through editDialog, and submitting goes through _registerSchedule, whose reload brings a
 * new reply to the board. The dialog and the snack bar are drawn beside the body, so a load or a
 * load error does not remove them.
 */
import EventIcon from '@mui/icons-material/Event';
import GavelIcon from '@mui/icons-material/Gavel';
import {
  Alert,
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { CardEntrance, type Entrance } from '../shared/card_entrance';
import { DrillFilterChip } from '../shared/drill_filter_chip';
import { DrillHeaderBar } from '../shared/drill_header_bar';
import { drillToneOf } from '../shared/drill_tone';
import { DssDrillScheduleScreenState } from './dss_drill_schedule_screen_state';
import { StationCard } from './station_card';
import { DRILL_TYPES, FILTERS, SORTS, _stations, pickerRange, summaryTiles } from './drill_schedule_model';
import { loadFailureText } from '../../../widgets/load_failure';
import { SortSelect } from '../shared/sort_select';

/**
 * Defined once outside the component, so each card gets the same object on every render.
 */
const ENTER: Entrance = {
  durationMs: 400,
  stepMs: 60,
  from: 'right10',
  easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
};
const CARD = P.card;

/**
 * Draws the summary tiles from the reply's own summary, not from the filtered stations, so
 * choosing a filter does not change these numbers. The label serves as the React key and as part
 * of the test id, so labels must stay distinct.
 */
function _summary(s: DssDrillScheduleScreenState) {
  return (
    <Stack direction="row" sx={{ gap: 0.75, p: 1 }} role="group" aria-label="요약">
      {summaryTiles(s._reply).map(([label, n, color]) => (
        <Box
          key={label}
          data-testid={`summary-${label}`}
          sx={{ flex: 1, minWidth: 0, textAlign: 'center', p: 0.75, borderRadius: 1.5, bgcolor: CARD }}
        >
          <Typography sx={{ fontSize: 20, fontWeight: 700, color }}>{n}</Typography>
          <Typography sx={{ fontSize: 10, color: P.grey }}>{label}</Typography>
        </Box>
      ))}
    </Stack>
  );
}

/**
 * Draws the dialog while the state holds one, and nothing otherwise. Its fields keep no copy of
 * their own: each change goes through editDialog and comes back on the next render. Since
 * editDialog and closeDialog return early while sending, typing, the backdrop and Escape have no
 * effect until the request ends.
 */
function _showScheduleDialog(s: DssDrillScheduleScreenState) {
  const d = s._dialog;
  if (!d) return null;
  // Uses the state's clock, the same one that _registerSchedule checks against, so the limits of
  // the date field and the check agree. The min and max on the field do not stop a typed date; the
  // check at submit does.
  const range = pickerRange(s._now());
  return (
    <Dialog open onClose={() => s.closeDialog()} aria-label="훈련 일정 등록" fullWidth maxWidth="xs">
      <DialogTitle sx={{ fontSize: 16 }}>{`📅 훈련 일정 등록 — ${d.station}`}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 12, fontWeight: 700, mb: 0.5 }}>훈련 유형</Typography>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mb: 1.5 }}>
          {DRILL_TYPES.map((t) => (
            <Chip
              key={t.id}
              label={t.chip}
              aria-pressed={d.type === t.id}
              color={d.type === t.id ? 'primary' : 'default'}
              onClick={() => s.editDialog({ type: t.id })}
              sx={{ minHeight: 36 }}
            />
          ))}
        </Stack>
        <Typography sx={{ fontSize: 12, fontWeight: 700, mb: 0.5 }}>훈련 일시</Typography>
        <Typography sx={{ fontSize: 12, color: d.day === '' ? P.grey : undefined, mb: 0.5 }}>
          {d.day === '' ? '날짜 선택' : d.day}
        </Typography>
        <TextField
          type="date"
          size="small"
          fullWidth
          value={d.day}
          onChange={(e) => {
            // Cancelling or clearing the picker keeps the earlier choice.
            if (e.target.value !== '') s.editDialog({ day: e.target.value });
          }}
          // A first tap opens the picker a week ahead, not on today.
          onPointerDown={() => {
            // Runs on pointer down, ahead of the click. With today at 2025-03-01 an empty day
            // becomes 2025-03-08, which also enables the register button. A day already chosen is
            // left as it is, and keyboard focus alone fills nothing in.
            if (d.day === '') s.editDialog({ day: range.initial });
          }}
          slotProps={{ htmlInput: { min: range.min, max: range.max, 'aria-label': '훈련 일시' } }}
          sx={{ mb: 1.5 }}
        />
        <TextField
          fullWidth
          size="small"
          label="담당자"
          placeholder="역장/안전담당자"
          value={d.responsible}
          onChange={(e) => s.editDialog({ responsible: e.target.value })}
          sx={{ mb: 1.5 }}
        />
        <TextField
          fullWidth
          size="small"
          multiline
          minRows={2}
          label="비고"
          placeholder="특이사항 입력"
          value={d.notes}
          onChange={(e) => s.editDialog({ notes: e.target.value })}
        />
        {d.error !== undefined && (
          <Alert severity="error" sx={{ mt: 1.5, overflowWrap: 'anywhere' }}>
            {d.error}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s.closeDialog()} disabled={d.sending}>
          취소
        </Button>
        <Button
          variant="contained"
          disabled={d.day === '' || d.sending}
          onClick={() => void s._registerSchedule()}
          startIcon={d.sending ? <CircularProgress size={14} /> : undefined}
        >
          등록
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default function DssDrillScheduleScreen() {
  const s = useScreenState(DssDrillScheduleScreenState, {});
  // Listening to the theme redraws the screen when it switches between dark and light.
  const tone = drillToneOf(useListenable(ThemeProvider.instance).isDark);
  let body;
  // The full spinner appears just while there is nothing to show. Once a reply exists, a reload or
  // a failed reload keeps the board, with a spinner or a failure line above it. Without a reply, a
  // failure takes the whole body and offers a retry.
  if (s._loading && !s._reply) body = <LoadingView />;
  else if (!s._reply)
    body = (
      <ErrorView
        message={loadFailureText(s._loadError || undefined, '데이터')}
        onRetry={() => void s._load()}
      />
    );
  else {
    // Worked out anew on each render, so a filter or sort change needs no request. A card's key
    // joins name and position: two stations with the same name do not clash, but a card that moves
    // to another position is mounted again.
    const stations = _stations(s._reply, s._filter, s._sort);
    body = (
      <>
        {s._loading && <LoadingView />}
        <ReadFailureLine error={s._loadError} kept what="데이터" onRetry={() => void s._load()} />
        {_summary(s)}
        <Stack
          direction="row"
          sx={{ mx: 1, p: 1, gap: 1, alignItems: 'center', borderRadius: 1.5, bgcolor: CARD, color: P.white }}
        >
          <GavelIcon sx={{ fontSize: 16, color: P.amberAar }} />
          <Typography sx={{ fontSize: 11 }}>
            법적 기준 — 소방법 제37조: 소방훈련 반기 1회 이상 | 철도안전법 제37조: 비상대응 훈련 연 1회 이상
          </Typography>
        </Stack>
        <Stack direction="row" sx={{ p: 1, gap: 0.75, alignItems: 'center', flexWrap: 'wrap' }}>
          <Stack direction="row" sx={{ gap: 0.5, flexWrap: 'wrap' }} role="group" aria-label="준수 필터">
            {FILTERS.map((f) => (
              <DrillFilterChip
                key={f.id}
                label={f.label}
                chosen={s._filter === f.id}
                onClick={() => s.setFilter(f.id)}
              />
            ))}
          </Stack>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontSize: 12 }}>정렬: </Typography>
          <SortSelect value={s._sort} options={SORTS} onChange={(k) => s.setSort(k)} sx={{ minWidth: 120 }} />
        </Stack>
        <Box sx={{ px: 1, pb: 2 }} role="list" aria-label="역사 목록">
          {stations.map((st, i) => (
            <CardEntrance key={`${str(st, 'name') ?? ''}-${i}`} index={i} runKey={s._loadSeq} spec={ENTER}>
              <StationCard station={st} onRegister={s.openDialog} />
            </CardEntrance>
          ))}
        </Box>
      </>
    );
  }
  // The header stays outside the body, so refresh can be reached while loading and after a failure
  // too. The snack bar is also outside the dialog, because the success message appears once the
  // dialog has closed.
  return (
    <Box data-testid="drill-schedule-screen" sx={{ bgcolor: tone.page, color: tone.text, minHeight: '100%' }}>
      <DrillHeaderBar icon={<EventIcon />} title="훈련 일정 관리" onRefresh={() => void s._load()} />
      {body}
      {_showScheduleDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
