/*
 * Draws the case library from one screen state: a header with refresh, two tabs, and below them
 * either the list or the chosen case. The filtered list is worked out on each render and feeds
 * both the count in the first tab and the list itself, so the two agree. While a load runs, the
 * spinner takes the place of both tabs' content, but the tabs stay usable.
 */
import LocalLibraryIcon from '@mui/icons-material/LocalLibrary';
import { Box, Tab, Tabs } from '@mui/material';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView } from '../../../widgets/state_views';
import { TintChip } from '../../../widgets/tint_chip';
import { DrillHeaderBar } from '../shared/drill_header_bar';
import { drillToneOf } from '../shared/drill_tone';
import { _filtered } from './case_library_model';
import { DssCaseLibraryScreenState } from './dss_case_library_screen_state';
import { _buildCaseList } from './case_list';
import { _buildCaseDetail } from './case_detail';

export default function DssCaseLibraryScreen() {
  const s = useScreenState(DssCaseLibraryScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = drillToneOf(dark);
  // One clock reading per render, shared by the list and the detail.
  const now = new Date();
  const shown = _filtered(s._cases, s._typeFilter, s._severityFilter, s._search);
  // Undefined means no case is chosen and gives the plain tab label; a chosen case without a code
  // shows '상세' instead.
  const code = s._selected ? (s._selected.code ?? '상세') : undefined;
  return (
    <Box data-testid="case-library-screen" sx={{ bgcolor: tone.page, color: tone.text, minHeight: '100%' }}>
      <DrillHeaderBar
        icon={<LocalLibraryIcon />}
        title="사고 사례 학습 라이브러리"
        onRefresh={() => void s._load()}
      >
        <TintChip color={P.sky} size={10} sx={{ py: 0, fontWeight: 400 }}>
          AI 교훈 추출
        </TintChip>
      </DrillHeaderBar>
      <Tabs value={s._tab} onChange={(_e, v: 0 | 1) => s.set({ _tab: v })} variant="fullWidth">
        <Tab label={`📚 사례 목록 (${s._loaded ? shown.length : '—'}건)`} sx={{ minHeight: 44 }} />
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
