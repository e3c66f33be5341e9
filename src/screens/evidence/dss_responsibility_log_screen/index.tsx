/*
 * Renders the responsibility log: header, filter bar, summary tiles, timeline and message bar. The
 * component creates the state object through `useScreenState`, reads `_filtered` once per render
 * and hands the same list to the tiles and the timeline, so the totals always describe the rows on
 * screen. The `_build` functions are plain functions called during render, not components, and
 * hold no hooks or state of their own. User actions go back to the state object's methods, whose
 * changes bring the next render.
 */
import HistoryIcon from '@mui/icons-material/History';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import TimerIcon from '@mui/icons-material/Timer';
import VerifiedIcon from '@mui/icons-material/Verified';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { roundHalfAwayFromZero } from '../../../core/format';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ConsoleHeaderBar } from '../../../widgets/console_views';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { Staggered } from '../../../widgets/staggered_entrance';
import {
  DemoMark,
  ExportButton,
  FilterBar,
  SheetBadge,
  SheetSelect,
  SummaryTile,
} from '../shared/evidence_views';
import {
  DssResponsibilityLogScreenState,
  _severityColor,
  _typeLook,
  responseOf,
  summarize,
} from './dss_responsibility_log_screen_state';
import type { ResponsibilityEntry } from './responsibility_samples';
import { SheetPage } from '../shared/sheet_frame';

type S = DssResponsibilityLogScreenState;

/**
 * Pairs of stored value and shown label. The values are texts, and "7" is the one the state starts
 * with.
 */
const PERIODS: readonly [string, string][] = [
  ['1', '오늘'],
  ['7', '7일'],
  ['30', '30일'],
  ['90', '3개월'],
];

/**
 * "all" stands for no type filter; the other values must match the entries' `type` exactly or the
 * chip selects nothing.
 */
const CHIPS: readonly [string, string][] = [
  ['all', '전체'],
  ['decision', '결정'],
  ['escalation', '에스컬'],
  ['sop', 'SOP'],
  ['system', '시스템'],
];

function _buildHeader(s: S) {
  return (
    <ConsoleHeaderBar>
      <HistoryIcon sx={{ color: P.purple }} />
      <Typography component="h2" sx={{ color: P.white, fontWeight: 700, fontSize: 16 }}>
        책임 추적 로그
      </Typography>
      <SheetBadge text="법적 증거 자료" color={P.purple} />
      <DemoMark />
      <Box sx={{ flex: 1 }} />
      <ExportButton label="PDF 내보내기" onClick={() => s._exportPdf()} />
      <SheetSelect label="기간" value={s._period} options={PERIODS} onChange={(v) => s._setPeriod(v)} />
    </ConsoleHeaderBar>
  );
}

/**
 * Controlled by the state object: the selected chip and the search text are passed down, and each
 * change goes back through its setter. "all" has no look of its own, so its chip borrows the
 * colour of "decision".
 */
function _buildFilterBar(s: S) {
  return (
    <FilterBar
      chips={CHIPS}
      selected={s._typeFilter}
      colorOf={(v) => _typeLook(v === 'all' ? 'decision' : v).color}
      onSelect={(v) => s._setTypeFilter(v)}
      search={s._search}
      hint="담당자명, 행동, 상세내용 검색..."
      onSearch={(v) => s._setSearch(v)}
    />
  );
}

/**
 * Takes the filtered list, not the whole log. With the decision chip chosen, the tiles read 3, 3,
 * 0, 0 and 31초.
 */
function _buildSummaryRow(list: readonly ResponsibilityEntry[]) {
  const sum = summarize(list);
  return (
    <Stack direction="row" sx={{ gap: 0.75, px: 1.5, py: 1 }}>
      <SummaryTile label="전체 로그" value={String(sum.total)} color={P.grey} fill={0.08} />
      <SummaryTile label="결정 횟수" value={String(sum.decisions)} color={P.sky} fill={0.08} />
      <SummaryTile label="에스컬레이션" value={String(sum.escalations)} color={P.orange} fill={0.08} />
      <SummaryTile label="SOP 완료" value={String(sum.sops)} color={P.green} fill={0.08} />
      <SummaryTile label="평균응답" value={sum.average} color={P.amber} fill={0.08} />
    </Stack>
  );
}

/**
 * One row: a round type icon with the line to the next row on the left, the card on the right.
 * Pressing the card starts the copy timer, and lifting, leaving or a cancelled pointer stops it;
 * without the last two, a press that turned into a scroll could still copy. The context menu and
 * text selection are suppressed because both would otherwise answer the same long press. The
 * connector is drawn while `index < count - 1`, so with three rows only the first two have one.
 */
function _timelineItem(s: S, e: ResponsibilityEntry, index: number, count: number) {
  const look = _typeLook(e.type);
  // Decides only whether the response time is shown: a missing value and a recorded 0 both give 0
  // and hide it.
  const response = responseOf(e);
  // The place in the full log, not in the filtered list, so an entry keeps its entrance step
  // whatever the filter. Under the decision chip the rows have `index` 0, 1, 2 but positions 2, 6,
  // 9. `indexOf` compares by identity, so the list must hold the very objects of `s._logs`; a
  // copied entry would give -1.
  const position = s._logs.indexOf(e);
  // Keyed by entry id, so React keeps a row's element with its entry when filtering moves it. The
  // confidence is a fraction shown as a percentage, 0.94 as 94 %, and the location appears only as
  // part of that line.
  return (
    <Staggered key={e.id} index={position} runKey={s._entrance.run} spec={s._entrance.spec}>
      <Stack direction="row" role="listitem" aria-label={e.id} sx={{ alignItems: 'stretch' }}>
        <Stack sx={{ width: 50, flex: '0 0 50px', alignItems: 'center' }}>
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              bgcolor: alpha(look.color, 0.15),
              border: `1.5px solid ${look.color}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
            }}
          >
            {look.icon}
          </Box>
          {index < count - 1 && (
            <Box data-testid="timeline-connector" sx={{ width: 2, flex: 1, bgcolor: P.surface.border }} />
          )}
        </Stack>
        <Box
          onPointerDown={() => s._pressStart(e)}
          onPointerUp={() => s._pressEnd()}
          onPointerLeave={() => s._pressEnd()}
          onPointerCancel={() => s._pressEnd()}
          onContextMenu={(ev) => ev.preventDefault()}
          sx={{
            flex: 1,
            minWidth: 0,
            mb: 1.25,
            p: 1.25,
            bgcolor: P.surface.card,
            border: `1px solid ${alpha(look.color, 0.2)}`,
            borderRadius: '10px',
            userSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
        >
          <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
            <SheetBadge text={look.label} color={look.color} />
            <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: _severityColor(e.severity) }} />
            <Typography sx={{ color: P.white, fontWeight: 600, fontSize: 13, flex: 1, minWidth: 120 }}>
              {e.action}
            </Typography>
            <Typography sx={{ color: P.grey, fontSize: 11 }}>{e.timestamp}</Typography>
          </Stack>
          <Stack
            direction="row"
            useFlexGap
            sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.5, mt: 0.5 }}
          >
            <PersonIcon sx={{ fontSize: 14, color: P.grey }} />
            <Typography sx={{ color: P.grey, fontSize: 12 }}>{`${e.actor} (${e.actorRole})`}</Typography>
            {response > 0 && (
              <>
                <TimerIcon sx={{ fontSize: 14, color: P.amber, ml: 1 }} />
                <Typography sx={{ color: P.amber, fontSize: 12 }}>{`응답 ${e.responseSeconds}초`}</Typography>
              </>
            )}
          </Stack>
          {/* The card stays dark in both themes, so its text stays light. */}
          <Typography sx={{ color: P.cardText, fontSize: 12, mt: 0.5 }}>{e.detail}</Typography>
          {e.confidence !== undefined && (
            <Stack
              direction="row"
              useFlexGap
              sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.5, mt: 0.5 }}
            >
              <VerifiedIcon sx={{ fontSize: 14, color: P.sky }} />
              <Typography sx={{ color: P.sky, fontSize: 12 }}>
                {`AI 확신도: ${roundHalfAwayFromZero(e.confidence * 100)}%`}
              </Typography>
              {e.location !== undefined && (
                <>
                  <PlaceIcon sx={{ fontSize: 14, color: P.grey, ml: 1 }} />
                  <Typography sx={{ color: P.grey, fontSize: 12 }}>{e.location}</Typography>
                </>
              )}
            </Stack>
          )}
        </Box>
      </Stack>
    </Staggered>
  );
}

/**
 * Keeps the order of the list it is given; nothing is sorted here.
 */
function _buildTimeline(s: S, list: readonly ResponsibilityEntry[]) {
  // Returns before the list element is made, so an empty result leaves no empty `list` role for
  // screen readers. A filter without matches ends here as well.
  if (list.length === 0) {
    return <Typography sx={{ color: P.grey, textAlign: 'center', p: 3 }}>로그 없음</Typography>;
  }
  return (
    <Box role="list" aria-label="책임 추적 타임라인" sx={{ px: 1.5, pb: 2 }}>
      {list.map((e, i) => _timelineItem(s, e, i, list.length))}
    </Box>
  );
}

export default function DssResponsibilityLogScreen() {
  // Both hooks run unconditionally on each render, as React requires; the empty case is handled
  // further down, in `_buildTimeline`.
  const s = useScreenState(DssResponsibilityLogScreenState, {});
  // Subscribes to the shared theme provider, so switching the theme renders this screen again.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const list = s._filtered;
  return (
    <SheetPage dark={dark} testId="responsibility-log-screen">
      {_buildHeader(s)}
      {_buildFilterBar(s)}
      {_buildSummaryRow(list)}
      {_buildTimeline(s, list)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </SheetPage>
  );
}
