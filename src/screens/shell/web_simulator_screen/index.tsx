/*
 * Shows a card for one of the operator's web simulator pages and opens that page through the
 * platform layer. The screen's table index selects the entry in webSimulatorPages, which supplies
 * the text, icon, colour and address. A page with a rescueSource can also lead to the rescue
 * centre: a context describing the page is handed to RescueSupportNav together with the navigation
 * callback. The component has no state of its own.
 */
import HubIcon from '@mui/icons-material/Hub';
import LanguageIcon from '@mui/icons-material/Language';
import ViewInArIcon from '@mui/icons-material/ViewInAr';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import WaterIcon from '@mui/icons-material/Water';
import LayersIcon from '@mui/icons-material/Layers';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import GridViewIcon from '@mui/icons-material/GridView';
import PsychologyIcon from '@mui/icons-material/Psychology';
import { Box, Button, Stack, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { shellPalette } from '../../../config/palettes/shell';
import { ApiConfig } from '../../../config/api_config';
import {
  RescueSupportContext,
  RescueSupportNav,
  RescueSupportSelection,
} from '../../../services/rescue_support_nav';
import { SCREEN } from '../../../navigation/screen_ids';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { platform } from '../../../platform/platform';

/**
 * Describes one card. Despite the type's name nothing is embedded in a frame; url is opened
 * through the platform.
 */
export interface _IframeScreen {
  url: string;
  title: string;
  subtitle: string;
  /**
   * The component itself, not a rendered element, so the card can set its size and colour through
   * sx.
   */
  icon: ComponentType<{ sx?: object }>;
  color: string;
  /**
   * Its presence switches on the rescue button, and its value is passed on as the source of the
   * request. Left out, the page offers only the simulator button.
   */
  rescueSource?: string;
}

/** The operator's web pages for screens 12 to 19; the app only opens them. */
export const webSimulatorPages: Readonly<Record<number, _IframeScreen>> = {
  [SCREEN.threeDEvacPlaceholder]: {
    url: '/three_evac.html',
    title: '3D 대피 시각화',
    subtitle: 'Three.js · 실시간 인파 흐름 3D · 구조 조치로 연결',
    icon: ViewInArIcon,
    color: shellPalette.cyan,
    rescueSource: 'viz.three_evac',
  },
  [SCREEN.scenarioComparePlaceholder]: {
    url: '/three_compare.html',
    title: '시나리오 비교',
    subtitle: '두 시나리오 3D 동시 비교 · Weidmann',
    icon: CompareArrowsIcon,
    color: shellPalette.violet,
  },
  [SCREEN.fluidFlowPlaceholder]: {
    url: '/fluid_flow.html',
    title: '유체 흐름선 대피 시각화',
    subtitle: '복도형 구역 분할 · Weidmann · 다중 플랜 오버레이',
    icon: WaterIcon,
    color: shellPalette.sky,
  },
  [SCREEN.fluidFlow3dPlaceholder]: {
    url: '/fluid_flow_3d.html',
    title: '유체 흐름선 3D',
    subtitle: 'Three.js TubeGeometry · Weidmann · 3D 회전 뷰',
    icon: ViewInArIcon,
    color: shellPalette.blueLight,
  },
  [SCREEN.multiFloorPlaceholder]: {
    url: '/multi_floor.html',
    title: '다층 단면도 층간 연쇄 반응',
    subtitle: 'B2→B1→지상 · 층간 연쇄 전파 · 재난유형 자동 전환',
    icon: LayersIcon,
    color: shellPalette.amber,
  },
  [SCREEN.multiFloor3dPlaceholder]: {
    url: '/multi_floor_3d.html',
    title: '다층 단면도 3D 층간 연쇄 반응',
    subtitle: '3D 슬래브 · 층 분리 뷰 · 연쇄 반응 시뮬레이션',
    icon: LayersOutlinedIcon,
    color: shellPalette.amberLight,
  },
  [SCREEN.controlCenterPlaceholder]: {
    url: '/control_center.html',
    title: '관제센터 분할 모니터링',
    subtitle: '4분할·9분할·PIP·단일집중 · AI 출구 추천 · HITL',
    icon: GridViewIcon,
    color: shellPalette.mint,
  },
  [SCREEN.aiAgentsPlaceholder]: {
    url: '/ai_agents.html',
    title: 'AI 에이전트 협업 + SHA-256 감사 로그',
    subtitle: 'ASSESS·ROUTE·COMM·COORD·AUDIT · HITL · 블록체인 감사',
    icon: PsychologyIcon,
    color: shellPalette.pink,
  },
};

/** A full address is used as it is; a path is joined to the API origin. */
export function webSimulatorAddress(url: string): string {
  // The parts are joined without adding or removing a slash, so a path has to begin with "/", as
  // those in the table do. "/fluid_flow.html" does not start with "http" and gets the origin in
  // front.
  return url.startsWith('http') ? url : ApiConfig.socketUrl + url;
}

/**
 * The address is worked out on each click, so a server address changed while the card is visible
 * is used at once.
 */
export function _openWebSimulator(page: _IframeScreen): void {
  // The platform opens http(s) only; nothing is shown when it refuses.
  platform().urls.open(webSimulatorAddress(page.url));
}

/**
 * Sends the user to the rescue centre with the page's title as label and a "filter" selection that
 * names no users. The callback performs the navigation, while the context travels separately
 * through RescueSupportNav. The fallback source applies only to a caller that passes a page
 * without rescueSource, since the card below shows no rescue button for one.
 */
export function _openRescueCenter(page: _IframeScreen, onNavigateRoute: (routeId: string) => void): void {
  RescueSupportNav.open(
    onNavigateRoute,
    new RescueSupportContext({
      source: page.rescueSource ?? 'viz.iframe',
      intent: 'open_center',
      selection: new RescueSupportSelection('filter'),
      label: page.title,
    }),
  );
}

export default function WebSimulatorScreen({ index, onNavigateRoute }: TableScreenProps) {
  // Compared with undefined rather than tested for truth, so an index of 0 would still be looked
  // up. A missing index and one without an entry both end in the not-found text: 12 finds a page,
  // 5 does not.
  const page = index === undefined ? undefined : webSimulatorPages[index];
  if (!page) return <Typography sx={{ p: 3 }}>화면을 찾을 수 없습니다</Typography>;
  // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised name
  // before it can be rendered.
  const Icon = page.icon;
  // Both parts are needed: a source to report and a callback to navigate with. Screen 12 rendered
  // without onNavigateRoute therefore shows just the simulator button, as the pages without a
  // source do.
  const rescue = page.rescueSource !== undefined && onNavigateRoute !== undefined;
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 320,
        display: 'grid',
        placeItems: 'center',
        bgcolor: shellPalette.simulatorBg,
        p: 2,
      }}
    >
      <Stack spacing={1.5} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 420 }}>
        <Icon sx={{ fontSize: 56, color: page.color }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: page.color }}>
          {page.title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: shellPalette.bluePale }}>{page.subtitle}</Typography>
        <Button variant="contained" startIcon={<LanguageIcon />} onClick={() => _openWebSimulator(page)}>
          웹 시뮬레이터 열기
        </Button>
        {rescue && (
          <Button
            variant="contained"
            startIcon={<HubIcon />}
            sx={{
              bgcolor: shellPalette.maroon,
              color: shellPalette.white,
              '&:hover': { bgcolor: shellPalette.maroonHover },
            }}
            onClick={() => _openRescueCenter(page, onNavigateRoute)}
          >
            구조 지원으로
          </Button>
        )}
      </Stack>
    </Box>
  );
}
