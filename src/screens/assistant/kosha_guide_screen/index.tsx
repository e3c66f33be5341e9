/*
 * Lays out the guide screen: a header, three tabs, the detail dialog and the snackbar. It keeps no
 * state of its own; everything shown is read from the _KoshaGuideScreenState object, and taps go
 * back to it through setState or its methods. The tab builders receive that object together with
 * the colours worked out here for the current theme. Only the chosen tab's content is built, so
 * whatever must survive a tab change has to live in the state object.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import DownloadIcon from '@mui/icons-material/Download';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { KoshaDetailDialog } from './kosha_detail_dialog';
import { _KoshaGuideScreenState, type KoshaGuideScreenProps } from './kosha_guide_screen_state';
import { seriesName } from './kosha_series';
import { _buildSearchTab } from './search_tab';
import { _buildStatsTab, _buildSyncTab } from './stats_sync_tabs';

export { _KoshaGuideScreenState } from './kosha_guide_screen_state';

/** The KOSHA occupational-safety guides mirrored by the server: search, statistics and collection. */
export default function KoshaGuideScreen(props: KoshaGuideScreenProps) {
  const s = useScreenState(_KoshaGuideScreenState, props);
  // Listening to the theme provider redraws the screen on a theme switch, and the colours below
  // are worked out again from the new value.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const card = dark ? P.koshaCardDark : P.white;
  const text = dark ? P.white : P.koshaTextLight;
  // Shared by the three tabs. An unselected label is the text colour at half opacity, and the
  // fixed height keeps a tab with both icon and label at 48 pixels, where MUI would make it
  // taller.
  const tabSx = {
    color: alpha(text, 0.5),
    '&.Mui-selected': { color: dark ? P.koshaAccentOnDark : P.koshaAccent },
    minHeight: 48,
  };
  // While this is undefined the dialog is not in the tree at all. Closing therefore removes the
  // dialog with its state, and the next guide opens with a fresh state and its own summary
  // request.
  const detail = s._detail;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        color: text,
        bgcolor: dark ? P.koshaPageDark : P.koshaPageLight,
      }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, pt: 1, bgcolor: card }}
      >
        <Box
          component="span"
          sx={{
            px: 0.75,
            borderRadius: 1,
            bgcolor: P.koshaAccent,
            color: P.white,
            fontSize: 11,
            fontWeight: 800,
          }}
        >
          KOSHA
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          코샤가이드 (Build 11:45)
        </Typography>
      </Box>
      <Tabs
        value={s._tab}
        onChange={(_e, v: number) => s.setState(() => (s._tab = v))}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { bgcolor: P.koshaAccent } } }}
        sx={{ bgcolor: card, flexShrink: 0 }}
      >
        <Tab icon={<SearchIcon />} iconPosition="start" label="조회" sx={tabSx} />
        <Tab icon={<BarChartIcon />} iconPosition="start" label="현황" sx={tabSx} />
        <Tab icon={<DownloadIcon />} iconPosition="start" label="수집" sx={tabSx} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {s._tab === 0 && _buildSearchTab(s, card, text, dark)}
        {s._tab === 1 && _buildStatsTab(s, card, text, dark)}
        {s._tab === 2 && _buildSyncTab(s, card, text, dark)}
      </Box>
      {detail && (
        <KoshaDetailDialog
          guide={detail}
          isDark={dark}
          bgColor={card}
          textColor={text}
          seriesName={seriesName(str(detail, 'series'))}
          onClose={() => s._showGuideDetailDialog(undefined)}
        />
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
