import LocalLibraryIcon from '@mui/icons-material/LocalLibrary';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton, Stack, Tab, Tabs, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView } from '../../../widgets/state_views';
import { _filtered } from './case_library_model';
import { DssCaseLibraryScreenState } from './dss_case_library_screen_state';
import { CARD, _buildCaseList } from './case_list';
import { _buildCaseDetail } from './case_detail';

export default function DssCaseLibraryScreen() {
  const s = useScreenState(DssCaseLibraryScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  const now = new Date();
  const shown = _filtered(s._cases, s._typeFilter, s._severityFilter, s._search);
  const code = s._selected ? (s._selected.code ?? '상세') : undefined;
  return (
    <Box
      data-testid="case-library-screen"
      sx={{
        bgcolor: dark ? P.pageDark : P.pageLight,
        color: dark ? P.white : 'rgba(0,0,0,0.87)',
        minHeight: '100%',
      }}
    >
      <CollapsibleHeader
        child={
          <Stack
            direction="row"
            sx={{ p: 1.25, gap: 1, alignItems: 'center', bgcolor: CARD, color: P.white, flexWrap: 'wrap' }}
          >
            <LocalLibraryIcon />
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              사고 사례 학습 라이브러리
            </Typography>
            <Box
              component="span"
              sx={{ px: 0.75, borderRadius: 1, fontSize: 10, color: P.sky, bgcolor: alpha(P.sky, 0.15) }}
            >
              AI 교훈 추출
            </Box>
            <Box sx={{ flex: 1 }} />
            <IconButton
              aria-label="새로고침"
              onClick={() => void s._load()}
              sx={{ color: P.white, minWidth: 44, minHeight: 44 }}
            >
              <RefreshIcon />
            </IconButton>
          </Stack>
        }
      />
      <Tabs value={s._tab} onChange={(_e, v: 0 | 1) => s.set({ _tab: v })} variant="fullWidth">
        <Tab label={`📚 사례 목록 (${shown.length}건)`} sx={{ minHeight: 44 }} />
        <Tab label={code === undefined ? '🔍 사례 상세' : `🔍 ${code}`} sx={{ minHeight: 44 }} />
      </Tabs>
      {s._loading ? (
        <LoadingView />
      ) : s._tab === 0 ? (
        _buildCaseList(s, shown, now)
      ) : (
        _buildCaseDetail(s, dark, now)
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
