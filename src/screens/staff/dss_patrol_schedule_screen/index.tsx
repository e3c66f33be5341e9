/*
 * Draws the patrol schedule screen: a header, a sample-data note and three tabs for today's staff,
 * suggested routes and the check log. The screen component holds the hooks and passes the state
 * object to plain builder functions, which read its lists and getters and call its underscore
 * methods on a tap. Labels, colours and counts come from the patrol model, so the builders decide
 * layout but not meaning. Tab taps and swipes both go through _setTab, and route assignment ends
 * in the snackbar at the bottom.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import PsychologyIcon from '@mui/icons-material/Psychology';
import RouteIcon from '@mui/icons-material/Route';
import { Box, Button, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { staffPalette as C } from '../../../config/palettes/staff';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { AccentTabs, ConsoleHeaderBar } from '../../../widgets/console_views';
import { useSwipeTabs } from '../../../widgets/hub_tabs';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { Staggered } from '../../../widgets/staggered_entrance';
import { DemoMark, Disc, ListCard, toneOf, type Tone } from '../shared/staff_views';
import { TintChip } from '../../../widgets/tint_chip';
import { DssPatrolScheduleScreenState } from './dss_patrol_schedule_screen_state';
import {
  _resultColor,
  _statusColor,
  _statusLabel,
  checksOf,
  logCounts,
  onPatrolCount,
  resultBadge,
  routeBadge,
  routeScoreColor,
} from './patrol_model';
import type { PatrolLog, PatrolRoute, PatrolStaff } from './patrol_samples';
import { TintBar } from '../../../widgets/tint_bar';

type S = DssPatrolScheduleScreenState;

/**
 * The chip counts active people in the whole roster, not in the chosen shift, so it still says 2
 * while the night list is open. The date is fixed text and does not follow the device clock.
 */
function _buildHeader(s: S) {
  return (
    <ConsoleHeaderBar>
      <RouteIcon sx={{ color: C.sky }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: C.white }}>
        순찰 스케줄 관리
      </Typography>
      <TintChip color={C.green}>{`${onPatrolCount(s._roster)}명 순찰 중`}</TintChip>
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 12, color: C.grey }}>2026-03-08</Typography>
    </ConsoleHeaderBar>
  );
}

/**
 * One colour, taken from the status, drives the border, icon, label and progress bar, so a new
 * status needs its colour in _statusColor and nothing here. The staff text is the React key and
 * each route's text keys its chip, so both must be unique among their siblings.
 */
function _buildStaffCard(p: PatrolStaff, tone: Tone) {
  const color = _statusColor(p.status);
  // The bar gets the 0 to 1 progress times 100: 4 of 7 checks gives about 57.1. The text beside it
  // prints the truncated counts, so the bar and the text rest on the same two numbers.
  const checks = checksOf(p);
  // Role is compared with one exact value; 'field' and any other text fall back to the plain
  // person icon.
  const Icon = p.role === 'senior' ? ManageAccountsIcon : PersonIcon;
  return (
    <ListCard key={p.staff} label={p.staff} border={alpha(color, 0.4)}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25 }}>
        <Disc color={color}>
          <Icon sx={{ color }} />
        </Disc>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: C.white }}>{p.staff}</Typography>
          <Typography sx={{ fontSize: 12, color: C.grey }}>
            {`${p.startTime} ~ ${p.endTime} · 현재: ${p.currentLocation}`}
          </Typography>
        </Box>
        <Typography data-testid="patrol-status" sx={{ fontSize: 13, fontWeight: 700, color }}>
          {_statusLabel(p.status)}
        </Typography>
      </Stack>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mt: 1 }}>
        <TintBar
          value={checks.progress * 100}
          label="순찰 진행"
          color={color}
          track={tone.dark ? C.track.dark : C.track.light}
          sx={{ flex: 1 }}
        />
        <Typography sx={{ fontSize: 12, color: C.grey }}>{`${checks.done}/${checks.total} 완료`}</Typography>
      </Stack>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
        {p.routes.map((r) => (
          <Box
            key={r}
            component="span"
            sx={{
              px: 0.75,
              py: 0.25,
              borderRadius: 1,
              fontSize: 11,
              color: C.grey,
              bgcolor: tone.dark ? C.chipFill.dark : C.chipFill.light,
            }}
          >
            {r}
          </Box>
        ))}
      </Stack>
    </ListCard>
  );
}

/**
 * Shows the shift switch and the staff of the chosen shift. The whole list sits in a single
 * Staggered block at index 0, matching a fade that runs once for the list and not once per card.
 * Its run key comes from _listFade, which _setShift leaves alone, so changing the shift swaps the
 * cards without replaying the entrance.
 */
function _buildScheduleTab(s: S, tone: Tone) {
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack direction="row" sx={{ gap: 1, mb: 1.5 }}>
        {['주간', '야간'].map((shift) => {
          // The button text is also the filter value: _shiftStaff compares it with each record's
          // shift by strict equality. Changing the wording here without changing the roster would
          // leave the list empty.
          const on = shift === s._shift;
          return (
            <ButtonBase
              key={shift}
              aria-pressed={on}
              onClick={() => s._setShift(shift)}
              sx={{
                flex: 1,
                minHeight: 44,
                borderRadius: 2,
                fontWeight: 700,
                color: on ? C.sky : C.grey,
                bgcolor: on ? alpha(C.sky, 0.12) : tone.card,
                border: `1px solid ${on ? C.sky : tone.border}`,
              }}
            >
              {shift}
            </ButtonBase>
          );
        })}
      </Stack>
      <Staggered index={0} runKey={s._listFade.run} spec={s._listFade.spec}>
        <Box role="list" aria-label="순찰 인원">
          {s._shiftStaff.map((p) => _buildStaffCard(p, tone))}
        </Box>
      </Staggered>
    </Box>
  );
}

/**
 * Builds one suggested route with its score chip, reason, zones, time and staffing. Zones are
 * keyed by their text, so a route must not list the same zone twice. The button passes the whole
 * record to _assignRoute, which shows a message and leaves the card unchanged, so it can be
 * pressed again.
 */
function _routeCard(s: S, r: PatrolRoute) {
  // The score colour is shared by the border, chip, pins and button, and _assignRoute computes the
  // same one for its message. A score of 0.94 gives orange throughout.
  const color = routeScoreColor(r);
  return (
    <ListCard key={r.routeId} label={r.name} border={alpha(color, 0.5)}>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: C.white, minWidth: 140 }}>{r.name}</Typography>
        <TintChip color={color}>{routeBadge(r)}</TintChip>
      </Stack>
      <Typography sx={{ fontSize: 12, color: C.grey, mt: 0.5 }}>{`근거: ${r.basis}`}</Typography>
      {r.zones.map((z) => (
        <Stack key={z} direction="row" sx={{ alignItems: 'center', gap: 0.5, mt: 0.5 }}>
          <PlaceIcon sx={{ fontSize: 15, color }} />
          {/* The card is dark in both themes, so the zone text stays light on it. */}
          <Typography sx={{ fontSize: 12, color: C.themed.mutedDark }}>{z}</Typography>
        </Stack>
      ))}
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.75, mt: 1 }}>
        <AccessTimeIcon sx={{ fontSize: 15, color: C.grey }} />
        <Typography sx={{ fontSize: 12, color: C.grey }}>{`예상 소요: ${r.estimatedTime}`}</Typography>
        <PersonIcon sx={{ fontSize: 15, color: C.grey, ml: 1 }} />
        <Typography sx={{ fontSize: 12, color: C.grey }}>{`필요 인원: ${r.staffNeeded}명`}</Typography>
        <Box sx={{ flex: 1 }} />
        <Button
          onClick={() => s._assignRoute(r)}
          sx={{ minHeight: 44, color: C.white, bgcolor: alpha(color, 0.8), '&:hover': { bgcolor: color } }}
        >
          배정
        </Button>
      </Stack>
    </ListCard>
  );
}

/**
 * Lists the routes in the order the state holds them; nothing here sorts by score, so the best one
 * leads because the data is written that way. The tone affects just the introductory sentence,
 * because that text lies on a see-through tint over the page, whose background changes with the
 * theme.
 */
function _buildAiRoutesTab(s: S, tone: Tone) {
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack
        direction="row"
        sx={{
          alignItems: 'flex-start',
          gap: 1,
          p: 1.25,
          mb: 1.5,
          borderRadius: 2,
          bgcolor: alpha(C.sky, 0.1),
          border: `1px solid ${alpha(C.sky, 0.3)}`,
        }}
      >
        <PsychologyIcon sx={{ color: C.sky }} />
        <Box>
          <DemoMark label="데모 데이터 · 고정 예시" />
          <Typography sx={{ fontSize: 12, color: tone.muted, mt: 0.5 }}>
            AI가 현재 위험도·혼잡도·기상 데이터를 분석하여 최적 순찰 경로를 제안합니다.
          </Typography>
        </Box>
      </Stack>
      <Box role="list" aria-label="추천 경로">
        {s._aiRoutes.map((r) => _routeCard(s, r))}
      </Box>
    </Box>
  );
}

/**
 * The value arrives as finished text with its unit, such as '8건', so the tile does no counting.
 * The label serves both as the caption and as the accessible name of the group. A flex basis of 0
 * makes the tiles share the row evenly, however long their text is.
 */
function _logSummaryTile(label: string, value: string, color: string) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: '1 1 0',
        textAlign: 'center',
        py: 1,
        borderRadius: 2,
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.25)}`,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color: C.grey }}>{label}</Typography>
    </Box>
  );
}

/**
 * Draws one check, with the result's colour on the border, note and badge. An unknown result turns
 * them grey and leaves the badge empty, while the note still appears.
 */
function _logRow(l: PatrolLog, i: number) {
  // The key below joins the time with the row's position, because two checks may carry the same
  // minute and the time alone would then clash.
  const color = _resultColor(l.result);
  return (
    <Stack
      key={`${l.time}-${i}`}
      role="listitem"
      aria-label={`${l.time} ${l.zone}`}
      direction="row"
      sx={{
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        mb: 1,
        borderRadius: 2,
        bgcolor: C.surface.card,
        border: `1px solid ${alpha(color, 0.4)}`,
      }}
    >
      <Typography sx={{ fontSize: 12, color: C.grey }}>{l.time}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: C.white }}>{`${l.staff} · ${l.zone}`}</Typography>
        <Typography sx={{ fontSize: 12, color }}>{l.note}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{resultBadge(l.result)}</Typography>
    </Stack>
  );
}

/**
 * The tiles and the rows use the same log, but the rows come from a reversed copy, so the stored
 * order stays oldest first. The order has no effect on the counts.
 */
function _buildLogsTab(s: S) {
  // With the sample log this gives 8 checks, 3 findings and 5 normal; the last two tiles add up to
  // the first, since normal is the total minus the findings.
  const n = logCounts(s._logs);
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack direction="row" sx={{ gap: 1, mb: 1.5 }}>
        {_logSummaryTile('총 점검', `${n.total}건`, C.grey)}
        {_logSummaryTile('이상 감지', `${n.findings}건`, C.amber)}
        {_logSummaryTile('정상', `${n.normal}건`, C.green)}
      </Stack>
      <Box role="list" aria-label="점검 로그">
        {s._logsNewestFirst.map((l, i) => _logRow(l, i))}
      </Box>
    </Box>
  );
}

/**
 * Ties the state, theme and swipe handling to the page. The builders are called as functions and
 * are not components, so a hook added inside one would run as part of this component and break
 * React's hook order when the tab changes. Any tab other than 0 or 1 falls through to the log.
 */
export default function DssPatrolScheduleScreen() {
  const s = useScreenState(DssPatrolScheduleScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = toneOf(dark);
  // The step is added to the current tab without a range check, because _setTab clamps the result
  // to 0 to 2: a step of -1 on the first tab asks for -1 and stays at 0.
  const swipe = useSwipeTabs((d) => s._setTab(s._tab + d));
  return (
    <Box
      data-testid="patrol-schedule-screen"
      sx={{ bgcolor: dark ? C.page.dark : C.page.light, minHeight: '100%', overflowX: 'hidden' }}
    >
      <CollapsibleHeader child={_buildHeader(s)} />
      <Stack role="note" direction="row" sx={{ alignItems: 'center', gap: 0.5, px: 1.5, py: 0.75 }}>
        <DemoMark />
        <Typography sx={{ fontSize: 11, color: C.grey }}>샘플 순찰 일정 — 저장되지 않습니다</Typography>
      </Stack>
      <AccentTabs
        labels={['오늘 스케줄', 'AI 최적 경로', '점검 로그']}
        value={s._tab}
        onChange={(v) => s._setTab(v)}
      />
      <Box {...swipe} sx={{ touchAction: 'pan-y' }}>
        {s._tab === 0
          ? _buildScheduleTab(s, tone)
          : s._tab === 1
            ? _buildAiRoutesTab(s, tone)
            : _buildLogsTab(s)}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
