/*
 * Puts the scenario dashboard on screen and connects its state object to dialogs, the detail page
 * and the snackbar. The state does the loading and the actions; this code renders its fields and
 * gives it the functions it calls when it needs an answer or a page. The body shows one of three
 * views: loading, failure or content.
 */
import { Box, Stack, Typography } from '@mui/material';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { EmptyView, ErrorView, LoadingView } from '../../../widgets/state_views';
import { askCopyWithDialog } from './copy_dialog';
import {
  _buildDraftActivateBanner,
  _buildFilterRow,
  _buildScenarioCard,
  _buildStatsRow,
} from './dashboard_cards';
import { draftCount } from './dashboard_tables';
import { _buildFieldPanel } from './field_panel';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ScenarioDetailPage } from './scenario_detail_page';
import {
  ScenarioDashboardScreenState,
  type ScenarioDashboardScreenProps,
} from './scenario_dashboard_screen_state';
import { loadFailureText } from '../../../widgets/load_failure';
import { RefreshButton } from '../../../widgets/refresh_button';

function _buildBody(s: ScenarioDashboardScreenState, dark: boolean) {
  // Loading is tested first, so a reload hides an earlier error, and the field panel too, until it
  // ends.
  if (s._isLoading) return <LoadingView />;
  if (s._error !== undefined)
    return <ErrorView message={loadFailureText(s._error, '데이터')} onRetry={() => void s._loadData()} />;
  // A draft count of another kind is undefined and becomes 1 here, so the banner still appears; a
  // missing count is 0 and hides it.
  return (
    <PullToRefresh onRefresh={() => void s._loadData()}>
      <Stack spacing={1.25} sx={{ p: 1.5 }}>
        {_buildStatsRow(s)}
        {s._fieldStatus !== undefined && _buildFieldPanel(s, s._fieldStatus)}
        {(draftCount(s._stats) ?? 1) > 0 && _buildDraftActivateBanner(s)}
        {_buildFilterRow(s, dark)}
        <Box>
          {s._scenarios.length === 0 ? (
            <EmptyView message="시나리오가 없습니다" />
          ) : (
            s._scenarios.map((sc, i) => _buildScenarioCard(s, sc, i))
          )}
        </Box>
      </Stack>
    </PullToRefresh>
  );
}

export default function ScenarioDashboardScreen(props: ScenarioDashboardScreenProps) {
  const s = useScreenState(ScenarioDashboardScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Dialogs and the detail page close with the screen, so no late answer acts for a gone screen.
  const open = screenOpener(s);
  // These three hooks are set again on each render, so the state calls the ones built with the
  // current opener.
  s._confirm = (req) => confirmWithDialog(req, open);
  s._askCopy = askCopyWithDialog(open);
  // The steps object is handed over whole, not just its result, so the page can retry a failed
  // read.
  s._openDetail = (scenario, steps) =>
    void open((close) => (
      <ScenarioDetailPage
        scenario={scenario}
        steps={steps}
        onClose={close}
        onStart={() => {
          // Close comes before the start, because the launch is timed to follow the closing of the
          // page by 300 ms.
          close();
          s._startTraining(scenario);
        }}
      />
    ));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Stack direction="row" sx={{ alignItems: 'center', px: 1.5, pt: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>시나리오 현황</Typography>
        <RefreshButton onClick={() => void s._loadData()} disabled={s._isLoading} />
      </Stack>
      {_buildBody(s, dark)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
