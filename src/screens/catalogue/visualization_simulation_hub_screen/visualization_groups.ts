/*
 * Supplies the hub's tiles, its web tools and the width rules for their layout, and opens the
 * tools. Tiles carry a screen index for in-app navigation, whereas tools carry a path that is
 * resolved against the configured server only at the click. The browser is reached through the
 * platform object, which lets tests swap in a fake and inspect the opened address.
 */
import { ApiConfig } from '../../../config/api_config';
import { visualizationHubPalette as P } from '../../../config/palettes/catalogue';
import { SCREEN } from '../../../navigation/screen_ids';
import { platform } from '../../../platform/platform';

/**
 * Keys shared by tiles and tools; the screen's icon table must cover the full set.
 */
export type HubIcon =
  | 'door'
  | 'box'
  | 'analytics'
  | 'stairs'
  | 'map'
  | 'layers'
  | 'water'
  | 'rotate'
  | 'tree'
  | 'layersOutline'
  | 'compare'
  | 'grid'
  | 'sensors'
  | 'board'
  | 'antenna'
  | 'bus'
  | 'brain';

export interface VisualizationItem {
  /**
   * React key within its group, so two tiles of one group may not share a title.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: HubIcon;
  readonly screenIndex: number;
  /**
   * Leave the field out for a tile with no badge. The screen tests for undefined, so an empty
   * string would still draw an empty chip.
   */
  readonly badge?: string;
}

/**
 * A titled block of tiles; code is shown above the title and is also the React key, so it must be
 * unique among the groups.
 */
export interface VisualizationGroup {
  readonly code: string;
  readonly title: string;
  readonly description: string;
  readonly color: string;
  readonly items: readonly VisualizationItem[];
}

export interface WebTool {
  readonly label: string;
  /**
   * Either a path with a leading slash or a full http(s) address; also the React key of the
   * button.
   */
  readonly path: string;
  readonly icon: HubIcon;
}

/**
 * Groups and their items appear on the page in this order. The tests fix the sizes 6, 4 and 3, the
 * index sequence and the four badges, so an added tile needs those updated along with the header's
 * count.
 */
export const VISUALIZATION_GROUPS: readonly VisualizationGroup[] = [
  {
    code: 'EVACUATION DIGITAL TWIN',
    title: '대피·인원 디지털 트윈',
    description: '출구 배분부터 Three.js 대피, 층간 이동과 현장 인원까지 같은 흐름에서 확인합니다.',
    color: P.cyan,
    items: [
      {
        title: '출구 배분 최적화',
        subtitle: '대피 수요와 출구 용량 계산',
        icon: 'door',
        screenIndex: SCREEN.evacuationSimulation,
      },
      {
        title: '3D 대피 시각화',
        subtitle: 'Three.js 실시간 인파 흐름',
        icon: 'box',
        screenIndex: SCREEN.threeDEvacPlaceholder,
        badge: 'THREE.JS',
      },
      {
        title: '대피 분석',
        subtitle: '시뮬레이션 결과 비교·분석',
        icon: 'analytics',
        screenIndex: SCREEN.dssEvacuationAnalytics,
      },
      {
        title: '층간 대피 흐름',
        subtitle: '지상·B1·B2 이동 연쇄',
        icon: 'stairs',
        screenIndex: SCREEN.dssStation3d,
        badge: 'LIVE',
      },
      {
        title: '전체 현황 지도',
        subtitle: '층별 인원 히트맵',
        icon: 'map',
        screenIndex: SCREEN.dssPersonnelMap,
      },
      {
        title: '층별 인원 현황',
        subtitle: '구역별 체류·이동 인원',
        icon: 'layers',
        screenIndex: SCREEN.dssFloorPersonnel,
      },
    ],
  },
  {
    code: 'FLOW & MULTI-FLOOR',
    title: '유체 흐름·다층 연쇄',
    description: 'Weidmann 흐름선과 층간 연쇄 반응을 2D·3D 원본 화면 그대로 보존합니다.',
    color: P.violet,
    items: [
      {
        title: '유체 흐름선 시각화',
        subtitle: '복도 구역 분할·다중 플랜',
        icon: 'water',
        screenIndex: SCREEN.fluidFlowPlaceholder,
      },
      {
        title: '유체 흐름선 3D',
        subtitle: 'TubeGeometry 회전 뷰',
        icon: 'rotate',
        screenIndex: SCREEN.fluidFlow3dPlaceholder,
        badge: 'THREE.JS',
      },
      {
        title: '다층 단면도 연쇄 반응',
        subtitle: 'B2→B1→지상 전파',
        icon: 'tree',
        screenIndex: SCREEN.multiFloorPlaceholder,
      },
      {
        title: '다층 단면도 3D',
        subtitle: '슬래브 분리·층간 반응',
        icon: 'layersOutline',
        screenIndex: SCREEN.multiFloor3dPlaceholder,
        badge: 'THREE.JS',
      },
    ],
  },
  {
    code: 'CONTROL & COMPARISON',
    title: '관제·비교·신호 실험',
    description: '동시 비교, 다분할 관제, 신호 발생·검증 화면을 운영 화면과 분리해 보존합니다.',
    color: P.amber,
    items: [
      {
        title: '시나리오 3D 비교',
        subtitle: '두 대피 시나리오 동시 비교',
        icon: 'compare',
        screenIndex: SCREEN.scenarioComparePlaceholder,
      },
      {
        title: '관제센터 분할 모니터링',
        subtitle: '4·9분할·PIP 집중관제',
        icon: 'grid',
        screenIndex: SCREEN.controlCenterPlaceholder,
      },
      {
        title: '신호 시뮬레이터',
        subtitle: '재난·센서 신호 입력 검증',
        icon: 'sensors',
        screenIndex: SCREEN.signalSimulator,
      },
    ],
  },
];

export const WEB_TOOLS: readonly WebTool[] = [
  { label: 'ESP32 센서 브리지', path: '/esp32_bridge.html', icon: 'board' },
  { label: '신호 생성기 원본', path: '/signal_generator.html', icon: 'antenna' },
  { label: '셔틀 위치 GPS', path: '/shuttle_location_gps.html', icon: 'bus' },
  { label: 'AI 에이전트 감사 원본', path: '/ai_agents.html', icon: 'brain' },
];

/** A tool's address: a path goes under the API origin; a whole web address is used as it is. */
export function webToolUrl(path: string): string {
  return /^https?:\/\//i.test(path) ? path : ApiConfig.socketUrl + path;
}

/**
 * The widest limit is tested first, as a width of 1180 also passes the 700 check. So 699 gives 1,
 * 700 gives 2 and 1180 gives 3, and a width of 0 falls through to 1, never to an empty grid.
 */
export const groupColumns = (width: number) => (width >= 1180 ? 3 : width >= 700 ? 2 : 1);
/** Below this width the outer margin is 14 px, else 22. */
export const hubNarrow = (width: number) => width < 760;

/** Opens a server web tool in a new tab that gets no handle on this page; nothing else happens. */
export function _openWebTool(path: string): void {
  // Both the platform and the address are looked up on each call, so a changed API base takes
  // effect at the next click.
  platform().urls.open(webToolUrl(path));
}
