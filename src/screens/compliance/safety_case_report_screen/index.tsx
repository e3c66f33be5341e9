/*
 * Draws the report page from a state object that loads the report and holds the loading flag, the
 * error and the reply. The bar stays in place while the body below it changes between spinner,
 * error, empty notice and rows. Retry in the error view and the refresh button call the same
 * _load, so both go through the same states. The back button is there only when the caller passes
 * onBack.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useScreenState } from '../../../core/hooks';
import { EmptyView, ErrorView, LoadingView } from '../../../widgets/state_views';
import { reportRows } from './report_rows';
import {
  SafetyCaseReportScreenState,
  type SafetyCaseReportScreenProps,
} from './safety_case_report_screen_state';

export type { SafetyCaseReportScreenProps } from './safety_case_report_screen_state';

/**
 * The order of the checks matters: a reload keeps the earlier report in the state, so testing the
 * rows first would hide the spinner and a failed reload behind old data.
 */
function _body(s: SafetyCaseReportScreenState) {
  if (s._loading) return <LoadingView />;
  // Compared with undefined, not by truthiness, so an empty error text still counts as a failure.
  if (s._error !== undefined)
    return <ErrorView message={`리포트를 불러오지 못했습니다: ${s._error}`} onRetry={() => void s._load()} />;
  // No report gives no rows, and neither does one whose fields are all null; an empty list still
  // gives a row, "0건".
  const rows = reportRows(s._reportData ?? {});
  if (rows.length === 0) return <EmptyView message="리포트 내용이 없습니다." />;
  return (
    <Box component="dl" sx={{ m: 0, p: 2 }}>
      {rows.map((r, i) => (
        <Box
          key={i}
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 1,
            py: 0.75,
            borderBottom: 1,
            borderColor: 'divider',
          }}
        >
          <Typography
            component="dt"
            sx={{ flex: '0 0 40%', minWidth: 120, fontSize: 13, color: 'text.secondary' }}
          >
            {r.label}
          </Typography>
          <Typography
            component="dd"
            sx={{ m: 0, flex: '1 1 50%', minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}
          >
            {r.value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The report of one personal-safety case as a full page: its title in the bar, its fields as rows. */
export default function SafetyCaseReportScreen(props: SafetyCaseReportScreenProps) {
  // The refresh button is disabled while s._loading is true, so it cannot start a second load over
  // a running one.
  const s = useScreenState(SafetyCaseReportScreenState, props);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="default" elevation={1}>
        <Toolbar sx={{ gap: 1 }}>
          {props.onBack && (
            <IconButton aria-label="뒤로" edge="start" onClick={props.onBack}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, minWidth: 0 }} noWrap>
            {props.title}
          </Typography>
          <Tooltip title="새로고침">
            <span>
              <IconButton aria-label="새로고침" disabled={s._loading} onClick={() => void s._load()}>
                <RefreshIcon />
              </IconButton>
            </span>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflow: 'auto' }}>{_body(s)}</Box>
    </Box>
  );
}
