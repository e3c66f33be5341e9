/*
 * Draws a responder's proximity alerts: a pulsing header, an alert banner, the responder list, a
 * panel for the selected responder and a rescue dialog. The component obtains one state object and
 * hands it, with the theme's tones, to plain build functions that return markup and hold no state
 * of their own. Presses go back into that object: a list row calls _select, a card's rescue button
 * calls _showRescueDialog, and the dialog confirms or closes. Distances, bands and texts are
 * worked out by responder_map_model. The layout follows the measured width of the screen's own
 * box.
 */
import PlaceIcon from '@mui/icons-material/Place';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { personnelPalette as P } from '../../../config/palettes/personnel';
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import { readableOn } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { TintChip } from '../../../widgets/tint_chip';
import { pageToneOf, type PageTone } from '../../../widgets/page_tone';
import { useElementSize } from '../../../core/element_size';
import {
  DssResponderMapScreenState,
  type DssResponderMapScreenProps,
} from './dss_responder_map_screen_state';
import {
  _dirIcon,
  alertBand,
  alertColor,
  bannerLine,
  cardDistanceText,
  gpsText,
  notAnswered,
  zoneDistribution,
  type _ProximityAlert,
} from './responder_map_model';

/** From this width the list and the panel stand side by side. */
const SIDE_BY_SIDE_FROM = 800;

/**
 * Swings the text colour rather than a fill, because MUI icons draw in the current colour. The
 * users of these three keyframes add `alternate`, so the colour travels back instead of jumping to
 * the start.
 */
const pinSwing = keyframes`from { color: ${P.orange}; } to { color: ${P.red}; }`;
/**
 * The upper alpha of 0.3 is the same figure that the banner title passes to readableOn. Change
 * both together, or the title's colour is chosen for a background the banner doesn't have.
 */
const bannerSwing = keyframes`from { background-color: ${alpha(P.red, 0.15)}; } to { background-color: ${alpha(P.red, 0.3)}; }`;
/**
 * Runs only on critical cards. While it runs it overrides their static border colour of alpha 0.6,
 * swinging between 0.4 and 0.8; the 1.5px width stays as the card sets it.
 */
const borderSwing = keyframes`from { border-color: ${alpha(P.red, 0.4)}; } to { border-color: ${alpha(P.red, 0.8)}; }`;

function _redChip(text: string) {
  return (
    <TintChip color={P.red} size={10} sx={{ py: 0 }}>
      {text}
    </TintChip>
  );
}

function _buildHeader(tone: PageTone) {
  return (
    <Stack
      direction="row"
      spacing={1.25}
      sx={{ px: 1.5, py: 1, alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5, bgcolor: tone.card }}
    >
      <PlaceIcon sx={{ animation: `${pinSwing} 1s ease-in-out infinite alternate` }} />
      <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: tone.text }}>
          구조대 위치 · AI 근접 경보
        </Typography>
        <Typography sx={{ fontSize: 11, color: tone.muted }}>
          Haversine 실시간 거리계산 · FCM GPS 자동수집
        </Typography>
      </Box>
      <SimulatedMark label="데모 데이터" />
    </Stack>
  );
}

/**
 * Sums up the selected responder's alerts in one line, built from the nearest person and the
 * counts. role="status" makes it a polite live region, so a changed line can be announced by a
 * screen reader without moving focus.
 */
function _buildAiAlertBanner(s: DssResponderMapScreenState, tone: PageTone) {
  const line = bannerLine(s._selectedAlerts);
  const r = s._selected;
  // Both checks are needed: the line is undefined when the alert list is empty, and without a
  // selected responder there is no name for the title.
  if (!line || !r) return null;
  return (
    <Stack
      role="status"
      aria-label="AI 근접 경보"
      direction="row"
      spacing={1}
      sx={{
        px: 1.5,
        py: 1,
        alignItems: 'center',
        animation: `${bannerSwing} 600ms ease-in-out infinite alternate`,
      }}
    >
      <Typography sx={{ fontSize: 20 }}>🤖</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          // Read at the banner's strongest swing, so the line stays readable through the pulse.
          sx={{ fontWeight: 700, fontSize: 13, color: readableOn(P.red, tone.page, 0.3) }}
        >{`AI 근접 경보 — ${r.name}`}</Typography>
        <Typography sx={{ fontSize: 12 }}>{line}</Typography>
      </Box>
      <Typography>🔴</Typography>
    </Stack>
  );
}

/**
 * Selection is by index, not by name, so a row's position must match its responder's position in
 * _responders. The name serves as the React key and therefore has to be distinct within the list.
 */
function _buildResponderList(s: DssResponderMapScreenState, tone: PageTone) {
  return (
    <Stack spacing={0.5} sx={{ p: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: tone.text, px: 0.5 }}>
        {`구조대원 ${s._responders.length}명`}
      </Typography>
      {s._responders.map((r, i) => {
        const selected = i === s._selectedIndex;
        // _alerts runs parallel to _responders: entry i belongs to row i. A responder without an
        // entry counts as zero and gets no chip. The number covers only people in that responder's
        // alert list, so somebody near two responders can be counted in both rows.
        const missing = notAnswered(s._alerts[i] ?? []);
        // An unselected row keeps a transparent 3px left border, so the text doesn't shift
        // sideways when the row is selected.
        return (
          <ButtonBase
            key={r.name}
            aria-pressed={selected}
            onClick={() => s._select(i)}
            sx={{
              minHeight: 48,
              px: 1,
              justifyContent: 'flex-start',
              textAlign: 'left',
              borderRadius: 1,
              borderLeft: `3px solid ${selected ? P.blue : 'transparent'}`,
              bgcolor: selected ? C.selectedRow : 'transparent',
            }}
          >
            <Typography aria-hidden sx={{ fontSize: 20, mr: 1 }}>
              {r.icon}
            </Typography>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: selected ? P.blue : tone.text }}>
                {r.name}
              </Typography>
              <Typography sx={{ fontSize: 11, color: tone.muted }}>{r.zone}</Typography>
            </Box>
            {missing > 0 && _redChip(`미응답 ${missing}`)}
          </ButtonBase>
        );
      })}
    </Stack>
  );
}

/**
 * Band, colour and text all come from the one distance. At 14.2 m the band is critical, so the
 * card has the thicker red border, the pulse and the text "14.2m"; at 34.6 m it is a warning, with
 * a thin orange border and no pulse. The chip and the rescue button depend on `responded` alone,
 * so a distant person who hasn't answered still gets the button.
 */
function _buildAlertCard(s: DssResponderMapScreenState, a: _ProximityAlert, i: number, tone: PageTone) {
  const band = alertBand(a.distance);
  const k = alertColor(band);
  const critical = band === 'critical';
  // The key is the rank in the list, not the person. When the order changes, React updates the
  // card at each rank in place instead of moving cards.
  return (
    <Box
      key={i}
      role="group"
      aria-label={`${a.person.label} · ${a.person.zone}`}
      sx={{
        p: 1,
        borderRadius: 1.5,
        bgcolor: tone.card,
        border: critical ? `1.5px solid ${alpha(P.red, 0.6)}` : `1px solid ${alpha(k, 0.3)}`,
        animation: critical ? `${borderSwing} 1s ease-in-out infinite alternate` : undefined,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(k, 0.15),
          }}
        >
          {_dirIcon(a.direction)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 13, color: k }}>
              {`${a.direction} ${cardDistanceText(a.distance)}`}
            </Typography>
            {!a.person.responded && _redChip('미응답')}
          </Stack>
          <Typography
            sx={{ fontSize: 12, color: tone.text }}
          >{`${a.person.label} · ${a.person.zone}`}</Typography>
          <Typography sx={{ fontSize: 10, color: tone.muted }}>{gpsText(a.person)}</Typography>
        </Box>
        {!a.person.responded && (
          <Button
            size="small"
            variant="contained"
            color="error"
            onClick={() => s._showRescueDialog(a)}
            sx={{ minWidth: 52, minHeight: 44, lineHeight: 1.2, fontSize: 11 }}
          >
            구조
            <br />
            요청
          </Button>
        )}
      </Stack>
    </Box>
  );
}

/**
 * Counts over _persons, everyone on the map, and not over the selected responder's alerts. Its
 * totals can therefore exceed the banner's and don't change with the selection.
 */
function _buildZoneDistribution(s: DssResponderMapScreenState, tone: PageTone) {
  return (
    <Stack spacing={0.5} role="list" aria-label="구역 내 인원 분포">
      {zoneDistribution(s._persons).map((z) => (
        <Stack
          key={z.zone}
          role="listitem"
          aria-label={z.zone}
          direction="row"
          spacing={1}
          sx={{ alignItems: 'center', px: 1, py: 0.5, borderRadius: 1, bgcolor: tone.card }}
        >
          <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 700, color: tone.text }}>{z.zone}</Typography>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>{`총 ${z.total}명`}</Typography>
          {z.notAnswered > 0 && (
            <Typography sx={{ fontSize: 12, color: P.red }}>{`미응답 ${z.notAnswered}명`}</Typography>
          )}
        </Stack>
      ))}
    </Stack>
  );
}

/**
 * Without a selected responder only the top card is left out; the headings, the alert cards and
 * the zone counts are still drawn. The list index passed to _buildAlertCard becomes the card's
 * key.
 */
function _buildProximityPanel(s: DssResponderMapScreenState, tone: PageTone) {
  const r = s._selected;
  return (
    <Stack spacing={1} sx={{ p: 1 }}>
      {r && (
        <Stack
          direction="row"
          spacing={1}
          aria-label="선택한 구조대원"
          sx={{
            p: 1.25,
            borderRadius: 1.5,
            bgcolor: tone.card,
            border: `1px solid ${tone.border}`,
            alignItems: 'center',
          }}
        >
          <Typography sx={{ fontSize: 24 }}>{r.icon}</Typography>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: tone.text }}>{r.name}</Typography>
            <Typography sx={{ fontSize: 11, color: tone.muted }}>{`담당구역: ${r.zone}`}</Typography>
            <Typography sx={{ fontSize: 10, color: tone.muted }}>{gpsText(r)}</Typography>
          </Box>
          <Stack sx={{ alignItems: 'center' }}>
            <Typography>🟢</Typography>
            <Typography sx={{ fontSize: 10, color: P.green }}>활동중</Typography>
          </Stack>
        </Stack>
      )}
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'baseline', flexWrap: 'wrap' }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: tone.text }}>
          🤖 AI 근접 경보
        </Typography>
        <Typography sx={{ fontSize: 11, color: tone.muted }}>(Haversine 실시간 계산)</Typography>
      </Stack>
      {s._selectedAlerts.map((a, i) => _buildAlertCard(s, a, i, tone))}
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: tone.text, pt: 1 }}>
        구역 내 인원 분포
      </Typography>
      {_buildZoneDistribution(s, tone)}
    </Stack>
  );
}

/**
 * _rescue is the single source for the dialog: set means open, undefined means closed. Escape, a
 * click on the backdrop and the cancel button all go through _closeRescueDialog, while only the
 * confirm button calls _confirmRescue.
 */
function _buildRescueDialog(s: DssResponderMapScreenState) {
  const req = s._rescue;
  // The Dialog element is created on every draw, request or not, so its content has to be guarded:
  // without `req &&` reading req.person would throw while no request is open.
  return (
    <Dialog open={req !== undefined} onClose={() => s._closeRescueDialog()} aria-labelledby="rescue-title">
      {req && (
        <>
          <DialogTitle id="rescue-title" sx={{ color: P.red, fontWeight: 700 }}>
            🚨 구조 요청
          </DialogTitle>
          <DialogContent>
            <Typography sx={{ fontWeight: 700 }}>{`${req.responder} → ${req.person.label}`}</Typography>
            <Typography sx={{ fontSize: 13 }}>{`위치: ${req.direction} ${req.distanceText}`}</Typography>
            <Typography sx={{ fontSize: 13 }}>{`구역: ${req.person.zone}`}</Typography>
            <Typography sx={{ fontSize: 13 }}>{gpsText(req.person)}</Typography>
            <Typography sx={{ mt: 1.5, fontSize: 13, color: P.orange }}>
              시뮬레이션 — 이 화면은 구조 요청을 전송하지 않습니다
            </Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => s._closeRescueDialog()} sx={{ minHeight: 44 }}>
              취소
            </Button>
            <Button
              variant="contained"
              color="error"
              onClick={() => s._confirmRescue()}
              sx={{ minHeight: 44 }}
            >
              확인 (전송 안 됨)
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}

export default function DssResponderMapScreen(props: DssResponderMapScreenProps) {
  const s = useScreenState(DssResponderMapScreenState, props);
  const tone = pageToneOf(useListenable(ThemeProvider.instance).isDark);
  const [ref, size] = useElementSize<HTMLDivElement>('padding');
  // The limit is inclusive and applies to the screen's own box, not the window: 800 gives two
  // columns, 799 stacks them. A window wider than 800 can still get the stacked form if something
  // beside the screen takes up room.
  const side = size.width >= SIDE_BY_SIDE_FROM;
  // Side by side, the box is held to its parent's height, and the minHeight of 0 lets the row
  // shrink so that list and panel scroll separately. Stacked, the box may grow with its content
  // and only the list, fixed at 280px, scrolls by itself. Dropping either minHeight: 0 lets long
  // content stretch the columns instead of scrolling.
  return (
    <Box
      ref={ref}
      data-testid="responder-map-screen"
      sx={{
        bgcolor: tone.page,
        display: 'flex',
        flexDirection: 'column',
        overflowX: 'hidden',
        ...(side ? { height: '100%', minHeight: 0 } : { minHeight: '100%' }),
      }}
    >
      {_buildHeader(tone)}
      {_buildAiAlertBanner(s, tone)}
      {side ? (
        <Stack direction="row" sx={{ flex: 1, minHeight: 0 }}>
          <Box sx={{ width: 260, flexShrink: 0, overflowY: 'auto', borderRight: `1px solid ${tone.border}` }}>
            {_buildResponderList(s, tone)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>{_buildProximityPanel(s, tone)}</Box>
        </Stack>
      ) : (
        <>
          <Box sx={{ height: 280, overflowY: 'auto', borderBottom: `1px solid ${tone.border}` }}>
            {_buildResponderList(s, tone)}
          </Box>
          {_buildProximityPanel(s, tone)}
        </>
      )}
      {_buildRescueDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
