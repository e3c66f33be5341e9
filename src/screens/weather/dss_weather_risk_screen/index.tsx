/*
 * Draws the weather-risk screen: a header, three tabs and a snackbar. The component obtains the
 * state object and the theme, works out the theme colours and hands both to plain builder
 * functions. User actions go back through the state's methods, which trigger the next render. The
 * header sits above the tabs, so the overall risk and the stale-data notice stay in view whichever
 * tab is open.
 */
import CloudIcon from '@mui/icons-material/Cloud';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Stack, Tab, Tabs, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { weatherPalette as P } from '../../../config/palettes/weather';
import { blend, readableOn } from '../../../config/contrast';
import { str } from '../../../core/json';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { RefreshControl } from '../shared/weather_views';
import { TintChip } from '../../../widgets/tint_chip';
import { _buildCurrentTab, type Tone } from './current_tab';
import { DssWeatherRiskScreenState } from './dss_weather_risk_screen_state';
import { _buildForecastTab, _buildRestrictionsTab } from './outlook_tabs';

/**
 * The order is a contract: `_tab` is an index into this list, and the panel below compares it with
 * 0, 1 and 2. Move an entry and its condition together. The same text names the panel for screen
 * readers.
 */
const TABS = ['현재 기상', '48시간 예보', '운행 제한'] as const;

/**
 * The timestamp is the server's own text, while the stale notice is built from the local time at
 * which the last good reply was applied, so the two can differ. The refresh button fetches
 * directly and does not raise `_loading`; after the first load it therefore runs with the old data
 * still in place.
 */
function _buildHeader(s: DssWeatherRiskScreenState) {
  // One colour serves as a 15% fill, a 40% border and the base for the text. The text is chosen
  // against that fill blended over the panel, so the 0.15 in alpha and in blend must stay equal or
  // the contrast is worked out for the wrong background.
  const color = s._overallRiskColor;
  const stale = s._staleText;
  return (
    <Stack
      direction="row"
      sx={{
        bgcolor: P.panel,
        borderBottom: `1px solid ${P.border}`,
        px: 1.5,
        py: 0.5,
        alignItems: 'center',
        flexWrap: 'wrap',
        columnGap: 1,
        rowGap: 0.5,
      }}
    >
      <CloudIcon sx={{ color: P.sky }} />
      <Typography component="h2" sx={{ color: P.white, fontWeight: 700, fontSize: 17 }}>
        기상 위험도 통합
      </Typography>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.25,
          borderRadius: '8px',
          bgcolor: alpha(color, 0.15),
          border: `1px solid ${alpha(color, 0.4)}`,
          color: readableOn(color, blend(color, 0.15, P.panel)),
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        <WarningAmberIcon sx={{ fontSize: 14 }} />
        {`종합 위험 ${s._overallRiskLabel}`}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ color: P.grey, fontSize: 11 }} data-testid="weather-timestamp">
        {str(s._current, 'timestamp') ?? '--'}
      </Typography>
      {s._source === 'kma_realtime' && (
        <TintChip label color={P.green} size={10} border={0.4}>
          기상청 LIVE
        </TintChip>
      )}
      {stale !== undefined && (
        <Typography role="status" sx={{ color: P.amber, fontSize: 11, fontWeight: 700 }}>
          {stale}
        </Typography>
      )}
      <Box sx={{ flex: 1 }} />
      <RefreshControl loading={s._loading} onRefresh={() => void s._fetchWeatherRisk()} />
    </Stack>
  );
}

export default function DssWeatherRiskScreen(props: TableScreenProps) {
  // The state belongs to this component and outlives tab changes. Only the selected tab's content
  // is mounted, so whatever must survive a switch has to be kept on the state.
  const s = useScreenState(DssWeatherRiskScreenState, props);
  // Subscribes to the theme, so a switch redraws the screen and every builder gets fresh colours.
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Headings stand on the page, so they follow the theme; the cards keep their dark colours.
  const heading = dark ? P.white : P.inset;
  // Chip text and chip background change as a pair, since either one alone would put light on
  // light or dark on dark. The other two tabs have no metric chips and take just the heading
  // colour.
  const tone: Tone = dark
    ? { heading, chipText: alpha(P.white, 0.7), chipBg: P.chip.dark }
    : { heading, chipText: alpha(P.black, 0.54), chipBg: P.chip.light };
  return (
    <Box sx={{ bgcolor: dark ? P.page.dark : P.page.light, minHeight: '100%' }}>
      {_buildHeader(s)}
      <Tabs
        value={s._tab}
        onChange={(_e, v: number) => s._selectTab(v)}
        variant="fullWidth"
        sx={{
          minHeight: 44,
          '& .MuiTabs-indicator': { bgcolor: P.sky },
          '& .MuiTab-root': { minHeight: 44, color: dark ? alpha(P.white, 0.7) : alpha(P.black, 0.54) },
          '& .MuiTab-root.Mui-selected': { color: P.sky },
        }}
      >
        {TABS.map((t) => (
          <Tab key={t} label={t} />
        ))}
      </Tabs>
      <Box role="tabpanel" aria-label={TABS[s._tab]}>
        {s._tab === 0 && _buildCurrentTab(s, tone)}
        {s._tab === 1 && _buildForecastTab(s, heading)}
        {s._tab === 2 && _buildRestrictionsTab(s, heading)}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
