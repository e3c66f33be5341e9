/*
 * Draws the station issues screen: a header with the count of unresolved issues, a row of status
 * chips, and below it one of a loading view, an error view or the list of cards. The records, the
 * chosen chip and the error texts live in StationIssuesScreenState; the functions here hold no
 * state and turn it into elements on each render. Chips and list filter the same records through
 * issues_model, so the number on a chip matches the cards it shows.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PersonIcon from '@mui/icons-material/Person';
import ReportIcon from '@mui/icons-material/Report';
import { Alert, Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { useListenable, useScreenState } from '../../../core/hooks';
import { jsonText, str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { stationTone, type StationTone } from '../shared/station_tone';
import { EmptyNote, FilterChipRow, StationPill } from '../shared/station_views';
import {
  chipCount,
  filterIssues,
  severityColor,
  severityOf,
  STATUS_CHIPS,
  statusColor,
  statusShown,
} from './issues_model';
import { StationIssuesScreenState } from './station_issues_screen_state';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * 30 of 255, about 0.12: the fill of the header count and of both pills on a card, kept in one
 * place so they stay alike.
 */
const ISSUE_FILL = 30 / 255;

/**
 * Builds one card from a record whose members may all be missing. For an empty record the pills
 * read 미해결 in red and MEDIUM in amber, date, title and station each show "-", and the description
 * and assignee rows are left out. The key is the position in the filtered list, which is enough
 * while a card holds no state of its own.
 */
function _buildIssueCard(issue: JsonMap, i: number, t: StationTone) {
  const shown = statusShown(issue);
  const color = statusColor(shown);
  // Kept as it came, because severityColor compares lower-case words; upper case is for the pill's
  // text alone.
  const sev = severityOf(issue);
  const description = str(issue, 'description');
  // Read raw, not through str, since jsonText turns it into text below; that is why both undefined
  // and null have to be ruled out before the row is drawn.
  const assignee = issue.assignee;
  return (
    <Box
      key={i}
      data-testid="issue-card"
      sx={{ p: 1.5, mb: 1, borderRadius: 2, bgcolor: t.card, border: `1px solid ${alpha(color, 80 / 255)}` }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 0.75 }}>
        <StationPill text={shown} color={color} fill={ISSUE_FILL} size={11} />
        <StationPill text={sev.toUpperCase()} color={severityColor(sev)} fill={ISSUE_FILL} size={11} />
        <Typography sx={{ ml: 'auto !important', fontSize: 11, color: t.muted }}>
          {str(issue, 'date') ?? '-'}
        </Typography>
      </Stack>
      <Typography sx={{ fontWeight: 700, color: t.text }}>{str(issue, 'title') ?? '-'}</Typography>
      <Typography sx={{ fontSize: 13, color: t.muted }}>{str(issue, 'station') ?? '-'}</Typography>
      {description !== undefined && (
        <Typography sx={{ fontSize: 13, color: t.text, mt: 0.75 }}>{description}</Typography>
      )}
      {assignee !== undefined && assignee !== null && (
        <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mt: 0.75 }}>
          <PersonIcon sx={{ fontSize: 16, color: t.muted }} />
          <Typography sx={{ fontSize: 12, color: t.muted }}>{`담당: ${jsonText(assignee)}`}</Typography>
        </Stack>
      )}
    </Box>
  );
}

/**
 * The order of the checks decides what shows: loading hides an earlier error, and a load error
 * replaces the list. A refresh error is milder: it sits as a warning above the rows still held.
 */
function _buildList(s: StationIssuesScreenState, t: StationTone) {
  if (s._loading) return <LoadingView />;
  if (s._loadError !== undefined) return <ErrorView message={s._loadError} onRetry={() => s._retry()} />;
  // An empty result gets the same note whether there are no issues at all or none under the chosen
  // chip.
  const shown = filterIssues(s._items, s._selectedStatus);
  return (
    <PullToRefresh onRefresh={() => void s._loadItems()}>
      {s._refreshError !== undefined && (
        <Alert severity="warning" sx={{ mb: 1 }}>
          {s._refreshError}
        </Alert>
      )}
      {shown.length === 0 ? (
        <EmptyNote icon={CheckCircleIcon} iconColor={P.green} text="이슈가 없습니다." t={t} />
      ) : (
        shown.map((issue, i) => _buildIssueCard(issue, i, t))
      )}
    </PullToRefresh>
  );
}

/** 이슈 관리: the stations' issues by status; it only reads. */
export default function StationIssuesScreen() {
  const s = useScreenState(StationIssuesScreenState, {});
  // Listens to the theme provider, so a switch between dark and light redraws the screen with the
  // matching tone.
  const t = stationTone(useListenable(ThemeProvider.instance).isDark);
  // Counts records whose status is exactly 미해결. A record without a status shows that word on its
  // card but does not raise this number; at 0 the header pill is left out.
  const unresolved = chipCount(s._items, '미해결');
  return (
    <Box
      sx={{ p: 1.5, bgcolor: t.page, minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="station-issues-screen"
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <ReportIcon sx={{ color: P.amber }} />
        <Typography component="h2" sx={{ fontWeight: 700, color: t.text, flex: 1 }}>
          역사 이슈
        </Typography>
        {unresolved > 0 && (
          <StationPill text={`미해결 ${unresolved}건`} color={P.red} fill={ISSUE_FILL} size={11} />
        )}
        <RefreshButton onClick={() => void s._loadItems()} color={t.muted} touch={false} tooltip={false} />
      </Stack>
      <FilterChipRow
        label="상태"
        choices={STATUS_CHIPS}
        chosen={s._selectedStatus}
        onChoose={(c) => s._select(c)}
        text={(c) => `${c} (${s.figure(() => String(chipCount(s._items, c)))})`}
        flexShrink={0}
      />
      {_buildList(s, t)}
    </Box>
  );
}
