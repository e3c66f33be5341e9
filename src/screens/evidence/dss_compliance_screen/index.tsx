import GavelIcon from '@mui/icons-material/Gavel';
import RefreshIcon from '@mui/icons-material/Refresh';
import {
  Box,
  CircularProgress,
  IconButton,
  MenuItem,
  Select,
  Stack,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView } from '../../../widgets/state_views';
import { PERIODS } from './compliance_model';
import { _buildLegalPage, _buildSopPage, _buildViolationsPage } from './compliance_views';
import { DssComplianceScreenState } from './dss_compliance_screen_state';
import { loadFailureText } from '../../../widgets/load_failure';

const TABS = ['위반 현황', 'SOP 준수율', '법적 기준'];

function _buildHeader(s: DssComplianceScreenState) {
  return (
    <Stack
      direction="row"
      useFlexGap
      sx={{ flexWrap: 'wrap', gap: 1, p: 1.25, bgcolor: P.surface.card, alignItems: 'center' }}
    >
      <GavelIcon sx={{ color: P.orange }} />
      <Typography component="h2" sx={{ flex: 1, fontWeight: 700, color: P.white, minWidth: 160 }}>
        법령 준수 & 위반 감지
      </Typography>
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
      <IconButton
        aria-label="새로고침"
        onClick={() => void s._load()}
        sx={{ color: P.white, width: 44, height: 44 }}
      >
        <RefreshIcon />
      </IconButton>
    </Stack>
  );
}

function _buildPage(s: DssComplianceScreenState) {
  if (s._loading)
    return (
      <Box role="status" aria-label="불러오는 중" sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress sx={{ color: P.blue }} />
      </Box>
    );
  if (s._tab === 2) return _buildLegalPage();
  if (s._data === undefined)
    return <ErrorView message={s._loadError ?? loadFailureText()} onRetry={() => void s._load()} />;
  return s._tab === 0 ? _buildViolationsPage(s._data) : _buildSopPage(s._data, s._barSeq);
}

export default function DssComplianceScreen() {
  const s = useScreenState(DssComplianceScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  return (
    <Box sx={{ bgcolor: dark ? P.page.dark : P.page.light, minHeight: '100%', overflowX: 'hidden' }}>
      <CollapsibleHeader child={_buildHeader(s)} />
      <Tabs
        value={s._tab}
        onChange={(_e, v: number) => s.setTab(v)}
        variant="fullWidth"
        sx={{
          bgcolor: P.surface.card,
          '& .MuiTab-root': { color: P.grey, minHeight: 44 },
          '& .Mui-selected': { color: `${P.blue} !important` },
          '& .MuiTabs-indicator': { bgcolor: P.blue },
        }}
      >
        {TABS.map((t) => (
          <Tab key={t} label={t} />
        ))}
      </Tabs>
      <Box sx={{ p: 1.5 }}>{_buildPage(s)}</Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
