import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import ReportIcon from '@mui/icons-material/Report';
import { Alert, Box, Chip, IconButton, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { useListenable, useScreenState } from '../../../core/hooks';
import { jsonText, str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { stationTone, type StationTone } from '../shared/station_tone';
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

const pill = (text: string, color: string) => (
  <Box
    component="span"
    sx={{
      px: 1,
      py: 0.25,
      borderRadius: 3,
      fontSize: 11,
      fontWeight: 700,
      color,
      bgcolor: alpha(color, 30 / 255),
    }}
  >
    {text}
  </Box>
);

function _buildIssueCard(issue: JsonMap, i: number, t: StationTone) {
  const shown = statusShown(issue);
  const color = statusColor(shown);
  const sev = severityOf(issue);
  const description = str(issue, 'description');
  const assignee = issue.assignee;
  return (
    <Box
      key={i}
      data-testid="issue-card"
      sx={{ p: 1.5, mb: 1, borderRadius: 2, bgcolor: t.card, border: `1px solid ${alpha(color, 80 / 255)}` }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 0.75 }}>
        {pill(shown, color)}
        {pill(sev.toUpperCase(), severityColor(sev))}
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

function _buildList(s: StationIssuesScreenState, t: StationTone) {
  if (s._loading) return <LoadingView />;
  if (s._loadError !== undefined) return <ErrorView message={s._loadError} onRetry={() => s._retry()} />;
  const shown = filterIssues(s._items, s._selectedStatus);
  return (
    <PullToRefresh onRefresh={() => void s._loadItems()}>
      {s._refreshError !== undefined && (
        <Alert severity="warning" sx={{ mb: 1 }}>
          {s._refreshError}
        </Alert>
      )}
      {shown.length === 0 ? (
        <Stack spacing={1} sx={{ p: 3, alignItems: 'center' }}>
          <CheckCircleIcon sx={{ color: P.green, fontSize: 40 }} />
          <Typography sx={{ color: t.muted }}>이슈가 없습니다.</Typography>
        </Stack>
      ) : (
        shown.map((issue, i) => _buildIssueCard(issue, i, t))
      )}
    </PullToRefresh>
  );
}

/** 이슈 관리: the stations' issues by status; it only reads. */
export default function StationIssuesScreen() {
  const s = useScreenState(StationIssuesScreenState, {});
  const t = stationTone(useListenable(ThemeProvider.instance).isDark);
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
        {unresolved > 0 && pill(`미해결 ${unresolved}건`, P.red)}
        <IconButton aria-label="새로고침" onClick={() => void s._loadItems()} sx={{ color: t.muted }}>
          <RefreshIcon />
        </IconButton>
      </Stack>
      <Stack
        direction="row"
        spacing={1}
        sx={{ overflowX: 'auto', pb: 1, flexShrink: 0 }}
        role="group"
        aria-label="상태"
      >
        {STATUS_CHIPS.map((c) => {
          const selected = s._selectedStatus === c;
          return (
            <Chip
              key={c}
              label={`${c} (${chipCount(s._items, c)})`}
              onClick={() => s._select(c)}
              aria-pressed={selected}
              variant={selected ? 'filled' : 'outlined'}
              sx={{ height: 44, borderRadius: 22, ...(selected && { bgcolor: P.indigo, color: P.white }) }}
            />
          );
        })}
      </Stack>
      {_buildList(s, t)}
    </Box>
  );
}
