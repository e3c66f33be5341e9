/*
 * Draws the yearly drill calendar: a toolbar, a strip of months and, below them, a loading view,
 * an error view, the drill cards or an empty notice. Data and requests live in the screen state
 * object; the builder functions here read it and call its methods, so they hold nothing
 * themselves. Changing the year or tapping a month asks the server again instead of filtering the
 * rows on show. Only the status menu keeps something locally, namely whether it is open.
 */
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import TimerIcon from '@mui/icons-material/Timer';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Menu,
  MenuItem,
  Stack,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { useListenable, useScreenState } from '../../../core/hooks';
import { lenientInt, str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { CardTag, CardTitle } from '../shared/card_parts';
import { CardEntrance, type Entrance } from '../shared/card_entrance';
import { drillToneOf, type DrillTone } from '../shared/drill_tone';
import {
  STATUS_ACTIONS,
  cardTitle,
  drillId,
  emptyText,
  monthCells,
  priorityMarks,
  startTimeText,
  statusLook,
  statusOf,
  typeLook,
} from './annual_calendar_model';
import { DssAnnualDrillCalendarScreenState } from './dss_annual_drill_calendar_screen_state';
import { loadFailureText } from '../../../widgets/load_failure';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Held outside the component, so every render hands the same object to the card entrances.
 */
const ENTER: Entrance = {
  durationMs: 380,
  stepMs: 55,
  from: 'below10',
  easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
};

/**
 * The year buttons stay usable during a load, because the state numbers its loads and drops the
 * reply of an older one: two quick taps from 2025 end on 2027, whichever answer comes first. The
 * generate button is disabled while a run is under way, matching the early return in
 * `_generateAnnual`. Refresh repeats the load for the same year and month, so the state keeps its
 * rows in case that load fails.
 */
function _buildToolbar(s: DssAnnualDrillCalendarScreenState, tone: DrillTone) {
  return (
    <Stack
      direction="row"
      sx={{ p: 1, gap: 0.5, alignItems: 'center', flexWrap: 'wrap', bgcolor: tone.card }}
    >
      <CalendarMonthIcon sx={{ color: P.accent }} />
      <Typography component="h2" sx={{ fontWeight: 700, mr: 1 }}>
        연간 훈련 캘린더
      </Typography>
      <IconButton
        aria-label="이전 연도"
        onClick={() => s.changeYear(-1)}
        sx={{ minWidth: 44, minHeight: 44, color: tone.text }}
      >
        <ChevronLeftIcon />
      </IconButton>
      <Typography sx={{ fontWeight: 700 }} data-testid="calendar-year">{`${s._year}년`}</Typography>
      <IconButton
        aria-label="다음 연도"
        onClick={() => s.changeYear(1)}
        sx={{ minWidth: 44, minHeight: 44, color: tone.text }}
      >
        <ChevronRightIcon />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      <Button
        disabled={s._generating}
        onClick={() => void s._generateAnnual()}
        startIcon={s._generating ? <CircularProgress size={14} /> : <AutoFixHighIcon />}
        sx={{ minHeight: 44 }}
      >
        {s._generating ? '생성 중...' : '연간 일정 자동생성'}
      </Button>
      <RefreshButton onClick={() => void s._load()} color={tone.text} tooltip={false} />
    </Stack>
  );
}

/**
 * Without a monthly summary there is no strip. The state empties the summary when the year changes
 * but not when only the month does, so the strip stays in place while a tapped month loads, and
 * also after a failed reload of the same year.
 */
function _buildMonthStrip(s: DssAnnualDrillCalendarScreenState, tone: DrillTone) {
  if (s._monthly.length === 0) return null;
  // Read on each render, so the mark for the current month follows the device's clock the next
  // time the screen is drawn.
  const now = new Date();
  // Needed because the cells carry only a month number; without it, March of any year browsed to
  // would be marked as the current month in March.
  const thisYear = s._year === now.getFullYear();
  return (
    <Box
      role="group"
      aria-label="월별 요약"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(6, minmax(0, 1fr))',
        gap: 0.5,
        p: 1,
        bgcolor: tone.card,
        // One row of twelve only when the screen's own box holds twelve fingertip-wide months; beside
        // an open sidebar that box is much narrower than the window.
        '@container annual-calendar (min-width: 640px)': {
          gridTemplateColumns: 'repeat(12, minmax(0, 1fr))',
        },
      }}
    >
      {monthCells(s._monthly).map((c) => {
        // Tapping the chosen month again clears the choice in `tapMonth`, and the whole year is
        // loaded.
        const chosen = s._month === c.month;
        // `getMonth` counts from 0 while the cells count from 1: in March it gives 2, and 2 + 1
        // matches cell 3.
        const current = thisYear && now.getMonth() + 1 === c.month;
        // A month with 4 drills, 1 of them completed, shows a green 4 with "1완" below it; a month
        // with none shows a faint 0 and no completed line.
        const has = c.total >= 1;
        // The choice wins over the other marks: a chosen current month takes the accent border and
        // fill, not the amber border. Its label stays bold all the same, since the weight depends
        // on `current` alone.
        return (
          <ButtonBase
            key={c.month}
            aria-pressed={chosen}
            onClick={() => s.tapMonth(c.month)}
            sx={{
              minHeight: 52,
              flexDirection: 'column',
              borderRadius: 1,
              transition: 'all 150ms',
              border: chosen
                ? `1.5px solid ${P.accent}`
                : current
                  ? `1px solid ${alpha(P.amberTw, 0.5)}`
                  : `1px solid ${alpha(tone.text, 0.12)}`,
              bgcolor: chosen ? alpha(P.accent, 0.15) : has ? alpha(P.green, 0.06) : 'transparent',
            }}
          >
            <Typography
              sx={{
                fontSize: 11,
                fontWeight: current ? 700 : 400,
                color: chosen ? P.accent : alpha(tone.text, 0.6),
              }}
            >
              {`${c.month}월`}
            </Typography>
            <Typography
              sx={{
                fontSize: 13,
                fontWeight: 700,
                color: chosen ? P.accent : has ? P.green : alpha(tone.text, 0.25),
              }}
            >
              {c.total}
            </Typography>
            {c.total > 0 && <Typography sx={{ fontSize: 9 }}>{`${c.completed}완`}</Typography>}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * A component of its own and not a builder function, because it uses a hook. Called inside the
 * card builder, `useState` would run once per row, and the number of hooks would change with the
 * list, which React does not allow. It also gives each card its own open or closed menu.
 */
function StatusMenu({ s, drill }: { s: DssAnnualDrillCalendarScreenState; drill: JsonMap }) {
  // The clicked button serves both as the menu's position and as its open flag; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const id = drillId(drill);
  // Must stay below the hook, so that the hook runs on every render. A drill without a readable id
  // gets no menu, since `_changeStatus` could not name it to the server and would return without
  // doing anything.
  if (id === undefined) return null;
  // The button is disabled by drill id, so one drill's pending change does not block the others.
  return (
    <>
      <IconButton
        aria-label="상태 변경"
        disabled={s._changing.has(id)}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minWidth: 44, minHeight: 44 }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {STATUS_ACTIONS.map((a) => (
          <MenuItem
            key={a.status}
            onClick={() => {
              // Closes the menu before the request starts, so it does not hang open over a row
              // whose status is being changed.
              setAnchor(null);
              // The promise can be dropped, because `_changeStatus` catches its own failure and
              // shows it in the snackbar. On success it replaces the row with a copy holding the
              // new status, and the card then redraws from that.
              void s._changeStatus(drill, a.status);
            }}
          >
            {a.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The drill type colours the edge and the border; the status sets the second tag and decides
 * whether the card has a menu.
 */
function _buildScheduleCard(s: DssAnnualDrillCalendarScreenState, d: JsonMap, tone: DrillTone) {
  const type = typeLook(d);
  // Kept apart from its look, because the menu test below needs the status value itself and not
  // the label shown for it: only "scheduled" drills can be changed from here.
  const status = statusOf(d);
  const look = statusLook(status);
  // The count becomes that many exclamation icons, and is repeated in `data-count` so that it can
  // be read without counting them.
  const marks = priorityMarks(d);
  // A missing name and an empty one both become '', so neither leaves a person icon with no text
  // beside it. Notes are handled the same way.
  const facilitator = str(d, 'facilitator') ?? '';
  const station = str(d, 'station_name');
  const notes = str(d, 'notes') ?? '';
  // The middle column has `minWidth: 0` so that it can shrink below the width of its text; without
  // it, long unwrapped notes would push the menu button out of the card.
  return (
    <Stack
      direction="row"
      role="listitem"
      data-testid="drill-card"
      sx={{
        mb: 1,
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: tone.card,
        border: `1px solid ${alpha(type.color, 0.25)}`,
      }}
    >
      <Box sx={{ width: 4, flexShrink: 0, bgcolor: type.color }} />
      <Box sx={{ flex: 1, minWidth: 0, p: 1 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <CardTag text={type.label} color={type.color} ground={tone.card} />
          <Stack direction="row" data-testid="priority-marks" data-count={marks.count} sx={{ flexShrink: 0 }}>
            {Array.from({ length: marks.count }, (_, i) => (
              <PriorityHighIcon key={i} sx={{ fontSize: 14, color: marks.color, mx: -0.4 }} />
            ))}
          </Stack>
          <CardTitle>{cardTitle(d)}</CardTitle>
          <CardTag text={look.label} color={look.color} ground={tone.card} />
        </Stack>
        <Stack
          direction="row"
          sx={{ gap: 0.5, mt: 0.5, alignItems: 'center', flexWrap: 'wrap', fontSize: 12 }}
        >
          <CalendarTodayIcon sx={{ fontSize: 13 }} />
          <span>{startTimeText(d.scheduled_at)}</span>
          <TimerIcon sx={{ fontSize: 13 }} />
          <span>{`${lenientInt(d.duration_minutes)}분`}</span>
          {facilitator !== '' && (
            <>
              <PersonIcon sx={{ fontSize: 13 }} />
              <span>{facilitator}</span>
            </>
          )}
          {station !== undefined && (
            <>
              <PlaceIcon sx={{ fontSize: 13 }} />
              <span>{station}</span>
            </>
          )}
        </Stack>
        {notes !== '' && (
          <Typography
            sx={{
              fontSize: 11,
              opacity: 0.7,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {notes}
          </Typography>
        )}
      </Box>
      {status === 'scheduled' && (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <StatusMenu s={s} drill={d} />
        </Box>
      )}
    </Stack>
  );
}

export default function DssAnnualDrillCalendarScreen() {
  const s = useScreenState(DssAnnualDrillCalendarScreenState, {});
  // Read through the listenable, so a theme switch redraws the screen with the other tone.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = drillToneOf(dark);
  // The order of the checks matters. Loading hides everything, kept rows included. If a refresh of
  // 2025 then fails, `kept` is true and the old rows return under a failure line, even when there
  // were none. If a move to 2026 fails, the state has already dropped the 2025 rows, `kept` is
  // false and the error view stands alone. The empty notice is thus reached only after a load that
  // succeeded. Card keys join id and position, so missing or repeated ids do not collide.
  let body;
  if (s._loading) body = <LoadingView />;
  else if (s._loadError !== undefined && !s.kept)
    body = <ErrorView message={loadFailureText(s._loadError)} onRetry={() => void s._load()} />;
  else if (s._schedules.length > 0 || s.kept)
    body = (
      <>
        <ReadFailureLine error={s._loadError} kept onRetry={() => void s._load()} />
        {s._schedulesUnread > 0 && (
          <Typography
            sx={{ px: 1.5, pt: 1, fontSize: 13 }}
          >{`훈련 일정 ${s._schedulesUnread}건은 읽지 못했습니다`}</Typography>
        )}
        <Box sx={{ p: 1 }} role="list" aria-label="훈련 일정">
          {s._schedules.map((d, i) => (
            <CardEntrance key={`${str(d, 'id') ?? 'n'}-${i}`} index={i} runKey={s._animSeq} spec={ENTER}>
              {_buildScheduleCard(s, d, tone)}
            </CardEntrance>
          ))}
        </Box>
      </>
    );
  else
    body = (
      <Stack sx={{ alignItems: 'center', p: 4, gap: 1 }}>
        <EventBusyIcon sx={{ fontSize: 48, opacity: 0.5 }} />
        <Typography>{emptyText(s._year, s._month)}</Typography>
        <Button
          variant="outlined"
          disabled={s._generating}
          onClick={() => void s._generateAnnual()}
          sx={{ minHeight: 44 }}
        >
          연간 일정 자동 생성
        </Button>
      </Stack>
    );
  return (
    <Box
      data-testid="annual-calendar-screen"
      sx={{
        bgcolor: tone.page,
        color: tone.text,
        minHeight: '100%',
        containerType: 'inline-size',
        containerName: 'annual-calendar',
      }}
    >
      {_buildToolbar(s, tone)}
      {_buildMonthStrip(s, tone)}
      {body}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
