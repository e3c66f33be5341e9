/*
 * Draws the operations hub: a main tab bar, a row of sub-tab chips and one page panel. Taps go to
 * _selectTab or _selectSubTab on the state object, and the next render reads the chosen pair back
 * through _subScreen. page() turns that entry into an element: the lazily loaded control centre, a
 * screen supplied by the renderScreen prop, or a placeholder. The icon keys and page names in the
 * sub-tab table have to match the strings used here, or a fallback is drawn.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import AssessmentIcon from '@mui/icons-material/Assessment';
import BuildIcon from '@mui/icons-material/Build';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import DescriptionIcon from '@mui/icons-material/Description';
import HistoryIcon from '@mui/icons-material/History';
import InsightsIcon from '@mui/icons-material/Insights';
import ListIcon from '@mui/icons-material/List';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import RouteIcon from '@mui/icons-material/Route';
import SpeedIcon from '@mui/icons-material/Speed';
import { Box, Chip, Fade, Stack, Typography } from '@mui/material';
import { lazy, Suspense, type ReactElement } from 'react';
import { hubPalette as HP } from '../../../config/palettes/hub';
import { useListenable, useScreenState } from '../../../core/hooks';
import { SCREEN, type ScreenIndex } from '../../../navigation/screen_ids';
import { ThemeProvider } from '../../../providers/theme_provider';
import { HubTabBar } from '../../../widgets/hub_tabs';
import { NotReadyScreen } from '../../../widgets/not_ready_screen';
import { LoadingView } from '../../../widgets/state_views';
import {
  UnifiedOperationsScreenState,
  type SubTab,
  type UnifiedOperationsScreenProps,
} from './unified_operations_screen_state';

/**
 * Fetched when first shown. The Suspense boundary sits inside the panel, so the tabs stay on
 * screen while LoadingView stands in for the page.
 */
const ControlCenterScreen = lazy(() => import('./control_center'));

/**
 * Keyed by the icon strings of the sub-tab table. Both sides are plain strings, so a misspelt key
 * still compiles and its chip gets SpeedIcon.
 */
const ICONS: Record<string, typeof SpeedIcon> = {
  monitor: MonitorHeartIcon,
  history: HistoryIcon,
  analytics: AnalyticsIcon,
  description: DescriptionIcon,
  route: RouteIcon,
  build: BuildIcon,
  list: ListIcon,
  camera: CameraAltIcon,
  compare: CompareArrowsIcon,
  problem: ReportProblemIcon,
  insights: InsightsIcon,
  book: MenuBookIcon,
  assessment: AssessmentIcon,
  speed: SpeedIcon,
};

type S = UnifiedOperationsScreenState;

// The sub-pages that are rows of the screen table, placed by the shell.
const TABLE_PAGES: Partial<Record<string, ScreenIndex>> = {
  MonitorScreen: SCREEN.monitor,
  VehicleMonitorScreen: SCREEN.vehicleMonitor,
  VehicleHistoryScreen: SCREEN.vehicleHistory,
  VehicleAiAnalysisScreen: SCREEN.vehicleAiAnalysis,
  VehicleSopScreen: SCREEN.vehicleSop,
  SectionAnalysisScreen: SCREEN.sectionAnalysis,
  PredictiveMaintenanceScreen: SCREEN.vehiclePredictiveMaintenance,
  StationsScreen: SCREEN.stations,
  StationPhotoScreen: SCREEN.stationPhoto,
  StationCompareScreen: SCREEN.stationCompare,
  StationIssuesScreen: SCREEN.stationIssues,
  StationAiAnalysisScreen: SCREEN.stationAiAnalysis,
  StationSopScreen: SCREEN.stationSop,
  StationAnalysisScreen: SCREEN.stationAnalysis,
};

/**
 * Resolves a sub-tab to its page. 'StationCompareScreen', for instance, gives
 * SCREEN.stationCompare, which is handed to renderScreen; a name found neither here nor in
 * TABLE_PAGES ends at NotReadyScreen, titled with the sub-tab's label.
 */
function page(s: S, sub: SubTab | undefined): ReactElement {
  if (!sub) {
    return <Typography sx={{ p: 3, textAlign: 'center' }}>화면 없음</Typography>;
  }
  // This name has no row in TABLE_PAGES, so it must be caught before the lookup or it would end at
  // NotReadyScreen.
  if (sub.page === 'ControlCenterScreen') return <ControlCenterScreen />;
  const index = TABLE_PAGES[sub.page];
  // The comparison with undefined, rather than a truth test, lets an index of 0 through. The ||
  // sends both an absent renderScreen and a null result to the placeholder.
  return (index !== undefined && s.props.renderScreen?.(index)) || <NotReadyScreen title={sub.label} />;
}

/** "운영관리": vehicle, station and control-room pages under main tabs and sub-tabs. */
export default function UnifiedOperationsScreen(props: UnifiedOperationsScreenProps) {
  const s = useScreenState(UnifiedOperationsScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // A tab number without a list gives an empty chip row instead of a failing map call.
  const subs = s._subTabs[s._tabIndex] ?? [];
  const sub = s._subScreen;
  // The Fade key joins both indexes, such as "1-6", so a change of either one remounts the panel
  // and replays the 200 ms fade. Local state held inside the old page is lost with it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <HubTabBar
        tabs={s._tabs}
        value={s._tabIndex}
        onChange={(i) => s._selectTab(i)}
        scrollOnNarrow={false}
        dark={dark}
      />
      <Stack
        direction="row"
        spacing={1}
        role="tablist"
        aria-label="세부 화면"
        sx={{
          minHeight: 44,
          mx: 2,
          overflowX: 'auto',
          alignItems: 'center',
          flexShrink: 0,
          // The row scrolls sideways; each sub-tab keeps its whole label.
          '& > *': { flexShrink: 0 },
        }}
      >
        {subs.map((t, i) => {
          const Icon = ICONS[t.icon] ?? SpeedIcon;
          // The position marks the choice, not the label: 'SOP' and 'AI 분석' occur under two main
          // tabs, and _selectSubTab stores an index within the current list.
          const selected = i === s._subTabIndex;
          return (
            <Chip
              key={t.label}
              role="tab"
              aria-selected={selected}
              icon={<Icon sx={{ fontSize: 14 }} />}
              label={t.label}
              onClick={() => s._selectSubTab(i)}
              variant={selected ? 'filled' : 'outlined'}
              sx={{
                fontSize: 12,
                ...(selected && {
                  bgcolor: HP.accentTint,
                  color: dark ? HP.accentTextDark : HP.accentTextLight,
                  '& .MuiChip-icon': { color: dark ? HP.accentTextDark : HP.accentTextLight },
                }),
              }}
            />
          );
        })}
      </Stack>
      <Fade in key={`${s._tabIndex}-${s._subTabIndex}`} timeout={200}>
        <Box
          role="tabpanel"
          aria-label={sub?.label ?? '화면 없음'}
          sx={{ flex: 1, minHeight: 0, mt: 1, overflow: 'auto' }}
        >
          <Suspense fallback={<LoadingView label="화면 불러오는 중…" />}>{page(s, sub)}</Suspense>
        </Box>
      </Fade>
    </Box>
  );
}
