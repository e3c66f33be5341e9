/*
 * Holds the table of screens and turns a row's index into a React component. Each `Loader`
 * constant wraps an `import()` in a function, so building the table fetches no screen. `row` fills
 * in the defaults and returns one entry of `menuItems`; `screenComponent` takes the loader of the
 * row at an index and keeps one lazy component per loader in `lazyCache`. A row's index is simply
 * its position in the array, so inserting, removing or moving a row changes what the later indexes
 * open. The numbers in the row comments are not checked and have to be kept in step by hand.
 */
import type { ComponentType } from 'react';
import { retryableLazy } from '../navigation/screen_chunk';
import type { SCREEN } from '../navigation/screen_ids';
import type { ScreenProps, TableScreenProps } from '../navigation/screen_props';
import { WORKSPACE, type Workspace } from '../navigation/workspaces';

/** Which menu mode lists a row: T the task-focused set, A only "all entries", never: no menu at all. */
export type MenuScope = 'T' | 'A' | 'never';

/** The shell's navigation callbacks a row asks for; every screen also gets `onPushScreen`. */
export type ScreenCallback = Exclude<keyof ScreenProps, 'onPushScreen'>;

/**
 * Taken from the keys of `SCREEN`, so a row with a name that is not there fails to compile. The
 * type does not stop two rows from using the same key, and it does not notice a key that has no
 * row.
 */
export type ScreenKey = keyof typeof SCREEN;

/**
 * A screen module must have its component as the default export, and that component must accept
 * `TableScreenProps`. The compiler checks this at each `import()` below, because the constants
 * there are typed as `Loader`.
 */
type ScreenModule = { default: ComponentType<TableScreenProps> };
/**
 * A function and not a promise: calling `import()` starts the fetch, so holding promises here
 * would load the screens as soon as the table is evaluated.
 */
type Loader = () => Promise<ScreenModule>;

/** One row of the table: what the menu shows, where it is listed, and how its screen is built. */
export interface _MenuItem {
  /** Its name in `SCREEN`. */
  readonly key: ScreenKey;
  /**
   * Not unique: rows 13 and 34 carry the same title, so a lookup has to use the index or the key.
   */
  readonly title: string;
  /**
   * Shared between rows as well, for example by rows 0, 27 and 46, so it cannot identify a row
   * either.
   */
  readonly emoji: string;
  /**
   * Rows 1 and 3 set it through `live: true`; `row` fills in false for the others.
   */
  readonly isLive: boolean;
  /** Name of the screen class this row stands for. */
  readonly screen: string;
  /**
   * `never` hides a row but does not disable it: `screenComponent` does not look at the scope, so
   * rows 33 and 117 to 130 open by index like the rest.
   */
  readonly scope: MenuScope;
  /**
   * Required even for a row that no menu lists, such as row 33. It is set apart from the route id
   * and the two need not agree: row 57 is in `WORKSPACE.visual` with a route that starts with
   * `lab.`, and row 56 is in `WORKSPACE.org` with one that starts with `evidence.`.
   */
  readonly workspace: Workspace;
  /** The stable route id of `TervoNavigation`, for the rows that have one. */
  readonly routeId?: string;
  /**
   * An empty list, not undefined, when the row asks for none, so a reader can loop over it without
   * a check.
   */
  readonly callbacks: readonly ScreenCallback[];
  /** The screen's own chunk; a row without one opens the placeholder. */
  readonly load?: Loader;
}

/**
 * The settings a row can leave out, passed by name after the six positional arguments. Leaving out
 * `load` is allowed by the type and sends the row to the placeholder, so a forgotten loader is not
 * a compile error.
 */
interface RowExtra {
  live?: boolean;
  route?: string;
  callbacks?: readonly ScreenCallback[];
  load?: Loader;
}

/**
 * Builds a row in one call, so the defaults live in one place and the table stays compact. The
 * title, the emoji and the screen name are all plain strings, so swapping two of them still
 * compiles; their order has to be checked by eye.
 */
function row(
  key: ScreenKey,
  title: string,
  emoji: string,
  screen: string,
  scope: MenuScope,
  workspace: Workspace,
  extra: RowExtra = {},
): _MenuItem {
  // `routeId` and `load` exist as properties on every row and hold undefined when none was given.
  // Test them against undefined, as `isPlaceholder` does; an `in` check would be true for every
  // row.
  return {
    key,
    title,
    emoji,
    isLive: extra.live ?? false,
    screen,
    scope,
    workspace,
    routeId: extra.route,
    callbacks: extra.callbacks ?? [],
    load: extra.load,
  };
}

// Each built screen is its own chunk; a screen whose module is not written yet opens the placeholder.
const placeholder: Loader = () => import('../screens/shell/placeholder_screen');
/**
 * Shared by rows 12 to 19. One loader means one entry in `lazyCache` and one component type for
 * all eight, so React can keep the mounted screen and its state when a caller swaps one of these
 * rows for another in the same place without a new `key`.
 */
const webSimulator: Loader = () => import('../screens/shell/web_simulator_screen');
/**
 * Used by row 7. The loaders have to stand above `menuItems`: the table reads them while it is
 * being built, and a `const` declared after it would throw as soon as the module is evaluated.
 */
const tracksideDashboard: Loader = () => import('../screens/trackside/trackside_dashboard_screen');
/**
 * Row 109, not to be confused with `predictiveMaintenance` further down, which loads the page of
 * row 125 from the vehicles folder. Both satisfy `Loader`, so a mix-up would compile.
 */
const predictiveMaintenanceIntegration: Loader = () =>
  import('../screens/maintenance/predictive_maintenance_integration_screen');

const evacuationSimulation: Loader = () => import('../screens/evacuation/evacuation_simulation_screen');
/**
 * Row 92 holds the route id `response.evacuation-command`. The id is separate from the key, the
 * title and this path, so any of those can change while the id stays as it is.
 */
const dssEvacuationCommand: Loader = () => import('../screens/evacuation/dss_evacuation_command_screen');
/**
 * Row 20 has no route id, so its key or its index is what points to it.
 */
const evacuationRoutes: Loader = () => import('../screens/evacuation/evacuation_routes_screen');
/**
 * Row 41. Its route id speaks of incidents while its key is `dssCommand`: ids are written by hand
 * in the table and are not built from the key, so renaming a key leaves the id as it was.
 */
const dssCommand: Loader = () => import('../screens/command/dss_command_screen');
/**
 * Row 46 has scope `A`, so the task-focused menu leaves it out, yet its index still opens it.
 */
const dssAnalytics: Loader = () => import('../screens/dashboard/dss_analytics_screen');
const dssKpiDashboard: Loader = () => import('../screens/dashboard/dss_kpi_dashboard_screen');
/**
 * Row 82 asks for `onNavigateIndex`. The loader says nothing about props, so a screen that starts
 * to need another shell callback means a change to the `callbacks` of its row as well.
 */
const dssSafetyDashboard: Loader = () => import('../screens/dashboard/dss_safety_dashboard_screen');
/**
 * Row 102 has a route id in the `response.` group, together with rows 21, 92, 110, 111 and 114.
 * Look through them before picking a new one: the type is a plain string, so a duplicate would
 * compile.
 */
const panicRescue: Loader = () => import('../screens/rescue/panic_rescue_screen');
/**
 * Row 110. It and row 111, loaded by the next constant, ask for `onNavigateRoute` and not for
 * `onNavigateIndex`.
 */
const panicDeviceEvidence: Loader = () => import('../screens/panic/panic_device_evidence_screen');
const panicCommandConsole: Loader = () => import('../screens/panic/panic_command_console_screen');
/**
 * Row 89. Some of these constants end in `Screen` and some do not; the suffix has no effect, since
 * a row refers to the constant itself.
 */
const dssVoiceAdvisorScreen: Loader = () => import('../screens/assistant/dss_voice_advisor_screen');
const ondraChatScreen: Loader = () => import('../screens/assistant/ondra_chat_screen');
const koshaGuideScreen: Loader = () => import('../screens/assistant/kosha_guide_screen');
/**
 * Three voting screens have close names: this one is row 88, `dssVoteProfileScreen` is row 87 and
 * `dssMultiVoteScreen` is row 65. The constants do not follow the order of the table, so match
 * them by name and not by position.
 */
const dssVoteLiveScreen: Loader = () => import('../screens/warroom/dss_vote_live_screen');
const dssVoteProfileScreen: Loader = () => import('../screens/warroom/dss_vote_profile_screen');
const dssMultiVoteScreen: Loader = () => import('../screens/warroom/dss_multi_vote_screen');
/**
 * Row 55 is in `WORKSPACE.board`, while the other screens of the warroom folder are placed in
 * command or, for row 53, in evidence.
 */
const dssWarroomScreen: Loader = () => import('../screens/warroom/dss_warroom_screen');
const dssDecisionAnalysisScreen: Loader = () => import('../screens/warroom/dss_decision_analysis_screen');
/**
 * Row 8 shares its emoji with rows 41, 55 and 92, which leaves the title as the visible difference
 * between them.
 */
const emergencyCommandScreen: Loader = () => import('../screens/warroom/emergency_command_screen');
const dssNoResponseScreen: Loader = () => import('../screens/alerting/dss_no_response_screen');
/**
 * Row 63, scope `T`, in `WORKSPACE.org`. `dssEscalationScreen` below is row 42, scope `A`, in
 * `WORKSPACE.command`. The two have the same emoji and similar titles, and swapping the loaders
 * would compile while each entry opened the other's screen.
 */
const dssEscalationConfigScreen: Loader = () => import('../screens/alerting/dss_escalation_config_screen');
const dssBroadcastScreen: Loader = () => import('../screens/alerting/dss_broadcast_screen');
const dssNotificationsScreen: Loader = () => import('../screens/alerting/dss_notifications_screen');
const dssGanttScreen: Loader = () => import('../screens/alerting/dss_gantt_screen');
const dssEscalationScreen: Loader = () => import('../screens/alerting/dss_escalation_screen');
const alertSettingsScreen: Loader = () => import('../screens/alerting/alert_settings_screen');
/**
 * Row 9. The path ends in `_v2` and the row's `screen` text repeats the version. That text is
 * typed by hand and not compared with the module, so changing the version means changing both.
 */
const agentConversation: Loader = () => import('../screens/agents/ai_agent_conversation_screen_v2');
/**
 * Row 50 holds the route id that ends in `.dashboard`, while row 0, whose key is
 * `unifiedDashboard`, has no route id at all. Look the id up in the table before linking to it.
 */
const dssStationRiskScreen: Loader = () => import('../screens/maps/dss_station_risk_screen');
/**
 * Screens kept as a folder are imported through their `index` module, single-file screens by their
 * own name. Turning one kind into the other changes the path here, while the row, 21 in this case,
 * stays as it is.
 */
const gisMapScreen: Loader = () => import('../screens/maps/gis_map_screen/index');
const dssAuditLogScreen: Loader = () => import('../screens/evidence/dss_audit_log_screen');
/**
 * Row 56, which has the route id `evidence.legal-compliance`. The loader with the matching name,
 * `dssLegalComplianceScreen`, belongs to row 81, and that row has no route id.
 */
const dssComplianceScreen: Loader = () => import('../screens/evidence/dss_compliance_screen');
const dssLegalComplianceScreen: Loader = () => import('../screens/evidence/dss_legal_compliance_screen');
const dssStationMapScreen: Loader = () => import('../screens/maps/dss_station_map_screen');
/**
 * Row 93 has a module of its own, unlike the 3D entries at rows 12, 15 and 17, which go through
 * `webSimulator`.
 */
const dssStation3dScreen: Loader = () => import('../screens/maps/dss_station_3d_screen');
/**
 * Row 66. `scenarioCreateScreen` is a separate screen at row 28 with the same emoji and a similar
 * title; of the two, row 66 is the one that asks for `onNavigateIndex`.
 */
const dssScenarioGeneratorScreen: Loader = () => import('../screens/scenarios/dss_scenario_generator_screen');
const stationPhoto: Loader = () => import('../screens/stations/station_photo_screen');
const unifiedOperations: Loader = () => import('../screens/dashboard/unified_operations_screen');
/**
 * Row 40 is the one row in `WORKSPACE.lab`, so moving it elsewhere would leave that workspace with
 * nothing from this table.
 */
const unifiedTools: Loader = () => import('../screens/dashboard/unified_tools_screen');
/**
 * Row 58 is the one row that asks for `onBack`, next to `onNavigateRoute`.
 */
const dssHome: Loader = () => import('../screens/dashboard/dss_home_screen');
/**
 * Row 0. Zero is a valid index, so code with an optional index has to compare it with undefined
 * and not test it for truth.
 */
const unifiedDashboardScreen: Loader = () => import('../screens/dashboard/unified_dashboard_screen/index');
const monitorScreen: Loader = () => import('../screens/dashboard/monitor_screen/index');
/**
 * Row 27 is the one row that asks for both `onNavigateRoute` and `onNavigateIndex`.
 */
const scenarioDashboardScreen: Loader = () => import('../screens/scenarios/scenario_dashboard_screen/index');
/**
 * Row 29, although it stands before `scenarioCreateScreen`, which is row 28.
 */
const scenarioEditorScreen: Loader = () => import('../screens/scenarios/scenario_editor_screen/index');
const scenarioCreateScreen: Loader = () => import('../screens/scenarios/scenario_create_screen/index');
/**
 * Row 30 shows how the scopes work out. Of rows 27 to 34, the task-focused menu lists 27, 28, 29
 * and 31; the mode with all entries adds 30, 32 and 34; row 33 appears in neither.
 */
const scenarioConvertScreen: Loader = () => import('../screens/scenarios/scenario_convert_screen/index');
const scenarioEvaluateScreen: Loader = () => import('../screens/scenarios/scenario_evaluate_screen/index');
const scenarioEvolveScreen: Loader = () => import('../screens/scenarios/scenario_evolve_screen/index');
/**
 * Row 33 is filed under `WORKSPACE.org`, so picking rows by `WORKSPACE.training` does not return
 * every scenario screen.
 */
const scenarioExportScreen: Loader = () => import('../screens/scenarios/scenario_export_screen/index');
/**
 * Row 117 opens the closing block of rows with scope `never`, 117 to 130. Since no menu leads
 * there, another part of the program has to place or push these screens.
 */
const settingsScreen: Loader = () => import('../screens/shell/settings_screen');
const lawSearchScreen: Loader = () => import('../screens/assistant/law_search_screen');
const dssTimelineScreen: Loader = () => import('../screens/evidence/dss_timeline_screen');
const safetyCaseReportScreen: Loader = () => import('../screens/evidence/safety_case_report_screen');
/**
 * Row 34, the comparison screen with a module of its own; row 13, of the same title, opens
 * `webSimulator`.
 */
const scenarioCompareScreen: Loader = () => import('../screens/scenarios/scenario_compare_screen/index');
const dssWeatherRiskScreen: Loader = () => import('../screens/weather/dss_weather_risk_screen');
/**
 * Row 77. Its route id `risk.weather-scenario` begins with the whole id of row 76, `risk.weather`,
 * so route ids have to be compared in full and not by prefix.
 */
const dssWeatherScenarioScreen: Loader = () => import('../screens/weather/dss_weather_scenario_screen');
const kricPlatformScreen: Loader = () => import('../screens/public_data/kric_platform_screen');
const disasterDataPipelineScreen: Loader = () =>
  import('../screens/public_data/disaster_data_pipeline_screen');
/**
 * Row 105 is in `WORKSPACE.watch`, while row 107, loaded from the same folder, is in
 * `WORKSPACE.visual`.
 */
const disasterTechnologyMapScreen: Loader = () =>
  import('../screens/catalogue/disaster_technology_map_screen');
const visualizationSimulationHubScreen: Loader = () =>
  import('../screens/catalogue/visualization_simulation_hub_screen');
const dssResponsibilityLogScreen: Loader = () =>
  import('../screens/evidence/dss_responsibility_log_screen/index');
const dssCommsLogScreen: Loader = () => import('../screens/evidence/dss_comms_log_screen/index');
const dssIncidentCostScreen: Loader = () => import('../screens/evidence/dss_incident_cost_screen/index');
/**
 * Row 61. The staff folder feeds three workspaces: rows 23, 61, 62 and 69 are in command, row 74
 * in evidence and row 80 in org. The folder has no say in the menu; the workspace argument of the
 * row decides, so moving a file changes just the path here.
 */
const dssStaffingScreen: Loader = () => import('../screens/staff/dss_staffing_screen/index');
const dssStaffBadgesScreen: Loader = () => import('../screens/staff/dss_staff_badges_screen/index');
const dssPatrolScheduleScreen: Loader = () => import('../screens/staff/dss_patrol_schedule_screen/index');
/**
 * Row 94. Rows 94 to 97 are neighbours in the table, but row 95, the map, is in `WORKSPACE.board`
 * and the other three are in `WORKSPACE.command`.
 */
const dssPersonnelTracking: Loader = () => import('../screens/personnel/dss_personnel_tracking_screen');
const dssPersonnelMap: Loader = () => import('../screens/personnel/dss_personnel_map_screen');
const dssFloorPersonnel: Loader = () => import('../screens/personnel/dss_floor_personnel_screen');
/**
 * Row 90. Screens of the stations folder differ in scope: rows 36 and 90 have `T`, row 35 has `A`,
 * and rows 126 to 130 have `never`.
 */
const stationData: Loader = () => import('../screens/stations/station_data_screen');
const stationAiAnalysis: Loader = () => import('../screens/stations/station_ai_analysis_screen');
/**
 * Rows 126 to 130 use this loader and the next four, in this order. No menu lists them, so a wrong
 * path would not be noticed by clicking through the menus; the compiler's check of the import path
 * catches it earlier.
 */
const stations: Loader = () => import('../screens/stations/stations_screen');
const stationCompare: Loader = () => import('../screens/stations/station_compare_screen');
const stationIssues: Loader = () => import('../screens/stations/station_issues_screen');
const stationSop: Loader = () => import('../screens/stations/station_sop_screen');
const stationAnalysis: Loader = () => import('../screens/stations/station_analysis_screen');
const dssPersonnelAnalytics: Loader = () => import('../screens/personnel/dss_personnel_analytics_screen');
const dssResponderMap: Loader = () => import('../screens/personnel/dss_responder_map_screen');
/**
 * Row 78. The rows whose route id starts with `risk.`, namely 10, 52, 76 to 79, 86, 106 and 108,
 * are all in `WORKSPACE.watch`. Nothing in the types enforces that match.
 */
const dssCrowdDensity: Loader = () => import('../screens/personnel/dss_crowd_density_screen');
const gasMonitorScreen: Loader = () => import('../screens/hazards/gas_monitor_screen/index');
/**
 * Row 108 asks for `onNavigateRoute`, while `slopeFacilitySafetyScreen`, row 106, asks for
 * `onNavigateIndex`. Check the row before assuming which callback a screen gets.
 */
const rockfallPredictionScreen: Loader = () => import('../screens/hazards/rockfall_prediction_screen/index');
const slopeFacilitySafetyScreen: Loader = () =>
  import('../screens/hazards/slope_facility_safety_screen/index');
const airRespiratorScreen: Loader = () => import('../screens/hazards/air_respirator_screen/index');
const sensorHealthScreen: Loader = () => import('../screens/hazards/sensor_health_screen/index');
/**
 * Rows 112, 115 and 116 use this loader and the next two. With the unlisted row 119 they make up
 * `WORKSPACE.life`; the three loaders after them, from the same folder, serve `WORKSPACE.command`.
 */
const safetyWatchScreen: Loader = () => import('../screens/safety/safety_watch_screen/index');
const missingPersonScreen: Loader = () => import('../screens/safety/missing_person_screen/index');
const nightReturnSafetyScreen: Loader = () => import('../screens/safety/night_return_safety_screen/index');
const rescueSupportCenterScreen: Loader = () =>
  import('../screens/safety/rescue_support_center_screen/index');
const walkingSafetyHubScreen: Loader = () => import('../screens/safety/walking_safety_hub_screen/index');
const emergencyContactsScreen: Loader = () => import('../screens/safety/emergency_contacts_screen/index');
const outdoorEventScreen: Loader = () => import('../screens/safety/outdoor_event_screen/index');
/**
 * Row 73. It and row 11 are in `WORKSPACE.visual`, while the other screens of the evacuation
 * folder, rows 20, 92 and 99, are in `WORKSPACE.command`.
 */
const dssEvacuationAnalyticsScreen: Loader = () =>
  import('../screens/evacuation/dss_evacuation_analytics_screen');
const dssEvacuationStatusScreen: Loader = () => import('../screens/evacuation/dss_evacuation_status_screen');
const dssReportScreen: Loader = () => import('../screens/training/dss_report_screen/index');
/**
 * Row 47 has scope `A` and a route id at the same time: the two are independent, so a row left out
 * of the short menu can still have a stable id.
 */
const dssLeaderboardScreen: Loader = () => import('../screens/training/dss_leaderboard_screen/index');
const dssPostIncidentReportScreen: Loader = () =>
  import('../screens/training/dss_post_incident_report_screen/index');
const dssEquipmentScreen: Loader = () => import('../screens/staff/dss_equipment_screen/index');
/**
 * Row 23. The request page, `dssResourceRequestScreen`, is row 69 with the same emoji and
 * workspace, so take care which of the two a change is meant for.
 */
const resourceStatusScreen: Loader = () => import('../screens/staff/resource_status_screen/index');
const dssResourceRequestScreen: Loader = () => import('../screens/staff/dss_resource_request_screen/index');
/**
 * Row 6; `mlPredictionScreen` below is row 5. Together with row 109 they are the whole of
 * `WORKSPACE.asset`.
 */
const predictiveDashboardScreen: Loader = () => import('../screens/maintenance/predictive_dashboard_screen');
const mlPredictionScreen: Loader = () => import('../screens/maintenance/ml_prediction_screen');
const dssPredictiveAlertScreen: Loader = () => import('../screens/risk/dss_predictive_alert_screen');
const riskIntelligenceScreen: Loader = () => import('../screens/risk/risk_intelligence_screen/index');
const brenmarlIntegrationScreen: Loader = () => import('../screens/risk/brenmarl_integration_screen/index');
const signalSimulatorScreen: Loader = () => import('../screens/risk/signal_simulator_screen/index');
const cctvMonitorScreen: Loader = () => import('../screens/risk/cctv_monitor_screen/index');
const pelloryScreen: Loader = () => import('../screens/risk/pellory_screen/index');
/**
 * Row 1. It is marked live but has scope `A`, like row 3, the other live row: the mark does not
 * bring a row into the task-focused menu.
 */
const liveFeed: Loader = () => import('../screens/trackside/live_feed_screen');
/**
 * Rows 120 to 125 use this loader and the next five, in this order. They have scope `never` and no
 * route id, so the key or the index is what leads to them.
 */
const vehicleMonitor: Loader = () => import('../screens/vehicles/vehicle_monitor_screen');
const vehicleHistory: Loader = () => import('../screens/vehicles/vehicle_history_screen');
const vehicleAiAnalysis: Loader = () => import('../screens/vehicles/vehicle_ai_analysis_screen');
const vehicleSop: Loader = () => import('../screens/vehicles/vehicle_sop_screen');
const sectionAnalysis: Loader = () => import('../screens/vehicles/section_analysis_screen');
/**
 * Row 125, whose key is `vehiclePredictiveMaintenance`; searching for the key alone does not lead
 * to this constant.
 */
const predictiveMaintenance: Loader = () => import('../screens/vehicles/predictive_maintenance_screen');
const sopManagementScreen: Loader = () => import('../screens/sop/sop_management_screen/index');
/**
 * Row 51 is in `WORKSPACE.training` and row 25 in `WORKSPACE.org`, yet both route ids start with
 * `system.`, so a workspace cannot be worked out from an id.
 */
const dssSopGeneratorScreen: Loader = () => import('../screens/sop/dss_sop_generator_screen/index');
const dssChecklistEditorScreen: Loader = () => import('../screens/sop/dss_checklist_editor_screen/index');
const jointDrillScreen: Loader = () => import('../screens/training/joint_drill_screen/index');
const dssDrillScheduleScreen: Loader = () => import('../screens/training/dss_drill_schedule_screen/index');
const dssAnnualDrillCalendarScreen: Loader = () =>
  import('../screens/training/dss_annual_drill_calendar_screen/index');
/**
 * Row 24 is listed under `WORKSPACE.evidence`, not with training rows such as 54, 59 and 91.
 */
const dssTrainingHistoryScreen: Loader = () =>
  import('../screens/training/dss_training_history_screen/index');
/**
 * Row 59. A further screen needs three edits: its name in `SCREEN`, a loader constant above the
 * table, and a row that passes the constant as `load`. Put the row at the end, at 131, so the
 * present indexes keep their meaning.
 */
const dssCaseLibraryScreen: Loader = () => import('../screens/training/dss_case_library_screen/index');

/** The rows in index order. */
// prettier-ignore
export const menuItems: readonly _MenuItem[] = [
  /* 0 */ row('unifiedDashboard', '종합 대시보드', '📊', 'UnifiedDashboardScreen', 'T', WORKSPACE.board, { load: unifiedDashboardScreen }),
  /* 1 */ row('liveFeed', '실시간 차량/신호정보', '🔴', 'LiveFeedScreen', 'A', WORKSPACE.watch, { live: true, load: liveFeed }),
  /* 2 */ row('cctvMonitor', 'CCTV 모니터', '📹', 'CctvMonitorScreen', 'T', WORKSPACE.watch, { load: cctvMonitorScreen }),
  /* 3 */ row('monitor', '열차 모니터', '🚄', 'MonitorScreen', 'A', WORKSPACE.watch, { live: true, load: monitorScreen }),
  /* 4 */ row('sensorHealth', '센서 헬스', '💓', 'SensorHealthScreen', 'T', WORKSPACE.watch, { load: sensorHealthScreen }),
  /* 5 */ row('mlPrediction', '철도 고장위험 추론', '🤖', 'MlPredictionScreen', 'T', WORKSPACE.asset, { load: mlPredictionScreen }),
  /* 6 */ row('predictiveDashboard', '철도 예지보전·정비', '🔮', 'PredictiveDashboardScreen', 'T', WORKSPACE.asset, { load: predictiveDashboardScreen }),
  /* 7 */ row('tracksideDashboard', '선로·시설 상태', '🛤️', 'TracksideDashboardScreen', 'T', WORKSPACE.watch, { load: tracksideDashboard }),
  /* 8 */ row('emergencyCommand', '재난상황실', '🚨', 'EmergencyCommandScreen', 'A', WORKSPACE.command, { load: emergencyCommandScreen }),
  /* 9 */ row('agentConversation', 'AI 에이전트 협업 (HITL)', '🤖', 'AIAgentConversationScreenV2', 'T', WORKSPACE.command, { route: 'command.hitl', callbacks: ['onNavigateRoute'], load: agentConversation }),
  /* 10 */ row('gasMonitor', '가스/화재', '🔥', 'GasMonitorScreen', 'T', WORKSPACE.watch, { route: 'risk.gas-fire', load: gasMonitorScreen }),
  /* 11 */ row('evacuationSimulation', '출구 배분 최적화', '🚪', 'EvacuationSimulationScreen', 'T', WORKSPACE.visual, { load: evacuationSimulation }),
  /* 12 */ row('threeDEvacPlaceholder', '3D 대피 시각화', '🎮', '_ThreeDEvacPlaceholder', 'T', WORKSPACE.visual, { callbacks: ['onNavigateRoute'], load: webSimulator }),
  /* 13 */ row('scenarioComparePlaceholder', '시나리오 비교', '⚔️', '_ScenarioComparePlaceholder', 'T', WORKSPACE.visual, { load: webSimulator }),
  /* 14 */ row('fluidFlowPlaceholder', '유체 흐름선 시각화', '🌊', '_FluidFlowPlaceholder', 'T', WORKSPACE.visual, { load: webSimulator }),
  /* 15 */ row('fluidFlow3dPlaceholder', '유체 흐름선 3D', '🌀', '_FluidFlow3dPlaceholder', 'T', WORKSPACE.visual, { load: webSimulator }),
  /* 16 */ row('multiFloorPlaceholder', '다층 단면도 연쇄 반응', '🏢', '_MultiFloorPlaceholder', 'T', WORKSPACE.visual, { load: webSimulator }),
  /* 17 */ row('multiFloor3dPlaceholder', '다층 단면도 3D', '🏗️', '_MultiFloor3dPlaceholder', 'T', WORKSPACE.visual, { load: webSimulator }),
  /* 18 */ row('controlCenterPlaceholder', '관제센터 분할 모니터링', '🖥️', '_ControlCenterPlaceholder', 'T', WORKSPACE.visual, { load: webSimulator }),
  /* 19 */ row('aiAgentsPlaceholder', 'AI 에이전트 협업 감사', '🔗', '_AiAgentsPlaceholder', 'T', WORKSPACE.evidence, { load: webSimulator }),
  /* 20 */ row('evacuationRoutes', '대피경로', '🗺️', 'EvacuationRoutesScreen', 'T', WORKSPACE.command, {
    load: evacuationRoutes,
  }),
  /* 21 */ row('gisMap', 'GIS 대피지도', '📍', 'GisMapScreen', 'T', WORKSPACE.command, { route: 'response.gis-evac-map', callbacks: ['onNavigateIndex'], load: gisMapScreen }),
  /* 22 */ row('emergencyContacts', '긴급연락망', '📞', 'EmergencyContactsScreen', 'T', WORKSPACE.command, { load: emergencyContactsScreen }),
  /* 23 */ row('resourceStatus', '자원현황', '📦', 'ResourceStatusScreen', 'T', WORKSPACE.command, { load: resourceStatusScreen }),
  /* 24 */ row('dssTrainingHistory', '훈련기록', '📋', 'DssTrainingHistoryScreen', 'T', WORKSPACE.evidence, { load: dssTrainingHistoryScreen }),
  /* 25 */ row('sopManagement', 'SOP 관리', '📋', 'SopManagementScreen', 'T', WORKSPACE.org, { route: 'system.sop-management', load: sopManagementScreen }),
  /* 26 */ row('koshaGuide', '안전규정 가이드', '📜', 'KoshaGuideScreen', 'A', WORKSPACE.org, { load: koshaGuideScreen }),
  /* 27 */ row('scenarioDashboard', '시나리오 현황', '📊', 'ScenarioDashboardScreen', 'T', WORKSPACE.training, { route: 'training.scenario-dashboard', callbacks: ['onNavigateRoute', 'onNavigateIndex'], load: scenarioDashboardScreen }),
  /* 28 */ row('scenarioCreate', '시나리오 생성', '✨', 'ScenarioCreateScreen', 'T', WORKSPACE.training, { load: scenarioCreateScreen }),
  /* 29 */ row('scenarioEditor', '시나리오 편집', '📝', 'ScenarioEditorScreen', 'T', WORKSPACE.training, { load: scenarioEditorScreen }),
  /* 30 */ row('scenarioConvert', '텍스트 변환', '🔄', 'ScenarioConvertScreen', 'A', WORKSPACE.training, { load: scenarioConvertScreen }),
  /* 31 */ row('scenarioEvaluate', 'AI 평가', '📈', 'ScenarioEvaluateScreen', 'T', WORKSPACE.training, { load: scenarioEvaluateScreen }),
  /* 32 */ row('scenarioEvolve', 'AI 자동진화', '🧬', 'ScenarioEvolveScreen', 'A', WORKSPACE.training, { load: scenarioEvolveScreen }),
  /* 33 */ row('scenarioExport', '내보내기', '📤', 'ScenarioExportScreen', 'never', WORKSPACE.org, { load: scenarioExportScreen }),
  /* 34 */ row('scenarioCompare', '시나리오 비교', '⚖️', 'ScenarioCompareScreen', 'A', WORKSPACE.training, { load: scenarioCompareScreen }),
  /* 35 */ row('stationAiAnalysis', '역사 AI 점검', '👁️', 'StationAiAnalysisScreen', 'A', WORKSPACE.evidence, {
    load: stationAiAnalysis,
  }),
  /* 36 */ row('stationPhoto', 'AI 사진 점검', '📷', 'StationPhotoScreen', 'T', WORKSPACE.evidence, { load: stationPhoto }),
  /* 37 */ row('ondraChat', '철도 AI 상담', '💬', 'OndraChatScreen', 'A', WORKSPACE.evidence, { callbacks: ['onNavigateIndex'], load: ondraChatScreen }),
  /* 38 */ row('alertSettings', '담당자 알림', '🔔', 'AlertSettingsScreen', 'T', WORKSPACE.org, { load: alertSettingsScreen }),
  /* 39 */ row('unifiedOperations', '운영관리', '⚙️', 'UnifiedOperationsScreen', 'T', WORKSPACE.org, { load: unifiedOperations }),
  /* 40 */ row('unifiedTools', '도구', '🛠️', 'UnifiedToolsScreen', 'A', WORKSPACE.lab, { load: unifiedTools }),
  /* 41 */ row('dssCommand', '사건 지휘', '🚨', 'DssCommandScreen', 'T', WORKSPACE.command, { route: 'tervo.incidents', load: dssCommand }),
  /* 42 */ row('dssEscalation', '에스컬레이션 설정', '📶', 'DssEscalationScreen', 'A', WORKSPACE.command, { load: dssEscalationScreen }),
  /* 43 */ row('dssTimeline', '의사결정 타임라인', '📋', 'DssTimelineScreen', 'T', WORKSPACE.command, { load: dssTimelineScreen }),
  /* 44 */ row('dssReport', '보고서 & 훈련', '📄', 'DssReportScreen', 'T', WORKSPACE.training, { load: dssReportScreen }),
  /* 45 */ row('dssGantt', '멀티AI 간트', '🤖', 'DssGanttScreen', 'A', WORKSPACE.evidence, { load: dssGanttScreen }),
  /* 46 */ row('dssAnalytics', 'DSS 종합분석', '📊', 'DssAnalyticsScreen', 'A', WORKSPACE.org, { load: dssAnalytics }),
  /* 47 */ row('dssLeaderboard', '훈련 리더보드', '🏆', 'DssLeaderboardScreen', 'A', WORKSPACE.training, { route: 'training.leaderboard', callbacks: ['onNavigateIndex'], load: dssLeaderboardScreen }),
  /* 48 */ row('airRespirator', '공기호흡기 현황', '🫁', 'AirRespiratorScreen', 'T', WORKSPACE.command, { load: airRespiratorScreen }),
  /* 49 */ row('dssNotifications', 'DSS 알림이력', '📬', 'DssNotificationsScreen', 'A', WORKSPACE.evidence, { load: dssNotificationsScreen }),
  /* 50 */ row('dssStationRisk', '역사 위험도 평가', '⚠️', 'DssStationRiskScreen', 'A', WORKSPACE.watch, { route: 'tervo.dashboard', load: dssStationRiskScreen }),
  /* 51 */ row('dssSopGenerator', 'AI SOP 생성기', '🤖', 'DssSopGeneratorScreen', 'A', WORKSPACE.training, { route: 'system.sop-generator', load: dssSopGeneratorScreen }),
  /* 52 */ row('brenmarlIntegration', 'Brenmarl 연계 상태', '📡', 'BrenmarlIntegrationScreen', 'A', WORKSPACE.watch, { route: 'risk.brenmarl', load: brenmarlIntegrationScreen }),
  /* 53 */ row('dssDecisionAnalysis', '의사결정 분석', '🧠', 'DssDecisionAnalysisScreen', 'T', WORKSPACE.evidence, { load: dssDecisionAnalysisScreen }),
  /* 54 */ row('dssDrillSchedule', '훈련 일정 관리', '📅', 'DssDrillScheduleScreen', 'T', WORKSPACE.training, { route: 'training.schedule', load: dssDrillScheduleScreen }),
  /* 55 */ row('dssWarroom', '워룸 (실시간 현황)', '🚨', 'DssWarroomScreen', 'T', WORKSPACE.board, { route: 'tervo.war-room', callbacks: ['onNavigateIndex'], load: dssWarroomScreen }),
  /* 56 */ row('dssCompliance', '법령 준수 감시', '⚖️', 'DssComplianceScreen', 'A', WORKSPACE.org, { route: 'evidence.legal-compliance', load: dssComplianceScreen }),
  /* 57 */ row('signalSimulator', '신호 시뮬레이터', '📡', 'SignalSimulatorScreen', 'T', WORKSPACE.visual, { route: 'lab.signal-simulator', load: signalSimulatorScreen }),
  /* 58 */ row('dssHome', '통합 상황판', '🏠', 'DssHomeScreen', 'T', WORKSPACE.board, { callbacks: ['onNavigateRoute', 'onBack'], load: dssHome }),
  /* 59 */ row('dssCaseLibrary', '사고 사례 학습', '📚', 'DssCaseLibraryScreen', 'T', WORKSPACE.training, { load: dssCaseLibraryScreen }),
  /* 60 */ row('dssBroadcast', '역사 방송 관리', '📢', 'DssBroadcastScreen', 'T', WORKSPACE.command, { load: dssBroadcastScreen }),
  /* 61 */ row('dssStaffing', '인원 배치 관리', '👥', 'DssStaffingScreen', 'T', WORKSPACE.command, { load: dssStaffingScreen }),
  /* 62 */ row('dssEquipment', '장비 점검 관리', '🧯', 'DssEquipmentScreen', 'T', WORKSPACE.command, { load: dssEquipmentScreen }),
  /* 63 */ row('dssEscalationConfig', '에스컬레이션 체계 설정', '📶', 'DssEscalationConfigScreen', 'T', WORKSPACE.org, { load: dssEscalationConfigScreen }),
  /* 64 */ row('dssResponsibilityLog', '책임 추적 로그', '📜', 'DssResponsibilityLogScreen', 'T', WORKSPACE.evidence, { load: dssResponsibilityLogScreen }),
  /* 65 */ row('dssMultiVote', '다중 의사결정 투표', '🗳️', 'DssMultiVoteScreen', 'T', WORKSPACE.command, { load: dssMultiVoteScreen }),
  /* 66 */ row('dssScenarioGenerator', 'AI 시나리오 생성기', '✨', 'DssScenarioGeneratorScreen', 'T', WORKSPACE.training, { callbacks: ['onNavigateIndex'], load: dssScenarioGeneratorScreen }),
  /* 67 */ row('dssKpiDashboard', '안전 KPI 대시보드', '📊', 'DssKpiDashboardScreen', 'T', WORKSPACE.board, { load: dssKpiDashboard }),
  /* 68 */ row('dssStationMap', '역사 위험도 맵', '🗺️', 'DssStationMapScreen', 'A', WORKSPACE.board, { load: dssStationMapScreen }),
  /* 69 */ row('dssResourceRequest', '자원 요청 관리', '📦', 'DssResourceRequestScreen', 'T', WORKSPACE.command, { load: dssResourceRequestScreen }),
  /* 70 */ row('dssCommsLog', '통신 로그', '📡', 'DssCommsLogScreen', 'T', WORKSPACE.command, { load: dssCommsLogScreen }),
  /* 71 */ row('dssChecklistEditor', '체크리스트 편집기', '📋', 'DssChecklistEditorScreen', 'T', WORKSPACE.evidence, { load: dssChecklistEditorScreen }),
  /* 72 */ row('dssPostIncidentReport', '사후 보고서 (AAR)', '📄', 'DssPostIncidentReportScreen', 'T', WORKSPACE.evidence, { route: 'evidence.aar', load: dssPostIncidentReportScreen }),
  /* 73 */ row('dssEvacuationAnalytics', '대피 분석', '🏃', 'DssEvacuationAnalyticsScreen', 'T', WORKSPACE.visual, { load: dssEvacuationAnalyticsScreen }),
  /* 74 */ row('dssStaffBadges', '직원 역량 배지', '🏅', 'DssStaffBadgesScreen', 'A', WORKSPACE.evidence, { load: dssStaffBadgesScreen }),
  /* 75 */ row('dssIncidentCost', '사고 비용 추적', '💰', 'DssIncidentCostScreen', 'A', WORKSPACE.evidence, { load: dssIncidentCostScreen }),
  /* 76 */ row('dssWeatherRisk', '기상청 위험관측', '🌫️', 'DssWeatherRiskScreen', 'T', WORKSPACE.watch, { route: 'risk.weather', load: dssWeatherRiskScreen }),
  /* 77 */ row('dssWeatherScenario', '기상예보 훈련전환', '⚗️', 'DssWeatherScenarioScreen', 'T', WORKSPACE.watch, { route: 'risk.weather-scenario', load: dssWeatherScenarioScreen }),
  /* 78 */ row('dssCrowdDensity', '혼잡도 분석', '👥', 'DssCrowdDensityScreen', 'T', WORKSPACE.watch, { route: 'risk.crowd-density', load: dssCrowdDensity }),
  /* 79 */ row('dssPredictiveAlert', '예측 경보', '🔮', 'DssPredictiveAlertScreen', 'T', WORKSPACE.watch, { route: 'risk.predictive-alert', load: dssPredictiveAlertScreen }),
  /* 80 */ row('dssPatrolSchedule', '순찰 스케줄', '🗺️', 'DssPatrolScheduleScreen', 'A', WORKSPACE.org, { load: dssPatrolScheduleScreen }),
  /* 81 */ row('dssLegalCompliance', '법령 준수', '⚖️', 'DssLegalComplianceScreen', 'T', WORKSPACE.org, { load: dssLegalComplianceScreen }),
  /* 82 */ row('dssSafetyDashboard', '안전 통합 콘솔', '🛡️', 'DssSafetyDashboardScreen', 'T', WORKSPACE.board, { callbacks: ['onNavigateIndex'], load: dssSafetyDashboard }),
  /* 83 */ row('dssAuditLog', '감사 로그', '📋', 'DssAuditLogScreen', 'T', WORKSPACE.evidence, { load: dssAuditLogScreen }),
  /* 84 */ row('kricPlatform', '플랫폼 간격 (KRIC)', '🚉', 'KricPlatformScreen', 'A', WORKSPACE.watch, { load: kricPlatformScreen }),
  /* 85 */ row('disasterDataPipeline', '재난데이터 파이프라인', '🌐', 'DisasterDataPipelineScreen', 'T', WORKSPACE.watch, { load: disasterDataPipelineScreen }),
  /* 86 */ row('pellory', 'Pellory', '📷', 'PelloryScreen', 'T', WORKSPACE.watch, { route: 'risk.pellory', load: pelloryScreen }),
  /* 87 */ row('dssVoteProfile', '투표 프로파일 설정', '⚙️', 'DssVoteProfileScreen', 'A', WORKSPACE.command, { load: dssVoteProfileScreen }),
  /* 88 */ row('dssVoteLive', '실시간 투표/Wakeup', '🗳️', 'DssVoteLiveScreen', 'T', WORKSPACE.command, { load: dssVoteLiveScreen }),
  /* 89 */ row('dssVoiceAdvisor', 'AI 참모', '🤖', 'DssVoiceAdvisorScreen', 'T', WORKSPACE.command, { load: dssVoiceAdvisorScreen }),
  /* 90 */ row('stationData', '시설 데이터', '🏢', 'StationDataScreen', 'T', WORKSPACE.org, { load: stationData }),
  /* 91 */ row('dssAnnualDrillCalendar', '연간 훈련 캘린더', '📅', 'DssAnnualDrillCalendarScreen', 'T', WORKSPACE.training, { load: dssAnnualDrillCalendarScreen }),
  /* 92 */ row('dssEvacuationCommand', '대피 통합 관제', '🚨', 'DssEvacuationCommandScreen', 'T', WORKSPACE.command, { route: 'response.evacuation-command', load: dssEvacuationCommand }),
  /* 93 */ row('dssStation3d', '층간 대피 흐름', '🏗️', 'DssStation3dScreen', 'T', WORKSPACE.command, { load: dssStation3dScreen }),
  /* 94 */ row('dssPersonnelTracking', '현장 인원 실시간 파악', '📍', 'DssPersonnelTrackingScreen', 'T', WORKSPACE.command, { load: dssPersonnelTracking }),
  /* 95 */ row('dssPersonnelMap', '전체 현황 지도', '🗺️', 'DssPersonnelMapScreen', 'T', WORKSPACE.board, { load: dssPersonnelMap }),
  /* 96 */ row('dssFloorPersonnel', '층별 인원 현황', '🏗️', 'DssFloorPersonnelScreen', 'T', WORKSPACE.command, { callbacks: ['onNavigateRoute'], load: dssFloorPersonnel }),
  /* 97 */ row('dssResponderMap', '구조대 위치·AI 경보', '🚒', 'DssResponderMapScreen', 'T', WORKSPACE.command, { load: dssResponderMap }),
  /* 98 */ row('dssNoResponse', '미응답 단말 관리', '⚠️', 'DssNoResponseScreen', 'T', WORKSPACE.command, { callbacks: ['onNavigateRoute'], load: dssNoResponseScreen }),
  /* 99 */ row('dssEvacuationStatus', '대피 완료 현황', '✅', 'DssEvacuationStatusScreen', 'T', WORKSPACE.command, { load: dssEvacuationStatusScreen }),
  /* 100 */ row('dssPersonnelAnalytics', '인원 현황 분석 차트', '📊', 'DssPersonnelAnalyticsScreen', 'A', WORKSPACE.command, { load: dssPersonnelAnalytics }),
  /* 101 */ row('outdoorEvent', '야외 행사 안전관리', '🎪', 'OutdoorEventScreen', 'T', WORKSPACE.watch, { load: outdoorEventScreen }),
  /* 102 */ row('panicRescue', '구조 상세 지도', '🗺️', 'PanicRescueScreen', 'T', WORKSPACE.command, { route: 'response.kestrova', load: panicRescue }),
  /* 103 */ row('riskIntelligence', '감시·예측', '📡', 'RiskIntelligenceScreen', 'T', WORKSPACE.watch, { route: 'tervo.risk-intelligence', callbacks: ['onNavigateRoute'], load: riskIntelligenceScreen }),
  /* 104 */ row('jointDrill', '다기관 연합훈련', '🤝', 'JointDrillScreen', 'T', WORKSPACE.training, { route: 'training.joint-drill', load: jointDrillScreen }),
  /* 105 */ row('disasterTechnologyMap', '재난·철도 기술지도', '🧭', 'DisasterTechnologyMapScreen', 'T', WORKSPACE.watch, { route: 'tervo.technology-map', callbacks: ['onNavigateIndex'], load: disasterTechnologyMapScreen }),
  /* 106 */ row('slopeFacilitySafety', '낙석방지시설 안전·유지계획', '⛰️', 'SlopeFacilitySafetyScreen', 'T', WORKSPACE.watch, { route: 'risk.slope-facility', callbacks: ['onNavigateIndex'], load: slopeFacilitySafetyScreen }),
  /* 107 */ row('visualizationSimulationHub', '시각화·시뮬레이션 센터', '🎛️', 'VisualizationSimulationHubScreen', 'T', WORKSPACE.visual, { route: 'visualization.hub', callbacks: ['onNavigateIndex'], load: visualizationSimulationHubScreen }),
  /* 108 */ row('rockfallPrediction', '낙석 예측', '🪨', 'RockfallPredictionScreen', 'T', WORKSPACE.watch, { route: 'risk.rockfall-prediction', callbacks: ['onNavigateRoute'], load: rockfallPredictionScreen }),
  /* 109 */ row('predictiveMaintenanceIntegration', 'Prastel 전동차 예지정비', '🛠️', 'PredictiveMaintenanceIntegrationScreen', 'T', WORKSPACE.asset, { route: 'asset.predictive-maintenance', callbacks: ['onNavigateIndex'], load: predictiveMaintenanceIntegration }),
  /* 110 */ row('panicDeviceEvidence', '요구조자 단말 · 받기', '📱', 'PanicDeviceEvidenceScreen', 'T', WORKSPACE.command, { route: 'response.panic-device-evidence', callbacks: ['onNavigateRoute'], load: panicDeviceEvidence }),
  /* 111 */ row('panicCommandConsole', '구조 신호 보내기 · 지휘', '📣', 'PanicCommandConsoleScreen', 'T', WORKSPACE.command, { route: 'response.panic-command-console', callbacks: ['onNavigateRoute'], load: panicCommandConsole }),
  /* 112 */ row('safetyWatch', '안전 위치 지원', '🧭', 'SafetyWatchScreen', 'T', WORKSPACE.life, { route: 'safety.location-watch', load: safetyWatchScreen }),
  /* 113 */ row('walkingSafetyHub', 'Kestrova 허브', '🆘', 'WalkingSafetyHubScreen', 'T', WORKSPACE.command, { route: 'safety.walking-hub', callbacks: ['onNavigateRoute'], load: walkingSafetyHubScreen }),
  /* 114 */ row('rescueSupportCenter', '구조지원센터', '🎛️', 'RescueSupportCenterScreen', 'T', WORKSPACE.command, { route: 'response.rescue-support-center', load: rescueSupportCenterScreen }),
  /* 115 */ row('missingPerson', '사람찾기 · 치매/아이', '🔎', 'MissingPersonScreen', 'T', WORKSPACE.life, { route: 'safety.missing-person', load: missingPersonScreen }),
  /* 116 */ row('nightReturnSafety', '여성 안전귀가', '🌙', 'NightReturnSafetyScreen', 'T', WORKSPACE.life, { route: 'safety.night-return', load: nightReturnSafetyScreen }),
  // Pages of the tools hub, placed through renderScreen; no menu lists them.
  /* 117 */ row('settings', '설정', '⚙️', 'SettingsScreen', 'never', WORKSPACE.org, { load: settingsScreen }),
  /* 118 */ row('lawSearch', '법령 검색', '⚖️', 'LawSearchScreen', 'never', WORKSPACE.org, { load: lawSearchScreen }),
  // Pushed with a case id and a title by the personal-safety screens; no menu lists it.
  /* 119 */ row('safetyCaseReport', '결과 리포트', '🧾', 'SafetyCaseReportScreen', 'never', WORKSPACE.life, { load: safetyCaseReportScreen }),
  // Sub-pages of the operations hub's vehicle and station tabs, placed through renderScreen.
  /* 120 */ row('vehicleMonitor', '차량 모니터링', '🚆', 'VehicleMonitorScreen', 'never', WORKSPACE.org, { load: vehicleMonitor }),
  /* 121 */ row('vehicleHistory', '차량 정비 이력', '🧾', 'VehicleHistoryScreen', 'never', WORKSPACE.org, { load: vehicleHistory }),
  /* 122 */ row('vehicleAiAnalysis', '차량 AI 분석', '🤖', 'VehicleAiAnalysisScreen', 'never', WORKSPACE.org, { load: vehicleAiAnalysis }),
  /* 123 */ row('vehicleSop', '차량 SOP', '📘', 'VehicleSopScreen', 'never', WORKSPACE.org, { load: vehicleSop }),
  /* 124 */ row('sectionAnalysis', '구간 분석', '🛤️', 'SectionAnalysisScreen', 'never', WORKSPACE.org, { load: sectionAnalysis }),
  /* 125 */ row('vehiclePredictiveMaintenance', '차량 예지 정비', '🔧', 'PredictiveMaintenanceScreen', 'never', WORKSPACE.org, { load: predictiveMaintenance }),
  /* 126 */ row('stations', '역사 목록', '🚉', 'StationsScreen', 'never', WORKSPACE.org, { load: stations }),
  /* 127 */ row('stationCompare', '역사 비교', '⚖️', 'StationCompareScreen', 'never', WORKSPACE.org, {
    load: stationCompare,
  }),
  /* 128 */ row('stationIssues', '역사 이슈 관리', '⚠️', 'StationIssuesScreen', 'never', WORKSPACE.org, {
    load: stationIssues,
  }),
  /* 129 */ row('stationSop', '역사 SOP', '📗', 'StationSopScreen', 'never', WORKSPACE.org, { load: stationSop }),
  /* 130 */ row('stationAnalysis', '역사 분석', '📊', 'StationAnalysisScreen', 'never', WORKSPACE.org, {
    load: stationAnalysis,
  }),

];

/** True while the row still opens the shared placeholder. */
export function isPlaceholder(index: number): boolean {
  // An index outside the table also gives true, because the optional chaining yields undefined:
  // 131 and -1 both do. Rows 0 to 130 all name a loader, so they give false.
  return menuItems[index]?.load === undefined;
}

/**
 * Keyed by the loader function itself, not by the index, which is how rows 12 to 19 come to share
 * one component. The same arrow function written twice would be two keys and two components, so
 * rows that share a screen must share the constant. Entries stay for the life of the module.
 */
const lazyCache = new Map<Loader, ComponentType<TableScreenProps>>();

/**
 * The lazily loaded component of a row; one per module, so a chunk is fetched once. A chunk that
 * fails to load raises `ScreenChunkError`, whose retry fetches it again.
 */
export function screenComponent(index: number): ComponentType<TableScreenProps> {
  // An unknown index does not throw: it falls back to `placeholder`, as does a row without a
  // loader, and all such calls share one cached component.
  const load = menuItems[index]?.load ?? placeholder;
  // The same component has to come back on each call. React treats a new component type as a
  // different screen, so a fresh wrapper per render would unmount the screen and lose its state.
  let c = lazyCache.get(load);
  if (!c) {
    c = retryableLazy(load);
    // Stored when the wrapper is created and not removed if the chunk fails, so later calls return
    // the same component and recovery rests on the retry that `retryableLazy` provides.
    lazyCache.set(load, c);
  }
  return c;
}
