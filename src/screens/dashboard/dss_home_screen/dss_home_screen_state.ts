/*
 * Holds the home screen's data and reloads it on mount, every 30 seconds and on request. Loads go
 * through one gate into a parallel fetch of four reports, and each report settles on its own, so a
 * failure leaves the other sections free to update. Views should read sections through section(),
 * which tells "nothing received yet" apart from an empty answer. Taps are turned into route
 * navigation, with a separate hand-over for the rescue centre.
 */
import { dssHomeApi } from '../../../api/dss_home';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { readIncident, type Incident } from '../../../models/incident';
import { SpacedReloadGate } from '../../../core/spaced_reload_gate';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import {
  RescueSupportContext,
  RescueSupportNav,
  RescueSupportSelection,
} from '../../../services/rescue_support_nav';
import { QUICK_ACTIONS, type QuickAction } from './dss_home_model';

export type DssHomeScreenProps = TableScreenProps;

const REFRESH_MS = 30_000;

/**
 * These names key the results in _fetchAll, the received set and the list in the error text, so a
 * new section has to be added in each place.
 */
export type HomeSection = 'active' | 'analytics' | 'drill' | 'compliance';

export class DssHomeScreenState extends ScreenState<DssHomeScreenProps> {
  _loading = true;
  _error: string | undefined = undefined;
  /** Whether a failed report's section shows an earlier answer, so the strip marks it as kept. */
  _errorKept = false;
  /**
   * Moves forward only after a load in which no report failed.
   */
  _lastRefresh: Date = new Date();
  /**
   * An empty list here may also mean that no report has come yet, and the same goes for the empty
   * maps below.
   */
  _activeIncidents: Incident[] = [];
  _analytics: JsonMap = {};
  _drillSummary: JsonMap = {};
  _complianceSummary: JsonMap = {};
  readonly _quickActions: readonly QuickAction[] = QUICK_ACTIONS;
  /** Sections whose report has arrived at least once: the others read "-", never an all-clear. */
  _received = new Set<HomeSection>();
  private readonly _gate = new SpacedReloadGate(() => this._fetchAll());

  override initState(): void {
    void this._loadAll();
    this.periodic(REFRESH_MS, () => void this._loadAll());
  }

  /**
   * The four reports in parallel. A report that fails keeps its section as it was and raises the
   * strip; one load at a time, so a slow server never stacks requests.
   */
  _loadAll(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    // run() may return no promise, so callers are still given one they can await.
    return this._gate.run() ?? Promise.resolve();
  }

  private async _fetchAll(): Promise<void> {
    // Clearing the error first hides the strip while a reload is under way; it returns if a report
    // fails again.
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    // Turns a rejection into an ordinary value. With bare promises, Promise.all would reject on
    // the first failure and the other replies would be lost.
    const settle = <T>(p: Promise<T>) =>
      p.then(
        (value) => ({ ok: true as const, value }),
        (e: unknown) => ({ ok: false as const, error: e }),
      );
    const [active, analytics, drill, compliance] = await Promise.all([
      settle(dssHomeApi.active()),
      settle(dssHomeApi.analytics()),
      settle(dssHomeApi.drillSummary()),
      settle(dssHomeApi.complianceSummary()),
    ]);
    // The screen may have closed during the await, and a late reply must not change its state.
    if (!this.mounted) return;
    const failed: HomeSection[] = [];
    this.setState(() => {
      if (active.ok) this._activeIncidents = active.value.map(readIncident);
      if (analytics.ok) this._analytics = analytics.value;
      if (drill.ok) this._drillSummary = drill.value;
      if (compliance.ok) this._complianceSummary = compliance.value;
      const results = { active, analytics, drill, compliance } as const;
      for (const [name, r] of Object.entries(results) as [HomeSection, (typeof results)[HomeSection]][]) {
        // Names are added and not removed, so a section that once arrived keeps showing its last
        // report through later failures.
        if (r.ok) this._received.add(name);
        else {
          failed.push(name);
          logCatch(`DssHomeScreen._loadAll ${name}`, r.error);
        }
      }
      this._loading = false;
      // If analytics fails on the very first load this is false, as there is nothing older to
      // show; if it fails after an earlier success it is true.
      this._errorKept = failed.some((name) => this._received.has(name));
      if (failed.length > 0) this._error = `응답 없음: ${failed.join(', ')}`;
      else this._lastRefresh = new Date();
    });
  }

  _onQuickAction(action: QuickAction): void {
    const navigate = this.props.onNavigateRoute;
    if (action.openRescueCenter) {
      RescueSupportNav.open(
        navigate,
        new RescueSupportContext({
          source: 'dss.home',
          intent: 'open_center',
          selection: new RescueSupportSelection('filter'),
          label: '상황판 빠른 실행',
        }),
      );
      return;
    }
    // Without a navigation handler the tap does nothing.
    navigate?.(action.route);
  }

  _openIncidents(): void {
    this.props.onNavigateRoute?.('tervo.incidents');
  }

  /** What a section shows: its last report, or undefined before any came. */
  section<T>(name: HomeSection, value: T): T | undefined {
    return this._received.has(name) ? value : undefined;
  }
}
