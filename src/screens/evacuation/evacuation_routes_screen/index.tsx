/*
 * Draws the evacuation routes screen from one EvacuationRoutesScreenState. The root component
 * takes that state, the theme's tone and the window width, and hands them to plain builder
 * functions for the header, the route list and the add dialog, while the map is a component of its
 * own. User input goes back through the state's methods or its setState, and the builders read the
 * new values on the next render. The route list, its usable count and the AI panel's figures come
 * from the same route array, so they agree with each other.
 */
import AddIcon from '@mui/icons-material/Add';
import DoorFrontIcon from '@mui/icons-material/DoorFront';
import PeopleIcon from '@mui/icons-material/People';
import StraightenIcon from '@mui/icons-material/Straighten';
import TimerIcon from '@mui/icons-material/Timer';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  TextField,
  Typography,
  useMediaQuery,
} from '@mui/material';

import type { ReactNode } from 'react';
import { evacuationRoutesPalette as P } from '../../../config/palettes/evacuation_routes';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { DisasterAiPanel } from '../../../widgets/disaster_ai_panel';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, SimulatedMark } from '../../../widgets/state_views';
import { EvacuationRoutesScreenState } from './evacuation_routes_screen_state';
import { _buildSimulationPanel } from './prediction_panel';
import { RouteMapCard } from './route_map_card';
import {
  _getScenarioEmoji,
  ADD_EXITS,
  blockedCount,
  STATUS_LOOK,
  usableCount,
  type RouteRecord,
} from './route_model';
import { pageToneOf, type PageTone } from '../../../widgets/page_tone';
import { inkOf } from './tone';
import { Pill } from '../../../widgets/pill';

/**
 * Only the line picker depends on how the line list load went: a spinner while it runs, a retry
 * after a failure, the select otherwise. The station and scenario pickers and the add button stay
 * in place throughout. Picking a scenario just stores it; the time on show stays as it was until a
 * simulation is run, which sends the stored value along. The station items carry their index in
 * the key, so two entries with the same name on one line still get distinct keys.
 */
function _buildHeader(s: EvacuationRoutesScreenState, tone: PageTone, wide: boolean) {
  // Empty until the lines have loaded, or when the selected line has no entry; the station picker
  // then has no items.
  const stations = s._currentStations;
  // A select's value has to match one of its items. If the selected line isn't in the list, the
  // first line is shown, and with no lines at all the empty string, which stands for no choice.
  // This only affects what is displayed; the state is not written.
  const lineValue = s._lineNames.includes(s._selectedLine) ? s._selectedLine : (s._lineNames[0] ?? '');
  // The same rule for stations. The state starts with a station already chosen, before any list
  // exists, so the picker shows an empty value until its item is there to match.
  const stationValue = stations.some((x) => x.name === s._selectedStation)
    ? s._selectedStation
    : (stations[0]?.name ?? '');
  return (
    <Stack
      direction="row"
      sx={{
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: wide ? 1.5 : 1,
        px: wide ? 2 : 1,
        py: 1,
        bgcolor: tone.card,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: wide ? 20 : 17, color: tone.text }}>
        {wide ? '🚪 대피경로' : '대피경로'}
      </Typography>
      {s._linesLoading ? (
        <CircularProgress size={18} aria-label="노선 불러오는 중" />
      ) : s._linesFailed ? (
        <ErrorView message="노선 목록을 불러오지 못했습니다" onRetry={() => void s._loadSubwayLines()} />
      ) : (
        <FormControl size="small" sx={{ minWidth: 110 }}>
          <InputLabel id="evac-line">노선</InputLabel>
          <Select
            labelId="evac-line"
            label="노선"
            value={lineValue}
            onChange={(e) => s._selectLine(e.target.value)}
          >
            {s._lineNames.map((n) => (
              <MenuItem key={n} value={n}>
                {n}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      )}
      <FormControl size="small" sx={{ minWidth: 120, maxWidth: 220 }}>
        <InputLabel id="evac-station">역</InputLabel>
        <Select
          labelId="evac-station"
          label="역"
          value={stationValue}
          onChange={(e) => s._selectStation(e.target.value)}
        >
          {stations.map((x, i) => (
            <MenuItem
              key={`${x.name}-${i}`}
              value={x.name}
              sx={{ color: x.hasData ? undefined : tone.muted }}
            >
              {x.hasData ? `${x.name} 📡` : x.name}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      <FormControl size="small" sx={{ minWidth: 120 }}>
        <InputLabel id="evac-scenario">시나리오</InputLabel>
        <Select
          labelId="evac-scenario"
          label="시나리오"
          value={s._scenario}
          onChange={(e) => s.setState(() => (s._scenario = e.target.value))}
        >
          {s._scenarioNames.map(([key, name]) => (
            <MenuItem key={key} value={key}>{`${_getScenarioEmoji(key)} ${name}`}</MenuItem>
          ))}
        </Select>
      </FormControl>
      <Button
        variant="contained"
        startIcon={<AddIcon />}
        onClick={() => s._showAddRouteDialog()}
        sx={{ minHeight: 44, bgcolor: P.green }}
      >
        경로 추가
      </Button>
    </Stack>
  );
}

/**
 * The icon sets no colour of its own; it takes the muted one from the stack around it, so icon and
 * text match in both themes.
 */
function _buildRouteInfo(icon: ReactNode, text: string, tone: PageTone) {
  return (
    <Stack direction="row" spacing={0.25} sx={{ alignItems: 'center', color: tone.muted }}>
      {icon}
      <Typography sx={{ fontSize: 12, color: tone.muted }}>{text}</Typography>
    </Stack>
  );
}

/** A tag in the text's own weight, as tall as its line. */
const PLAIN_TAG = { py: 0, fontWeight: 400 } as const;

/**
 * The key sits on the returned element because this is called as a function inside the list's map,
 * so route ids must be unique. The coloured strip on the left has a fixed 4 px basis and doesn't
 * shrink, and the hidden overflow clips it to the card's rounded corners. The zero minimum width
 * on the body lets a long route name wrap instead of pushing the card wider. The bottleneck row is
 * left out when the route has none.
 */
function _buildRouteCard(route: RouteRecord, tone: PageTone) {
  // Supplies both the strip's and the pill's colour as well as the label. It is read without a
  // check, so a new route status needs its entry in STATUS_LOOK too.
  const look = STATUS_LOOK[route.status];
  const icon = { fontSize: 14 };
  return (
    <Box
      key={route.id}
      component="li"
      aria-label={route.name}
      sx={{
        display: 'flex',
        mb: 1,
        borderRadius: 1.5,
        overflow: 'hidden',
        border: `1px solid ${tone.border}`,
        bgcolor: tone.card,
      }}
    >
      <Box sx={{ width: 4, bgcolor: look.color, flex: '0 0 4px' }} />
      <Box sx={{ p: 1, flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 700, color: tone.text, overflowWrap: 'anywhere' }}>
            {route.name}
          </Typography>
          <Pill text={look.label} color={look.color} textColor={inkOf(look.color, tone)} sx={PLAIN_TAG} />
        </Stack>
        <Stack direction="row" sx={{ mt: 0.5, flexWrap: 'wrap', columnGap: 1.5 }}>
          {_buildRouteInfo(<DoorFrontIcon sx={icon} />, route.exit, tone)}
          {_buildRouteInfo(<StraightenIcon sx={icon} />, `${route.distance}m`, tone)}
          {_buildRouteInfo(<TimerIcon sx={icon} />, `${route.estimatedTime}초`, tone)}
          {_buildRouteInfo(<PeopleIcon sx={icon} />, `${route.capacity}명`, tone)}
        </Stack>
        {route.bottlenecks.length > 0 && (
          <Stack direction="row" sx={{ mt: 0.5, flexWrap: 'wrap', gap: 0.5 }}>
            {route.bottlenecks.map((b, i) => (
              // A bottleneck's name may be long: it wraps inside the card.
              <Pill key={i} text={`⚠️ ${b}`} color={P.amber} sx={[PLAIN_TAG, { whiteSpace: 'normal' }]} />
            ))}
          </Stack>
        )}
      </Box>
    </Box>
  );
}

/**
 * Lists the state's own routes, the built-in ones followed by those added in the dialog; the exits
 * read from the server don't appear here, and the heading carries a demo data mark. The badge
 * shows usable over total, so 3 usable routes out of 5 read "3/5". The box fills its parent's
 * height and scrolls inside it, which needs a parent with a bounded height. The tab stop lets
 * keyboard users focus the region and scroll it.
 */
function _buildRouteList(s: EvacuationRoutesScreenState, tone: PageTone) {
  return (
    <Box
      role="region"
      aria-label="대피경로 목록"
      tabIndex={0}
      sx={{ p: 1.5, height: '100%', overflowY: 'auto' }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1, flexWrap: 'wrap' }}>
        <Typography component="h3" sx={{ fontWeight: 700, color: tone.text }}>
          대피경로
        </Typography>
        <SimulatedMark label="데모 데이터" />
        <Box
          component="span"
          sx={{
            px: 0.75,
            borderRadius: 1,
            fontSize: 12,
            fontWeight: 700,
            color: P.white,
            bgcolor: P.fill.green,
          }}
        >
          {`${usableCount(s._routes)}/${s._routes.length} 사용가능`}
        </Box>
      </Stack>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {s._routes.map((r) => _buildRouteCard(r, tone))}
      </Box>
    </Box>
  );
}

/**
 * The fields are bound to the draft, and each edit merges one field into it. Distance and capacity
 * stay as text while typing: the numeric input mode only suggests a keypad and blocks no
 * characters. Adding hands the whole draft to newRoute. If that returns an error, a snackbar shows
 * it and the dialog stays open with the input kept; on success the draft is cleared, which closes
 * the dialog.
 */
function _buildAddRouteDialog(s: EvacuationRoutesScreenState) {
  const d = s._draft;
  // The draft's presence is what opens the dialog, so there is no separate flag to keep in step.
  // Each opening starts from a fresh draft, and cancelled input doesn't return.
  if (!d) return null;
  return (
    <Dialog open onClose={() => s._closeDialog()} fullWidth maxWidth="xs">
      <DialogTitle>새 대피경로 추가</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          <TextField
            label="경로 이름"
            placeholder="예: 비상계단 B"
            value={d.name}
            onChange={(e) => s._editDraft({ name: e.target.value })}
          />
          <FormControl>
            <InputLabel id="evac-add-exit">출구</InputLabel>
            <Select
              labelId="evac-add-exit"
              label="출구"
              value={d.exit}
              onChange={(e) => s._editDraft({ exit: e.target.value })}
            >
              {ADD_EXITS.map((x) => (
                <MenuItem key={x} value={x}>
                  {x}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <TextField
            label="거리 (m)"
            value={d.distance}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            onChange={(e) => s._editDraft({ distance: e.target.value })}
          />
          <TextField
            label="수용 인원"
            value={d.capacity}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            onChange={(e) => s._editDraft({ capacity: e.target.value })}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closeDialog()} sx={{ minHeight: 44 }}>
          취소
        </Button>
        <Button variant="contained" onClick={() => s._addRoute()} sx={{ minHeight: 44, bgcolor: P.green }}>
          추가
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default function EvacuationRoutesScreen() {
  const s = useScreenState(EvacuationRoutesScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  // The two queries are separate: at exactly 900 px the header already uses its wide form while
  // the panels are still stacked, and from 901 px both are wide.
  const headerWide = useMediaQuery('(min-width: 900px)');
  const wide = useMediaQuery('(min-width: 901px)');
  const tone = pageToneOf(dark);
  // Shared by the three panels in both layouts. The zero minimum width lets the side-by-side
  // columns shrink below their content, so the 2:3:2 split holds: 1400 px left after padding and
  // gaps gives 400, 600 and 400.
  const card = { bgcolor: tone.card, border: `1px solid ${tone.border}`, borderRadius: 2, minWidth: 0 };
  // The zero minimum heights down the column let the panel area shrink to the space under the
  // header, so scrolling happens inside it and not on the whole screen. In the stacked layout the
  // map and the list have a fixed basis and no shrinking; otherwise they would be squeezed to fit
  // instead of scrolling. The simulation panel there starts at 400 px and grows with its content.
  return (
    <Box
      data-testid="evacuation-routes-screen"
      sx={{ bgcolor: tone.page, height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <DisasterAiPanel
        screen="evacuation_routes"
        compact
        data={{
          routeCount: s._routes.length,
          activeRoutes: usableCount(s._routes),
          blockedRoutes: blockedCount(s._routes),
          simulationRunning: s._simulationRunning,
        }}
      />
      {_buildHeader(s, tone, headerWide)}
      {wide ? (
        <Stack direction="row" spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 1.5 }}>
          <Box sx={{ ...card, flex: 2 }}>{_buildRouteList(s, tone)}</Box>
          <Box sx={{ ...card, flex: 3 }}>
            <RouteMapCard s={s} tone={tone} />
          </Box>
          <Box sx={{ ...card, flex: 2 }}>{_buildSimulationPanel(s, tone)}</Box>
        </Stack>
      ) : (
        <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
          <Box sx={{ ...card, height: 400, flex: '0 0 400px' }}>
            <RouteMapCard s={s} tone={tone} />
          </Box>
          <Box sx={{ ...card, height: 300, flex: '0 0 300px' }}>{_buildRouteList(s, tone)}</Box>
          <Box sx={{ ...card, minHeight: 400, flex: '0 0 auto' }}>{_buildSimulationPanel(s, tone)}</Box>
        </Stack>
      )}
      {_buildAddRouteDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
