/*
 * Holds the table of screens as data and turns a row's index into a lazily loaded component. The
 * index is the key shared by `menuItems`, `screenCallbacks` and `loaders`, so the three must agree
 * on what each number means. `screenComponent` looks the index up in `loaders`, falls back to the
 * placeholder, and keeps the component it makes in `lazyCache`, keyed by loader and not by index.
 * `isPlaceholder` reads the same `loaders`, so both answers change together when a row gains an
 * entry. Fetching waits until a returned component is rendered.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenProps } from './screen_props';

/** Which menu mode lists a row: T the task-focused set, A only "all entries", never: no menu at all. */
export type MenuScope = 'T' | 'A' | 'never';

/** What every table screen is built with; placeholders also get their row's title and index. */
export interface TableScreenProps extends ScreenProps {
  title?: string;
  /**
   * Rows 12 to 19 share one component, so the component itself does not tell them apart; props
   * such as this one can.
   */
  index?: number;
}

/**
 * React's `lazy` takes the component from the module's `default`, so a screen module must export
 * its screen that way.
 */
type ScreenModule = { default: ComponentType<TableScreenProps> };
/**
 * A function and not a promise, so that `import()` runs only when the screen is first needed. Its
 * identity also matters: the same function object means the same cached component.
 */
type Loader = () => Promise<ScreenModule>;

/**
 * One row of the table. It carries no index of its own: its position in `menuItems` is the index,
 * and the numbers in the comments beside the rows are not read by code. Inserting or removing a
 * row in the middle shifts the later ones, while `loaders`, `screenCallbacks` and the TB41
 * catalogue keep their literal numbers, so new rows belong at the end. `screen` is a label here;
 * the module to load is chosen by index, not by this name.
 */
export interface _MenuItem {
  readonly title: string;
  readonly emoji: string;
  readonly isLive: boolean;
  /** Name of the screen class this row stands for. */
  readonly screen: string;
  /**
   * Concerns menu listing only. Row 33 is 'never', yet it keeps its index and
   * `screenComponent(33)` still returns a component.
   */
  readonly scope: MenuScope;
}

/**
 * Keeps each row on one line. `title`, `emoji` and `screen` are all strings, so the compiler does
 * not notice if two are swapped. `isLive` comes last to be optional: rows 1 and 3 pass true, and
 * the others take false.
 */
function row(title: string, emoji: string, screen: string, scope: MenuScope, isLive = false): _MenuItem {
  return { title, emoji, isLive, screen, scope };
}

/** The 117 rows in index order. */
export const menuItems: readonly _MenuItem[] = [
  /* 0 */ row('종합 대시보드', '📊', 'UnifiedDashboardScreen', 'T'),
  /* 1 */ row('실시간 차량/신호정보', '🔴', 'LiveFeedScreen', 'A', true),
  /* 2 */ row('CCTV 모니터', '📹', 'CctvMonitorScreen', 'T'),
  /* 3 */ row('열차 모니터', '🚄', 'MonitorScreen', 'A', true),
  /* 4 */ row('센서 헬스', '💓', 'SensorHealthScreen', 'T'),
  /* 5 */ row('철도 고장위험 추론', '🤖', 'MlPredictionScreen', 'T'),
  /* 6 */ row('철도 예지보전·정비', '🔮', 'PredictiveDashboardScreen', 'T'),
  /* 7 */ row('선로·시설 상태', '🛤️', 'TracksideDashboardScreen', 'T'),
  /* 8 */ row('재난상황실', '🚨', 'EmergencyCommandScreen', 'A'),
  /* 9 */ row('AI 에이전트 협업 (HITL)', '🤖', 'AIAgentConversationScreenV2', 'T'),
  /* 10 */ row('가스/화재', '🔥', 'GasMonitorScreen', 'T'),
  /* 11 */ row('출구 배분 최적화', '🚪', 'EvacuationSimulationScreen', 'T'),
  /* 12 */ row('3D 대피 시각화', '🎮', '_ThreeDEvacPlaceholder', 'T'),
  /* 13 */ row('시나리오 비교', '⚔️', '_ScenarioComparePlaceholder', 'T'),
  /* 14 */ row('유체 흐름선 시각화', '🌊', '_FluidFlowPlaceholder', 'T'),
  /* 15 */ row('유체 흐름선 3D', '🌀', '_FluidFlow3dPlaceholder', 'T'),
  /* 16 */ row('다층 단면도 연쇄 반응', '🏢', '_MultiFloorPlaceholder', 'T'),
  /* 17 */ row('다층 단면도 3D', '🏗️', '_MultiFloor3dPlaceholder', 'T'),
  /* 18 */ row('관제센터 분할 모니터링', '🖥️', '_ControlCenterPlaceholder', 'T'),
  /* 19 */ row('AI 에이전트 협업 감사', '🔗', '_AiAgentsPlaceholder', 'T'),
  /* 20 */ row('대피경로', '🗺️', 'EvacuationRoutesScreen', 'T'),
  /* 21 */ row('GIS 대피지도', '📍', 'GisMapScreen', 'T'),
  /* 22 */ row('긴급연락망', '📞', 'EmergencyContactsScreen', 'T'),
  /* 23 */ row('자원현황', '📦', 'ResourceStatusScreen', 'T'),
  /* 24 */ row('훈련기록', '📋', 'DssTrainingHistoryScreen', 'T'),
  /* 25 */ row('SOP 관리', '📋', 'SopManagementScreen', 'T'),
  /* 26 */ row('안전규정 가이드', '📜', 'KoshaGuideScreen', 'A'),
  /* 27 */ row('시나리오 현황', '📊', 'ScenarioDashboardScreen', 'T'),
  /* 28 */ row('시나리오 생성', '✨', 'ScenarioCreateScreen', 'T'),
  /* 29 */ row('시나리오 편집', '📝', 'ScenarioEditorScreen', 'T'),
  /* 30 */ row('텍스트 변환', '🔄', 'ScenarioConvertScreen', 'A'),
  /* 31 */ row('AI 평가', '📈', 'ScenarioEvaluateScreen', 'T'),
  /* 32 */ row('AI 자동진화', '🧬', 'ScenarioEvolveScreen', 'A'),
  /* 33 */ row('내보내기', '📤', 'ScenarioExportScreen', 'never'),
  /* 34 */ row('시나리오 비교', '⚖️', 'ScenarioCompareScreen', 'A'),
  /* 35 */ row('역사 AI 점검', '👁️', 'StationAiAnalysisScreen', 'A'),
  /* 36 */ row('AI 사진 점검', '📷', 'StationPhotoScreen', 'T'),
  /* 37 */ row('철도 AI 상담', '💬', 'OndraChatScreen', 'A'),
  /* 38 */ row('담당자 알림', '🔔', 'AlertSettingsScreen', 'T'),
  /* 39 */ row('운영관리', '⚙️', 'UnifiedOperationsScreen', 'T'),
  /* 40 */ row('도구', '🛠️', 'UnifiedToolsScreen', 'A'),
  /* 41 */ row('사건 지휘', '🚨', 'DssCommandScreen', 'T'),
  /* 42 */ row('에스컬레이션 설정', '📶', 'DssEscalationScreen', 'A'),
  /* 43 */ row('의사결정 타임라인', '📋', 'DssTimelineScreen', 'T'),
  /* 44 */ row('보고서 & 훈련', '📄', 'DssReportScreen', 'T'),
  /* 45 */ row('멀티AI 간트', '🤖', 'DssGanttScreen', 'A'),
  /* 46 */ row('DSS 종합분석', '📊', 'DssAnalyticsScreen', 'A'),
  /* 47 */ row('훈련 리더보드', '🏆', 'DssLeaderboardScreen', 'A'),
  /* 48 */ row('공기호흡기 현황', '🫁', 'AirRespiratorScreen', 'T'),
  /* 49 */ row('DSS 알림이력', '📬', 'DssNotificationsScreen', 'A'),
  /* 50 */ row('역사 위험도 평가', '⚠️', 'DssStationRiskScreen', 'A'),
  /* 51 */ row('AI SOP 생성기', '🤖', 'DssSopGeneratorScreen', 'A'),
  /* 52 */ row('Brenmarl 연계 상태', '📡', 'BrenmarlIntegrationScreen', 'A'),
  /* 53 */ row('의사결정 분석', '🧠', 'DssDecisionAnalysisScreen', 'T'),
  /* 54 */ row('훈련 일정 관리', '📅', 'DssDrillScheduleScreen', 'T'),
  /* 55 */ row('워룸 (실시간 현황)', '🚨', 'DssWarroomScreen', 'T'),
  /* 56 */ row('법령 준수 감시', '⚖️', 'DssComplianceScreen', 'A'),
  /* 57 */ row('신호 시뮬레이터', '📡', 'SignalSimulatorScreen', 'T'),
  /* 58 */ row('통합 상황판', '🏠', 'DssHomeScreen', 'T'),
  /* 59 */ row('사고 사례 학습', '📚', 'DssCaseLibraryScreen', 'T'),
  /* 60 */ row('역사 방송 관리', '📢', 'DssBroadcastScreen', 'T'),
  /* 61 */ row('인원 배치 관리', '👥', 'DssStaffingScreen', 'T'),
  /* 62 */ row('장비 점검 관리', '🧯', 'DssEquipmentScreen', 'T'),
  /* 63 */ row('에스컬레이션 체계 설정', '📶', 'DssEscalationConfigScreen', 'T'),
  /* 64 */ row('책임 추적 로그', '📜', 'DssResponsibilityLogScreen', 'T'),
  /* 65 */ row('다중 의사결정 투표', '🗳️', 'DssMultiVoteScreen', 'T'),
  /* 66 */ row('AI 시나리오 생성기', '✨', 'DssScenarioGeneratorScreen', 'T'),
  /* 67 */ row('안전 KPI 대시보드', '📊', 'DssKpiDashboardScreen', 'T'),
  /* 68 */ row('역사 위험도 맵', '🗺️', 'DssStationMapScreen', 'A'),
  /* 69 */ row('자원 요청 관리', '📦', 'DssResourceRequestScreen', 'T'),
  /* 70 */ row('통신 로그', '📡', 'DssCommsLogScreen', 'T'),
  /* 71 */ row('체크리스트 편집기', '📋', 'DssChecklistEditorScreen', 'T'),
  /* 72 */ row('사후 보고서 (AAR)', '📄', 'DssPostIncidentReportScreen', 'T'),
  /* 73 */ row('대피 분석', '🏃', 'DssEvacuationAnalyticsScreen', 'T'),
  /* 74 */ row('직원 역량 배지', '🏅', 'DssStaffBadgesScreen', 'A'),
  /* 75 */ row('사고 비용 추적', '💰', 'DssIncidentCostScreen', 'A'),
  /* 76 */ row('기상청 위험관측', '🌫️', 'DssWeatherRiskScreen', 'T'),
  /* 77 */ row('기상예보 훈련전환', '⚗️', 'DssWeatherScenarioScreen', 'T'),
  /* 78 */ row('혼잡도 분석', '👥', 'DssCrowdDensityScreen', 'T'),
  /* 79 */ row('예측 경보', '🔮', 'DssPredictiveAlertScreen', 'T'),
  /* 80 */ row('순찰 스케줄', '🗺️', 'DssPatrolScheduleScreen', 'A'),
  /* 81 */ row('법령 준수', '⚖️', 'DssLegalComplianceScreen', 'T'),
  /* 82 */ row('안전 통합 콘솔', '🛡️', 'DssSafetyDashboardScreen', 'T'),
  /* 83 */ row('감사 로그', '📋', 'DssAuditLogScreen', 'T'),
  /* 84 */ row('플랫폼 간격 (KRIC)', '🚉', 'KricPlatformScreen', 'A'),
  /* 85 */ row('재난데이터 파이프라인', '🌐', 'DisasterDataPipelineScreen', 'T'),
  /* 86 */ row('Pellory', '📷', 'PelloryScreen', 'T'),
  /* 87 */ row('투표 프로파일 설정', '⚙️', 'DssVoteProfileScreen', 'A'),
  /* 88 */ row('실시간 투표/Wakeup', '🗳️', 'DssVoteLiveScreen', 'T'),
  /* 89 */ row('AI 참모', '🤖', 'DssVoiceAdvisorScreen', 'T'),
  /* 90 */ row('시설 데이터', '🏢', 'StationDataScreen', 'T'),
  /* 91 */ row('연간 훈련 캘린더', '📅', 'DssAnnualDrillCalendarScreen', 'T'),
  /* 92 */ row('대피 통합 관제', '🚨', 'DssEvacuationCommandScreen', 'T'),
  /* 93 */ row('층간 대피 흐름', '🏗️', 'DssStation3dScreen', 'T'),
  /* 94 */ row('현장 인원 실시간 파악', '📍', 'DssPersonnelTrackingScreen', 'T'),
  /* 95 */ row('전체 현황 지도', '🗺️', 'DssPersonnelMapScreen', 'T'),
  /* 96 */ row('층별 인원 현황', '🏗️', 'DssFloorPersonnelScreen', 'T'),
  /* 97 */ row('구조대 위치·AI 경보', '🚒', 'DssResponderMapScreen', 'T'),
  /* 98 */ row('미응답 단말 관리', '⚠️', 'DssNoResponseScreen', 'T'),
  /* 99 */ row('대피 완료 현황', '✅', 'DssEvacuationStatusScreen', 'T'),
  /* 100 */ row('인원 현황 분석 차트', '📊', 'DssPersonnelAnalyticsScreen', 'A'),
  /* 101 */ row('야외 행사 안전관리', '🎪', 'OutdoorEventScreen', 'T'),
  /* 102 */ row('구조 상세 지도', '🗺️', 'PanicRescueScreen', 'T'),
  /* 103 */ row('감시·예측', '📡', 'RiskIntelligenceScreen', 'T'),
  /* 104 */ row('다기관 연합훈련', '🤝', 'JointDrillScreen', 'T'),
  /* 105 */ row('재난·철도 기술지도', '🧭', 'DisasterTechnologyMapScreen', 'T'),
  /* 106 */ row('낙석방지시설 안전·유지계획', '⛰️', 'SlopeFacilitySafetyScreen', 'T'),
  /* 107 */ row('시각화·시뮬레이션 센터', '🎛️', 'VisualizationSimulationHubScreen', 'T'),
  /* 108 */ row('낙석 예측', '🪨', 'RockfallPredictionScreen', 'T'),
  /* 109 */ row('Prastel 전동차 예지정비', '🛠️', 'PredictiveMaintenanceIntegrationScreen', 'T'),
  /* 110 */ row('요구조자 단말 · 받기', '📱', 'PanicDeviceEvidenceScreen', 'T'),
  /* 111 */ row('구조 신호 보내기 · 지휘', '📣', 'PanicCommandConsoleScreen', 'T'),
  /* 112 */ row('안전 위치 지원', '🧭', 'SafetyWatchScreen', 'T'),
  /* 113 */ row('Kestrova 허브', '🆘', 'WalkingSafetyHubScreen', 'T'),
  /* 114 */ row('구조지원센터', '🎛️', 'RescueSupportCenterScreen', 'T'),
  /* 115 */ row('사람찾기 · 치매/아이', '🔎', 'MissingPersonScreen', 'T'),
  /* 116 */ row('여성 안전귀가', '🌙', 'NightReturnSafetyScreen', 'T'),
];

/** The callbacks the shell hands to each screen that opens other screens of the table. */
export const screenCallbacks: Readonly<Record<number, readonly (keyof ScreenProps)[]>> = {
  9: ['onNavigateRoute'],
  12: ['onNavigateRoute'],
  21: ['onNavigateIndex'],
  58: ['onNavigateRoute', 'onBack'],
  96: ['onNavigateRoute'],
  98: ['onNavigateRoute'],
  103: ['onNavigateRoute'],
  105: ['onNavigateIndex'],
  106: ['onNavigateIndex'],
  107: ['onNavigateIndex'],
  108: ['onNavigateRoute'],
  109: ['onNavigateIndex'],
  110: ['onNavigateRoute'],
  111: ['onNavigateRoute'],
  113: ['onNavigateRoute'],
};

// Each built screen is its own chunk; a screen whose module is not written yet opens the placeholder.
const placeholder: Loader = () => import('../screens/shell/placeholder_screen');
/**
 * Named once so that its eight rows hold the same function. Eight inline arrows importing the same
 * path would be eight cache keys, and so eight separate components for one module.
 */
const webSimulator: Loader = () => import('../screens/shell/web_simulator_screen');

/**
 * Deliberately sparse: a row without an entry opens the placeholder. Adding an entry is all it
 * takes to switch a row to its own screen. The keys must be `menuItems` positions; nothing here
 * checks that a path matches the row's `screen`.
 */
const loaders: Readonly<Record<number, Loader>> = {
  // The path stays a literal inside `import()`, which lets the bundler find the module and split
  // it off. The arrow is created once, when this object is built, so it is a stable cache key.
  11: () => import('../screens/evacuation/evacuation_simulation_screen'),
  12: webSimulator,
  13: webSimulator,
  14: webSimulator,
  15: webSimulator,
  16: webSimulator,
  17: webSimulator,
  18: webSimulator,
  19: webSimulator,
  // Rows 2 and 3 of the TB41 catalogue point at this index.
  41: () => import('../screens/command/dss_command_screen'),
  // Rows 1 and 17 of the TB41 catalogue point at this index.
  102: () => import('../screens/rescue/panic_rescue_screen'),
  // This row and the next also have entries in `screenCallbacks`, so a change of index has to be
  // made in both objects.
  110: () => import('../screens/panic/panic_device_evidence_screen'),
  111: () => import('../screens/panic/panic_command_console_screen'),
};

/** True while the row still opens the shared placeholder. */
export function isPlaceholder(index: number): boolean {
  // Goes by the missing loader, not by the row's `screen` text: row 12 is labelled
  // `_ThreeDEvacPlaceholder` but has a loader, so this is false, while row 0 gives true. An index
  // outside the table also gives true, so this is no range check.
  return loaders[index] === undefined;
}

/**
 * Lives at module level, so components outlast the screens that show them. With the present
 * loaders it holds at most seven entries: five single screens, the simulator and the placeholder.
 */
const lazyCache = new Map<Loader, LazyExoticComponent<ComponentType<TableScreenProps>>>();

/** The lazily loaded component of a row; one per module, so a chunk is fetched once. */
export function screenComponent(index: number): LazyExoticComponent<ComponentType<TableScreenProps>> {
  // Index 13 gives `webSimulator` and index 5 gives `placeholder`. An index beyond the table, such
  // as 500, also ends at the placeholder instead of throwing.
  const load = loaders[index] ?? placeholder;
  let c = lazyCache.get(load);
  if (!c) {
    // Creating the component does not call `load`; React does that on the first render, which
    // suspends, so the caller needs a Suspense boundary above it.
    c = lazy(load);
    // React compares component types by identity. Without this entry, each call during a render
    // would return a new type, and React would unmount the screen and lose its state.
    lazyCache.set(load, c);
  }
  // Rows with a shared loader get the same object, so going from row 12 to row 13 in the same
  // place keeps the mounted instance and its state unless the caller gives each row its own key.
  return c;
}
