import { errorText } from '../../../core/error_text';
import { scenariosApi } from '../../../api/scenarios';
import { scenariosPalette } from '../../../config/palettes/scenarios';
import { str, type JsonMap } from '../../../core/json';
import { ChangeNotifier } from '../../../core/change_notifier';
import { ReadRunner, type Read } from '../../../core/read_state';
import { ScreenState } from '../../../core/screen_state';
import { safeId } from '../../../models/scenario_record';
import { SCREEN } from '../../../navigation/screen_ids';
import type { ScreenProps } from '../../../navigation/screen_props';
import { DssLaunchState } from '../../../services/dss_launch_state';
import type { Confirm } from '../../../models/confirm_request';
import { draftCount, statusOf } from './dashboard_tables';
import { DEMO_FIELD_STATUS, readFieldStatus, type FieldStatus } from './field_status_reader';

export type ScenarioDashboardScreenProps = ScreenProps;

export type ScenarioAction = 'copy' | 'export' | 'activate' | 'delete';

/** The two texts of the save-as dialog. */
export interface CopyAnswer {
  title: string;
  station: string;
}

/**
 * Opens the save-as dialog; each "복사" calls `send`, and the dialog closes only when it answers no
 * failure, so a failed copy keeps what was typed.
 */
export type AskCopy = (
  title: string,
  stationName: string,
  send: (answer: CopyAnswer) => Promise<string | undefined>,
) => Promise<void>;

const C = scenariosPalette.library;
const FIELD_POLL_MS = 15_000;
const LAUNCH_DELAY_MS = 300;

/** The scenario library's home: statistics, filters, cards, their actions, the detail page and the field panel. */
export class ScenarioDashboardScreenState extends ScreenState<ScenarioDashboardScreenProps> {
  _isLoading = true;
  /** Text of the last load's failure; undefined after a successful load. */
  _error: string | undefined = undefined;
  _scenarios: JsonMap[] = [];
  _stats: JsonMap = {};
  _filterType = 'all';
  /** The field summary as read when it arrived. */
  _fieldStatus: FieldStatus | undefined = undefined;
  /** The field status on screen is the built-in demonstration, not a reply. */
  _fieldIsDemo = false;
  /** Why the last field read failed; the panel says it over what it keeps. Undefined after a good read. */
  _fieldError: string | undefined = undefined;
  _fieldLoading = false;
  private _loadSeq = 0;

  /** Set by the view: the yes-or-no dialog, the save-as dialog and the detail page. */
  _confirm: Confirm = () => Promise.resolve(false);
  _askCopy: AskCopy = () => Promise.resolve();
  _openDetail: (scenario: JsonMap, steps: ScenarioStepsRead) => void = () => undefined;

  override initState(): void {
    void this._loadData();
    void this._loadFieldStatus();
    this.periodic(FIELD_POLL_MS, () => void this._loadFieldStatus());
  }

  async _loadData(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._isLoading = true;
      this._error = undefined;
    });
    try {
      const [list, stats] = await Promise.all([
        scenariosApi.libraryList(this._filterType),
        scenariosApi.stats(),
      ]);
      // Loads overlap (pull, chip, action): only the latest one's replies count.
      if (seq !== this._loadSeq) return;
      this.setState(() => {
        this._scenarios = list;
        this._stats = { ...stats };
        this._isLoading = false;
      });
    } catch (e) {
      if (seq !== this._loadSeq) return;
      this.setState(() => {
        this._isLoading = false;
        this._error = errorText(e);
      });
    }
  }

  _setFilter(type: string): void {
    this.setState(() => (this._filterType = type));
    void this._loadData();
  }

  /** A tick while the previous load still runs is skipped, so one load is in flight at most. */
  async _loadFieldStatus(): Promise<void> {
    if (this._fieldLoading) return;
    this._fieldLoading = true;
    try {
      const status = readFieldStatus(await scenariosApi.fieldStatus());
      this.setState(() => {
        this._fieldStatus = status;
        this._fieldIsDemo = false;
        this._fieldError = undefined;
      });
    } catch (e) {
      // Only a first failure shows the demonstration; later ones keep what was shown, marked as kept.
      this.setState(() => {
        if (this._fieldStatus === undefined) {
          this._fieldStatus = DEMO_FIELD_STATUS;
          this._fieldIsDemo = true;
        }
        this._fieldError = errorText(e);
      });
    } finally {
      this._fieldLoading = false;
    }
  }

  /** The rescue console, through the shell's route ids (or its index when only that is given). */
  _openRescue(): void {
    if (this.props.onNavigateRoute) this.props.onNavigateRoute('response.kestrova');
    else this.props.onNavigateIndex?.(SCREEN.panicRescue);
  }

  /** The card menu's entries: "활성화" only for a draft (a missing status is one). */
  static menuEntries(scenario: JsonMap): ScenarioAction[] {
    return statusOf(scenario) === 'draft'
      ? ['copy', 'export', 'activate', 'delete']
      : ['copy', 'export', 'delete'];
  }

  async _onScenarioAction(value: ScenarioAction, scenario: JsonMap): Promise<void> {
    if (value === 'copy') return this._duplicateScenario(scenario);
    if (value === 'export') return this._goExport(scenario);
    if (value === 'activate') return this._activateScenario(scenario.id);
    return this._deleteScenario(scenario);
  }

  async _activateScenario(id: unknown): Promise<void> {
    try {
      await scenariosApi.activate(id);
      if (!this.mounted) return;
      this._showSnack('✅ 활성화 완료', C.green);
      void this._loadData();
    } catch (e) {
      if (this.mounted) this._showSnack(`오류: ${errorText(e)}`, C.red);
    }
  }

  async _deleteScenario(scenario: JsonMap): Promise<void> {
    const yes = await this._confirm({
      title: '시나리오 삭제',
      message: `"${str(scenario, 'title') ?? ''}"을(를) 삭제하시겠습니까?\n이 작업은 되돌릴 수 없습니다.`,
      confirmLabel: '삭제',
      danger: true,
    });
    if (!yes || !this.mounted) return;
    try {
      await scenariosApi.remove(scenario.id);
      if (!this.mounted) return;
      this._showSnack('🗑 시나리오 삭제 완료', C.orange);
      void this._loadData();
    } catch (e) {
      if (this.mounted) this._showSnack(`삭제 실패: ${errorText(e)}`, C.red);
    }
  }

  async _duplicateScenario(scenario: JsonMap): Promise<void> {
    await this._askCopy(
      `${str(scenario, 'title') ?? ''} (복사본)`,
      str(scenario, 'station_name') ?? '',
      (answer) => this._sendCopy(scenario, answer),
    );
  }

  /** One press of "복사": undefined once the server has the copy, else the failure said. */
  async _sendCopy(scenario: JsonMap, answer: CopyAnswer): Promise<string | undefined> {
    if (!this.mounted) return undefined;
    try {
      const stored = await scenariosApi.storedRecord(scenario.id);
      // Trimmed texts go as they are, empty ones included.
      await scenariosApi.importCopy({
        scenario: stored,
        newTitle: answer.title.trim(),
        newStationName: answer.station.trim(),
      });
      if (!this.mounted) return undefined;
      this._showSnack('✅ 시나리오 복사 완료', C.green);
      void this._loadData();
      return undefined;
    } catch (e) {
      const failure = `복사 실패: ${errorText(e)}`;
      if (this.mounted) this._showSnack(failure, C.red);
      return failure;
    }
  }

  /** Sends nothing: points at the export screen, which no menu lists, and opens it. */
  _goExport(scenario: JsonMap): void {
    this._showSnack('내보내기는 시나리오 내보내기/가져오기 화면을 이용하세요');
    void this.props.onPushScreen?.(SCREEN.scenarioExport, { scenarioId: safeId(scenario.id) });
  }

  async _bulkActivate(): Promise<void> {
    const count = draftCount(this._stats);
    const yes = await this._confirm({
      title: '초안 일괄 활성화',
      message:
        count === undefined
          ? '초안 시나리오를 모두 활성 상태로 전환하시겠습니까?'
          : `초안 시나리오 ${count}개를 모두 활성 상태로 전환하시겠습니까?`,
      confirmLabel: '전환',
    });
    if (!yes || !this.mounted) return;
    try {
      const activated = await scenariosApi.activateAllDrafts();
      if (!this.mounted) return;
      this._showSnack(`✅ ${activated}개 시나리오 활성화 완료`, C.green);
      void this._loadData();
    } catch (e) {
      if (this.mounted) this._showSnack(`오류: ${errorText(e)}`, C.red);
    }
  }

  /** Loads the steps and opens the page; a failed load opens it saying so, with a retry. */
  async _showScenarioDetail(scenario: JsonMap): Promise<void> {
    const steps = new ScenarioStepsRead(scenario.id);
    await steps.load();
    if (this.mounted) this._openDetail(scenario, steps);
  }

  /** Called by the page after it closed itself: the command screen takes the scenario up. */
  _startTraining(scenario: JsonMap): void {
    this.timeout(LAUNCH_DELAY_MS, () => {
      DssLaunchState.instance.launchDss(
        safeId(scenario.id),
        str(scenario, 'disaster_type'),
        str(scenario, 'title'),
      );
      this.props.onNavigateIndex?.(SCREEN.dssCommand);
    });
  }
}

/** The steps of one opened detail page: its own read, so each page keeps what it was opened for. */
export class ScenarioStepsRead extends ChangeNotifier {
  read: Read<JsonMap[]> = { phase: 'loading' };
  private readonly _runner = new ReadRunner<JsonMap[]>(
    () => this.read,
    (r) => {
      this.read = r;
      this.notifyListeners();
    },
  );

  constructor(private readonly _id: unknown) {
    super();
  }

  async load(): Promise<void> {
    await this._runner.run(() => scenariosApi.stepList(this._id));
  }
}
