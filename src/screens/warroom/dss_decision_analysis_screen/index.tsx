/*
 * Draws the decision analysis screen: an app bar with a period select, a refresh button and three
 * tabs, above a body that depends on the last load. The screen holds no state of its own; each
 * control calls a method of the state object, and the next draw reads the result back from it. The
 * body is chosen in a fixed order: loading first, then a missing record, then the selected tab.
 */
import PsychologyIcon from '@mui/icons-material/Psychology';
import { AppBar, Box, MenuItem, Select, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import type { AnalyticsRecord } from '../../../api/warroom';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { EmptyView, ErrorView, LoadingView } from '../../../widgets/state_views';
import {
  DssDecisionAnalysisScreenState,
  PERIODS,
  type AnalysisTab,
  type DssDecisionAnalysisScreenProps,
} from './dss_decision_analysis_screen_state';
import { warroomTone, type WarroomTone } from '../shared/warroom_tone';
import { _buildOverviewTab } from './overview_tab';
import { _buildSopTab, _buildTrendTab } from './sop_trend_tabs';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * The keys are the values _buildTab compares with, and the order here is the order of the tabs on
 * screen.
 */
const TABS: [AnalysisTab, string][] = [
  ['overview', '📊 종합 현황'],
  ['sop', '🎯 SOP 분석'],
  ['trend', '📈 트렌드'],
];

/**
 * Loading wins over a kept record, so a refresh hides the old figures until its outcome is in.
 * With no record, a stored error is shown with a retry, otherwise the empty view.
 */
function _buildBody(s: DssDecisionAnalysisScreenState, c: WarroomTone) {
  if (s._loading) return <LoadingView />;
  const record = s._analytics;
  if (!record)
    return s._error !== undefined ? (
      <ErrorView message={s._error} onRetry={() => void s._load()} />
    ) : (
      <EmptyView message="데이터 없음" />
    );
  // A failed refresh of the same period leaves the record in place, so the error goes above the
  // tab with a note that earlier data is shown.
  return (
    <>
      {s._error !== undefined && (
        <ErrorView message={`${s._error} · 이전 자료 표시 중`} onRetry={() => void s._load()} />
      )}
      {_buildTab(s, record, c)}
    </>
  );
}

/**
 * The overview is the fallthrough case. Only the trend needs the period, for its heading, and the
 * run number, for its bar keys.
 */
function _buildTab(s: DssDecisionAnalysisScreenState, record: AnalyticsRecord, c: WarroomTone) {
  if (s._tab === 'sop') return _buildSopTab(record, c);
  if (s._tab === 'trend') return _buildTrendTab(record, s._days, s._barRun, c);
  return _buildOverviewTab(record, c);
}

export default function DssDecisionAnalysisScreen(props: DssDecisionAnalysisScreenProps) {
  const s = useScreenState(DssDecisionAnalysisScreenState, props);
  const isDark = useListenable(ThemeProvider.instance).isDark;
  const c = warroomTone(isDark);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: isDark ? P.pageDark : P.white }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar variant="dense" sx={{ gap: 1 }}>
          <PsychologyIcon sx={{ color: P.violet }} />
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
            의사결정 패턴 분석
          </Typography>
          <Select
            size="small"
            value={s._days}
            onChange={(e) => s._choosePeriod(Number(e.target.value))}
            inputProps={{ 'aria-label': '분석 기간' }}
          >
            {PERIODS.map((d) => (
              <MenuItem key={d} value={d}>
                {d}일
              </MenuItem>
            ))}
          </Select>
          <RefreshButton onClick={() => void s._load()} touch={false} tooltip={false} />
        </Toolbar>
        <Tabs value={s._tab} onChange={(_e, v: AnalysisTab) => s._chooseTab(v)} variant="fullWidth">
          {TABS.map(([key, label]) => (
            <Tab key={key} value={key} label={label} sx={{ minHeight: 44 }} />
          ))}
        </Tabs>
      </AppBar>
      {_buildBody(s, c)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
