/*
 * Draws the tab of stored inspection records: a banner of totals, two groups of filter chips and
 * one card per record. The builders are plain functions that keep no state of their own; they read
 * the screen state passed as `s` and hand taps back to its methods, so a change becomes visible
 * only when the screen renders again. `_buildRecentTab` is the entry and chooses between spinner,
 * error, empty notice and list. From a card the user opens the record, its report or a simulation,
 * or deletes it.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import DeleteIcon from '@mui/icons-material/Delete';
import DescriptionIcon from '@mui/icons-material/Description';
import HistoryIcon from '@mui/icons-material/History';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, ButtonBase, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { StatChip } from '../../../widgets/stat_chip';
import { ErrorView, ReadFailure } from '../../../widgets/state_views';
import type { AnalysisResult } from './analysis_result';
import { FaintTag, SolidTag } from './photo_tags';
import { analyzedAtText, overallLook, statCountText, typeTag } from './photo_vocab';
import { _mapInspectionToScenario } from './scenario_choice';
import { NO_RECORD_ID, type StationPhotoScreenState } from './station_photo_screen_state';
import { a255, type Tone } from './tone';
import { VocabIcon } from './vocab_icons';
import { RefreshButton } from '../../../widgets/refresh_button';

type S = StationPhotoScreenState;

/**
 * The count stays `unknown` up to here because it comes straight from the stats map.
 * `statCountText` settles the odd cases: an absent `danger_count` shows as 0, while a value that
 * cannot be read as a number shows as "-".
 */
function _buildStatChip(label: string, value: unknown, color: string) {
  return (
    <StatChip
      key={label}
      stacked
      label={label}
      value={statCountText(value)}
      color={color}
      sx={{ px: 1, py: 0.5, minWidth: 52, textAlign: 'center' }}
    />
  );
}

function _buildStatsBanner(s: S, tone: Tone) {
  // An empty map means there are no totals to show, so the whole banner goes, its refresh button
  // included. A map with even one key draws all five chips, the absent ones as 0.
  if (Object.keys(s._stats).length === 0) return null;
  const st = s._stats;
  return (
    <Stack
      direction="row"
      role="region"
      aria-label="점검 통계"
      sx={{ alignItems: 'center', flexWrap: 'wrap', p: 0.5, borderRadius: 2, bgcolor: tone.card }}
    >
      {_buildStatChip('전체', st.total, tone.text)}
      {_buildStatChip('오늘', st.today_count, P.accent)}
      {_buildStatChip('위험', st.danger_count, P.red)}
      {_buildStatChip('주의', st.warning_count, P.amber)}
      {_buildStatChip('안전', st.safe_count, P.green)}
      <Box sx={{ flex: 1 }} />
      <RefreshButton onClick={() => s._refreshRecent()} color={tone.text} />
    </Stack>
  );
}

/**
 * Serves both filters; `isType` picks the field that is compared, the setter that is called and
 * the accent colour, and these three must agree. With `_typeFilter` at "station", the chip for
 * "station" is drawn filled and pressed, and tapping "all" goes to `_setTypeFilter`, leaving the
 * status filter alone.
 */
function _buildFilterChip(s: S, label: string, value: string, isType: boolean, tone: Tone) {
  const selected = (isType ? s._typeFilter : s._statusFilter) === value;
  const color = isType ? P.accent : P.blue;
  return (
    <Button
      key={value}
      size="small"
      aria-pressed={selected}
      onClick={() => (isType ? s._setTypeFilter(value) : s._setStatusFilter(value))}
      sx={{
        minWidth: 0,
        minHeight: 44,
        px: 1.25,
        borderRadius: 4,
        fontWeight: selected ? 700 : 400,
        color: selected ? P.white : tone.text,
        bgcolor: selected ? color : 'transparent',
        border: `1px solid ${selected ? color : a255(P.grey, 100)}`,
        '&:hover': { bgcolor: selected ? color : a255(color, 30) },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The second item of each pair is the raw value stored in the filter, the first only its label.
 * "all" occurs in both groups, yet the chips' keys do not clash, since each group maps its own
 * array and React compares keys among siblings only.
 */
function _buildFilterBar(s: S, tone: Tone) {
  const group = (title: string, isType: boolean, chips: [string, string][]) => (
    <Stack
      direction="row"
      spacing={0.5}
      role="group"
      aria-label={isType ? '유형 필터' : '상태 필터'}
      sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}
    >
      <Typography sx={{ fontSize: 13, color: tone.muted }}>{title}</Typography>
      {chips.map(([label, v]) => _buildFilterChip(s, label, v, isType, tone))}
    </Stack>
  );
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, justifyContent: 'space-between' }}>
      {group('유형:', true, [
        ['전체', 'all'],
        ['역사', 'station'],
        ['플랫폼', 'platform'],
        ['선로', 'trackside'],
      ])}
      {group('상태:', false, [
        ['전체', 'all'],
        ['위험', 'danger'],
        ['주의', 'warning'],
        ['안전', 'safe'],
      ])}
    </Stack>
  );
}

/**
 * These buttons sit in a row below the card's large tap area, not inside it: a button nested in a
 * button is invalid HTML, and a tap would also bubble up and open the record.
 */
function _buildCardActionBtn(color: string, icon: ReactNode, label: string, action: () => void) {
  return (
    <Button size="small" startIcon={icon} onClick={action} sx={{ minHeight: 44, color }}>
      {label}
    </Button>
  );
}

/**
 * The key joins id and index because the id may be empty: two records without one, at positions 0
 * and 3, get "-0" and "-3". Tapping the card and its first button both call `_openRecord`. The
 * simulation button depends on the exact status "danger"; a status that `overallLook` does not
 * know is drawn as "안전" and gets no such button.
 */
function _buildRecentCard(s: S, r: AnalysisResult, i: number, tone: Tone) {
  const look = overallLook(r.overallStatus);
  // Report and delete are offered only with an id, as the report is requested by it; otherwise a
  // notice takes the place of the delete button. Opening and simulating work from the record
  // itself.
  const hasId = r.id !== '';
  const title = r.location ?? '위치 미입력';
  return (
    <Box
      key={`${r.id}-${i}`}
      role="article"
      aria-label={title}
      sx={{
        borderRadius: 2,
        bgcolor: tone.card,
        border: `1px solid ${a255(look.color, 100)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => s._openRecord(r)}
        sx={{
          display: 'flex',
          width: '100%',
          gap: 1.25,
          p: 1.25,
          justifyContent: 'flex-start',
          textAlign: 'left',
        }}
      >
        <Box sx={{ p: 0.75, borderRadius: 1.5, bgcolor: a255(look.color, 30), display: 'flex' }}>
          <VocabIcon name={look.icon} sx={{ color: look.color }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
            <Typography noWrap sx={{ fontWeight: 700, color: tone.text, minWidth: 0 }}>
              {title}
            </Typography>
            <FaintTag text={typeTag(r.inspectionType)} color={P.accent} />
          </Stack>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>
            {`탐지 ${r.detections.length}건 · 문제 ${r.problemCount}건`}
          </Typography>
          <Typography sx={{ fontSize: 11, color: tone.muted, minHeight: 16 }}>
            {analyzedAtText(r.analyzedAt)}
          </Typography>
        </Box>
        <SolidTag text={look.label} color={look.color} />
      </ButtonBase>
      <Stack direction="row" sx={{ alignItems: 'center', px: 0.5, flexWrap: 'wrap' }}>
        {_buildCardActionBtn(P.accent, <AnalyticsIcon />, '결과 보기', () => s._openRecord(r))}
        {hasId &&
          _buildCardActionBtn(
            P.blue,
            <DescriptionIcon />,
            '보고서',
            () => void s._showReportPreviewFromId(r),
          )}
        {r.overallStatus === 'danger' &&
          _buildCardActionBtn(P.red, <PlayArrowIcon />, '시뮬레이션', () =>
            s._launchSimulation(r, _mapInspectionToScenario(r)),
          )}
        <Box sx={{ flex: 1 }} />
        {hasId ? (
          <IconButton
            aria-label="삭제"
            onClick={() => void s._deleteAnalysis(r)}
            sx={{ color: tone.muted, width: 44, height: 44 }}
          >
            <DeleteIcon />
          </IconButton>
        ) : (
          <Typography sx={{ fontSize: 11, color: tone.muted, px: 1 }}>{NO_RECORD_ID}</Typography>
        )}
      </Stack>
    </Box>
  );
}

/**
 * The order of the branches matters. Loading comes first, so a reload replaces even a filled list
 * with the spinner, and the error test precedes the empty test, or a failed first read would claim
 * that there are no records. Banner and filters stay outside `body`, so they remain usable in each
 * case.
 */
export function _buildRecentTab(s: S, tone: Tone) {
  let body: ReactNode;
  if (s._recentLoading) {
    body = (
      <Box role="status" aria-label="불러오는 중" sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else if (s._recentError !== undefined && s._recentList.length === 0) {
    // Reached only when the read failed and there is nothing to show. With, say, 20 records still
    // held, the same error falls through to the last branch, which keeps the cards.
    body = <ErrorView message={s._recentError} onRetry={() => void s._loadRecentList()} />;
  } else if (s._recentList.length === 0) {
    body = (
      <Stack spacing={1} sx={{ alignItems: 'center', p: 4 }}>
        <HistoryIcon sx={{ fontSize: 48, color: P.grey }} />
        <Typography sx={{ color: tone.muted }}>점검 기록이 없습니다</Typography>
        <Button startIcon={<RefreshIcon />} onClick={() => void s._loadRecentList()} sx={{ minHeight: 44 }}>
          새로고침
        </Button>
      </Stack>
    );
  } else {
    // `ReadFailure` stands above the cards and receives the state of the last read, so a list kept
    // after a failed reload can be marked as such while its cards stay usable.
    body = (
      <PullToRefresh onRefresh={() => void s._loadRecentList()}>
        <ReadFailure read={s._recentRead} onRetry={() => void s._loadRecentList()} />
        <Stack spacing={1} role="feed" aria-label="점검 기록">
          {s._recentList.map((r, i) => _buildRecentCard(s, r, i, tone))}
        </Stack>
      </PullToRefresh>
    );
  }
  return (
    <Stack spacing={1.25} sx={{ p: 1.5 }}>
      {_buildStatsBanner(s, tone)}
      {_buildFilterBar(s, tone)}
      {body}
    </Stack>
  );
}
