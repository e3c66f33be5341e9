/*
 * Puts the compliance board together: a header with the period choice and refresh, three tabs, the
 * page body and a snackbar. User actions go to the screen state, which loads the report and
 * notifies; this component then draws again from its fields. The body is picked from the loading
 * flag, the tab and the data, in that order.
 */
import GavelIcon from '@mui/icons-material/Gavel';
import { Box, CircularProgress, MenuItem, Select } from '@mui/material';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, ReadFailureLine } from '../../../widgets/state_views';
import { PERIODS } from './compliance_model';
import { _buildLegalPage, _buildSopPage, _buildViolationsPage } from './compliance_views';
import { DssComplianceScreenState } from './dss_compliance_screen_state';
import { loadFailureText } from '../../../widgets/load_failure';
import { SheetHeader, SheetPage, SheetTabs } from '../shared/sheet_frame';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * The position is the tab number kept in the state, and `_buildPage` compares it with 0 and 2, so
 * reordering the labels means changing those checks as well.
 */
const TABS = ['위반 현황', 'SOP 준수율', '법적 기준'];

/**
 * The select shows the state's `_days` and not a value of its own, so when a failed change puts
 * the period back, the drop-down follows.
 */
function _buildHeader(s: DssComplianceScreenState) {
  return (
    <SheetHeader
      icon={GavelIcon}
      color={P.orange}
      title="법령 준수 & 위반 감지"
      titleSx={{ flex: 1, minWidth: 160 }}
    >
      <Select
        size="small"
        value={s._days}
        onChange={(e) => s.setDays(Number(e.target.value))}
        inputProps={{ 'aria-label': '기간' }}
        sx={{
          color: P.white,
          bgcolor: P.surface.chip,
          minHeight: 44,
          '& .MuiSvgIcon-root': { color: P.grey },
        }}
      >
        {PERIODS.map((p) => (
          <MenuItem key={p.days} value={p.days}>
            {p.label}
          </MenuItem>
        ))}
      </Select>
      <RefreshButton onClick={() => void s._load()} color={P.white} tooltip={false} />
    </SheetHeader>
  );
}

function _buildPage(s: DssComplianceScreenState) {
  if (s._loading)
    return (
      <Box role="status" aria-label="불러오는 중" sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress sx={{ color: P.blue }} />
      </Box>
    );
  // Comes before the data check because the legal page needs no report and stays readable after a
  // failed load.
  if (s._tab === 2) return _buildLegalPage();
  // Once loading has ended, missing data means that no load has succeeded yet, so the error view
  // with its retry replaces the page.
  if (s._data === undefined)
    return <ErrorView message={s._loadError ?? loadFailureText()} onRetry={() => void s._load()} />;
  // From here on figures exist. If a later load failed they are kept, and the line above them
  // gives the reason and a retry.
  return (
    <>
      <ReadFailureLine error={s._refreshError} kept onRetry={() => void s._load()} />
      {s._tab === 0 ? _buildViolationsPage(s._data) : _buildSopPage(s._data, s._barSeq)}
    </>
  );
}

export default function DssComplianceScreen() {
  const s = useScreenState(DssComplianceScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  return (
    <SheetPage dark={dark}>
      <CollapsibleHeader child={_buildHeader(s)} />
      <SheetTabs labels={TABS} value={s._tab} onChange={(v) => s.setTab(v)} color={P.blue} />
      <Box sx={{ p: 1.5 }}>{_buildPage(s)}</Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </SheetPage>
  );
}
