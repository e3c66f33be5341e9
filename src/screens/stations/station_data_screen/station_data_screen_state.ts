import { ApiException } from '../../../api/api_exception';
import { stationDataCalls } from '../../../api/station_data';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { errorText, logCatch } from '../../../core/debug_log';
import { str, type JsonMap } from '../../../core/json';
import { ReadRunner, type Read } from '../../../core/read_state';
import { ScreenState } from '../../../core/screen_state';
import { refuseOtherKind } from '../../../core/strict_json';
import {
  crowdBody,
  CROWD_KEYS,
  EXIT_KEYS,
  exitBody,
  exitIdText,
  ORG_KEYS,
  prefill,
  stationBody,
  STATION_KEYS,
  type Checked,
} from './station_data_model';
import { loadFailureText } from '../../../widgets/load_failure';

/** The server answered and said no (or answered what cannot be read). */
function isRefusal(e: unknown): boolean {
  return e instanceof ApiException && e.answered;
}

/** The facility a list was read for: the organisation and the facility code. */
const facilityKey = (orgId: string, code: string) => JSON.stringify([orgId, code]);

export type DialogKind = 'station' | 'exit' | 'crowd';

/** An open dialog: its texts, whether it edits a record, why its last save failed, and if one runs. */
export interface DataDialog {
  kind: DialogKind;
  edit: boolean;
  fields: Record<string, string>;
  error: string | undefined;
  saving: boolean;
}

/** The master data of an organisation's facilities: exits, hourly crowd, and the evacuation preview. */
export class StationDataScreenState extends ScreenState {
  _orgs: JsonMap[] = [];
  _orgId: string | undefined = undefined;
  _stations: JsonMap[] = [];
  _stationCode: string | undefined = undefined;
  /** The exits and crowd rows of the facility on show; a new facility starts without rows. */
  _exitsRead: Read<JsonMap[]> = { phase: 'loading' };
  _crowdRead: Read<JsonMap[]> = { phase: 'loading' };
  private readonly _exitsRunner = new ReadRunner<JsonMap[], string>(
    () => this._exitsRead,
    (r) => this.setState(() => (this._exitsRead = r)),
  );
  private readonly _crowdRunner = new ReadRunner<JsonMap[], string>(
    () => this._crowdRead,
    (r) => this.setState(() => (this._crowdRead = r)),
  );
  _loading = false;
  _tabIndex = 0;
  /** The organisation list never arrived: the error view with a retry, not an empty selector. */
  _orgLoadError: string | undefined = undefined;
  private _orgsLoaded = false;
  /** Why the last organisation or facility-list load failed; the lists keep what they held. */
  _loadError: string | undefined = undefined;
  _dialog: DataDialog | undefined = undefined;
  /** Exits whose switch was moved and whose reload has not come back. */
  _toggling = new Set<string>();
  private _orgSeq = 0;
  /** Numbers the facility-list loads: only the latest one's reply is applied. */
  private _stationSeq = 0;

  override initState(): void {
    void this._loadOrgs();
  }

  async _loadOrgs(): Promise<void> {
    const seq = ++this._orgSeq;
    this.setState(() => (this._loading = true));
    try {
      const list = refuseOtherKind(await stationDataCalls.orgs(), ORG_KEYS, '기관 목록을 읽지 못했습니다');
      if (seq !== this._orgSeq) return;
      this.setState(() => {
        this._orgs = list;
        this._orgsLoaded = true;
        this._orgLoadError = undefined;
      });
      const chosen = list.find((o) => str(o, 'org_id') === 'DEMO') ?? list[0];
      const id = chosen && str(chosen, 'org_id');
      if (id !== undefined) void this._selectOrg(id);
    } catch (e) {
      logCatch('StationDataScreen._loadOrgs', e);
      if (seq === this._orgSeq) this._orgsFailed(errorText(e));
    } finally {
      if (seq === this._orgSeq) this.setState(() => (this._loading = false));
    }
  }

  private _orgsFailed(why: string): void {
    this.setState(() => {
      if (!this._orgsLoaded) this._orgLoadError = loadFailureText(why);
      else this._loadError = why;
    });
  }

  async _selectOrg(orgId: string): Promise<void> {
    this.setState(() => {
      this._orgId = orgId;
      this._stations = [];
      this._stationCode = undefined;
      this._clearFacilityLists();
    });
    await this._loadStations(orgId);
  }

  async _loadStations(orgId: string): Promise<void> {
    const seq = ++this._stationSeq;
    this.setState(() => (this._loading = true));
    try {
      const list = refuseOtherKind(
        await stationDataCalls.stations(orgId),
        STATION_KEYS,
        '시설 목록을 읽지 못했습니다',
      );
      // A reply for an organisation no longer chosen, or overtaken by a newer load, is dropped.
      if (seq !== this._stationSeq || this._orgId !== orgId) return;
      this.setState(() => {
        this._stations = list;
        this._loadError = undefined;
      });
      const first = list[0] && str(list[0], 'station_code');
      if (first !== undefined) void this._selectStation(first);
    } catch (e) {
      logCatch('StationDataScreen._loadStations', e);
      // A refusal for an organisation no longer chosen says nothing about the one shown.
      if (seq === this._stationSeq && (this._orgId === orgId || !isRefusal(e)))
        this.setState(() => (this._loadError = errorText(e)));
    } finally {
      if (seq === this._stationSeq) this.setState(() => (this._loading = false));
    }
  }

  async _selectStation(stationCode: string): Promise<void> {
    this.setState(() => {
      // Another facility's exits and crowd rows never stand under this one, not even after a failure.
      if (this._stationCode !== stationCode) this._clearFacilityLists();
      this._stationCode = stationCode;
    });
    await Promise.all([this._loadExits(), this._loadCrowd()]);
  }

  private _clearFacilityLists(): void {
    this._exitsRunner.cancel();
    this._crowdRunner.cancel();
    this._exitsRead = { phase: 'loading' };
    this._crowdRead = { phase: 'loading' };
    this._toggling.clear();
  }

  /** The rows on show, for the facility on show; none until its read answered. */
  get _exits(): JsonMap[] {
    return this._exitsRead.value ?? [];
  }

  get _crowd(): JsonMap[] {
    return this._crowdRead.value ?? [];
  }

  _refresh(): void {
    if (this._orgId !== undefined) void this._loadStations(this._orgId);
  }

  _retryOrgs(): void {
    this.setState(() => (this._orgLoadError = undefined));
    void this._loadOrgs();
  }

  async _loadExits(): Promise<void> {
    const orgId = this._orgId;
    const code = this._stationCode;
    if (orgId === undefined || code === undefined) return;
    const ok = await this._exitsRunner.run(
      async () =>
        refuseOtherKind(await stationDataCalls.exits(orgId, code), EXIT_KEYS, '출구 목록을 읽지 못했습니다'),
      facilityKey(orgId, code),
    );
    if (ok && this._exitsRunner.isFor(facilityKey(orgId, code))) this.setState(() => this._toggling.clear());
  }

  async _loadCrowd(): Promise<void> {
    const orgId = this._orgId;
    const code = this._stationCode;
    if (orgId === undefined || code === undefined) return;
    await this._crowdRunner.run(
      async () =>
        refuseOtherKind(
          await stationDataCalls.crowd(orgId, code),
          CROWD_KEYS,
          '유동인원 자료를 읽지 못했습니다',
        ),
      facilityKey(orgId, code),
    );
  }

  _setTab(i: number): void {
    this.setState(() => (this._tabIndex = i));
  }

  // Dialogs.

  _showAddStationDialog(): void {
    this._open('station', false, { code: '', name: '', area: '', capacity: '' });
  }

  _showExitDialog(existing?: JsonMap): void {
    this._open('exit', existing !== undefined, {
      exitId: existing ? exitIdText(existing) : '',
      exitName: prefill(existing, 'exit_name'),
      widthM: prefill(existing, 'width_m'),
      distanceM: prefill(existing, 'distance_m'),
      capacityPerHour: prefill(existing, 'capacity_per_hour'),
      direction: prefill(existing, 'direction'),
    });
  }

  _showCrowdDialog(existing?: JsonMap): void {
    this._open('crowd', existing !== undefined, {
      weekdayType: str(existing, 'weekday_type') ?? 'weekday',
      hourStart: prefill(existing, 'hour_start'),
      crowdCount: prefill(existing, 'crowd_count'),
      peakCount: prefill(existing, 'peak_count'),
    });
  }

  private _open(kind: DialogKind, edit: boolean, fields: Record<string, string>): void {
    this.setState(() => (this._dialog = { kind, edit, fields, error: undefined, saving: false }));
  }

  _setField(key: string, text: string): void {
    const d = this._dialog;
    if (!d) return;
    this.setState(() => (this._dialog = { ...d, fields: { ...d.fields, [key]: text } }));
  }

  _closeDialog(): void {
    if (this._dialog?.saving) return;
    this.setState(() => (this._dialog = undefined));
  }

  /** Runs the open dialog's save; only a 2xx closes it, anything else keeps it open and says why. */
  async _saveDialog(): Promise<void> {
    const d = this._dialog;
    if (!d || d.saving) return;
    const f = d.fields;
    const text = (k: string) => f[k] ?? '';
    let checked: Checked;
    if (d.kind === 'station') {
      checked = stationBody({
        code: text('code'),
        name: text('name'),
        area: text('area'),
        capacity: text('capacity'),
      });
    } else if (d.kind === 'exit') {
      checked = exitBody({
        exitId: text('exitId'),
        exitName: text('exitName'),
        widthM: text('widthM'),
        distanceM: text('distanceM'),
        capacityPerHour: text('capacityPerHour'),
        direction: text('direction'),
      });
    } else {
      checked = crowdBody({
        weekdayType: text('weekdayType'),
        hourStart: text('hourStart'),
        crowdCount: text('crowdCount'),
        peakCount: text('peakCount'),
      });
    }
    if (!checked.ok) {
      this._dialogFailed(checked.why);
      return;
    }
    const orgId = this._orgId;
    const code = this._stationCode;
    if (orgId === undefined || (d.kind !== 'station' && code === undefined)) {
      this._dialogFailed(
        d.kind === 'station' ? '저장 실패: 기관을 먼저 선택하세요' : '저장 실패: 시설을 먼저 선택하세요',
      );
      return;
    }
    const body = checked.body;
    this.setState(() => (this._dialog = { ...d, saving: true, error: undefined }));
    try {
      if (d.kind === 'station') await stationDataCalls.addStation(orgId, body);
      else if (d.kind === 'exit') await stationDataCalls.saveExit(orgId, code ?? '', body);
      else await stationDataCalls.saveCrowd(orgId, code ?? '', body);
      this.setState(() => (this._dialog = undefined));
    } catch (e) {
      logCatch('StationDataScreen._saveDialog', e);
      this._dialogFailed(`저장 실패: ${errorText(e)}`);
      // A call that got no answer changed nothing: there is nothing new to list.
      if (!isRefusal(e)) return;
    }
    // The server's state is what the list shows, saved or not.
    if (d.kind === 'station') await this._loadStations(orgId);
    else if (d.kind === 'exit') await this._loadExits();
    else await this._loadCrowd();
  }

  private _dialogFailed(why: string): void {
    const d = this._dialog;
    if (!d) return;
    this.setState(() => (this._dialog = { ...d, saving: false, error: why }));
  }

  async _toggleExitStatus(exit: JsonMap, isOpen: boolean): Promise<void> {
    const orgId = this._orgId;
    const code = this._stationCode;
    const id = exitIdText(exit);
    if (orgId === undefined || code === undefined || this._toggling.has(id)) return;
    // Only a row of the facility on show: a row kept from another facility is never switched.
    const facility = facilityKey(orgId, code);
    if (!this._exitsRunner.isFor(facility) || !this._exits.includes(exit)) return;
    this.setState(() => this._toggling.add(id));
    try {
      await stationDataCalls.setExitStatus(orgId, code, id, isOpen);
    } catch (e) {
      logCatch('StationDataScreen._toggleExitStatus', e);
      this._showSnack(`저장 실패: ${errorText(e)}`, P.red);
    }
    // The switch shows the new state only once the reloaded list holds it.
    await this._loadExits();
    this.setState(() => this._toggling.delete(id));
  }
}
