import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';

export type UnifiedOperationsScreenProps = TableScreenProps;

/** A sub-tab: its label, an icon key the view maps to an icon, and the page it shows. */
export interface SubTab {
  label: string;
  icon: string;
  page: string;
}

export const OPERATION_TABS: readonly { label: string; emoji: string }[] = [
  { label: '차량', emoji: '🚄' },
  { label: '역사', emoji: '🏢' },
  { label: '관제', emoji: '🎮' },
];

export const SUB_TABS: Readonly<Record<number, readonly SubTab[]>> = {
  0: [
    { label: '모니터링', icon: 'monitor', page: 'VehicleMonitorScreen' },
    { label: '정비 이력', icon: 'history', page: 'VehicleHistoryScreen' },
    { label: 'AI 분석', icon: 'analytics', page: 'VehicleAiAnalysisScreen' },
    { label: 'SOP', icon: 'description', page: 'VehicleSopScreen' },
    { label: '구간 분석', icon: 'route', page: 'SectionAnalysisScreen' },
    { label: '예지 정비', icon: 'build', page: 'PredictiveMaintenanceScreen' },
  ],
  1: [
    { label: '역사 목록', icon: 'list', page: 'StationsScreen' },
    { label: 'AI 사진점검', icon: 'camera', page: 'StationPhotoScreen' },
    { label: '역사 비교', icon: 'compare', page: 'StationCompareScreen' },
    { label: '이슈 관리', icon: 'problem', page: 'StationIssuesScreen' },
    { label: 'AI 분석', icon: 'insights', page: 'StationAiAnalysisScreen' },
    { label: 'SOP', icon: 'book', page: 'StationSopScreen' },
    { label: '역사 분석', icon: 'assessment', page: 'StationAnalysisScreen' },
  ],
  2: [
    { label: '관제센터', icon: 'speed', page: 'ControlCenterScreen' },
    { label: '실시간 모니터', icon: 'monitor', page: 'MonitorScreen' },
  ],
};

/** The operations hub: a main tab and its sub-tab; a new main tab opens on its first sub-tab. */
export class UnifiedOperationsScreenState extends ScreenState<UnifiedOperationsScreenProps> {
  readonly _tabs = OPERATION_TABS;
  readonly _subTabs = SUB_TABS;
  _tabIndex = 0;
  _subTabIndex = 0;

  _selectTab(index: number): void {
    // Tapping the chosen tab again keeps its sub-tab.
    if (index === this._tabIndex) return;
    this.setState(() => {
      this._tabIndex = index;
      this._subTabIndex = 0;
    });
  }

  _selectSubTab(index: number): void {
    this.setState(() => (this._subTabIndex = index));
  }

  /** The page of the chosen pair, or undefined for a pair the table lacks ("화면 없음"). */
  get _subScreen(): SubTab | undefined {
    return this._subTabs[this._tabIndex]?.[this._subTabIndex];
  }
}
