import { errorText } from '../../../core/error_text';
import { scenarioToolsApi, type ExportFormat } from '../../../api/scenario_tools';
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { mapList, type JsonMap } from '../../../core/json';
import { safeId } from '../../../models/scenario_record';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ScenarioPickerState } from '../shared/scenario_picker';
import { saveTextFile } from '../../../platform/file_save';
import {
  checkImportText,
  exportFileName,
  exportFileText,
  MAX_IMPORT_BYTES,
  TOO_LARGE,
} from './scenario_import';

/** What the file input hands over: its size and its text. */
export interface PickedFile {
  readonly size: number;
  text(): Promise<string>;
}

export const EXPORT_FORMATS: readonly { code: ExportFormat; label: string; color: string }[] = [
  { code: 'json', label: 'JSON', color: P.blue },
  { code: 'pdf', label: 'PDF', color: P.red },
  { code: 'excel', label: 'Excel', color: P.green },
];

export interface ScenarioExportScreenProps extends TableScreenProps {
  /** The scenario a hand-off from the library names; chosen once the list holds it. */
  scenarioId?: unknown;
}

/** Export of a stored scenario in three formats, and import of a pasted or picked one under a new name. */
export class ScenarioExportScreenState extends ScenarioPickerState<ScenarioExportScreenProps> {
  /** The tab shown: 0 export, 1 import. */
  _tabCtrl = 0;
  _isExporting = false;
  private _exportSeq = 0;
  private _exportingId: number | undefined = undefined;
  _selectedId: number | undefined = undefined;
  _exportData: JsonMap | undefined = undefined;
  /** The steps of `_exportData`, read when it arrived. */
  _exportSteps: JsonMap[] = [];
  /** The format `_exportData` was exported in. */
  _exportFormat: ExportFormat | undefined = undefined;
  _format: ExportFormat = 'json';
  _isImporting = false;
  _importJsonController = '';
  _newTitleController = '';
  _newStationController = '';
  _importPreview: JsonMap | undefined = undefined;
  _importMessage: string | undefined = undefined;

  /** Where a download goes; tests put their own. */
  _saveFile: (name: string, text: string) => void = (name, text) =>
    saveTextFile(name, text, 'application/json');

  /** A hand-off's scenario is chosen when the first list holds it. */
  protected override _adoptList(list: JsonMap[]): void {
    const handed = this._loaded ? undefined : safeId(this.props.scenarioId);
    if (handed !== undefined && this._selectedId === undefined && list.some((m) => safeId(m.id) === handed))
      this._selectedId = handed;
    this._scenarios = list;
  }

  setTab(i: number): void {
    this.setState(() => (this._tabCtrl = i));
  }

  selectScenario(id: number): void {
    this._dropExport();
    this.setState(() => {
      this._selectedId = id;
      this._exportData = undefined;
    });
  }

  setFormat(f: ExportFormat): void {
    if (f === this._format) return;
    this._dropExport();
    this.setState(() => (this._format = f));
  }

  /** The preview on show: only a reply for the format chosen now, never another format's. */
  get exportPreview(): JsonMap | undefined {
    return this._exportFormat === this._format ? this._exportData : undefined;
  }

  /** An export under way for the old choice is thrown away, so its spinner ends now. */
  private _dropExport(): void {
    if (!this._isExporting) return;
    this._exportSeq++;
    this._exportingId = undefined;
    this.setState(() => (this._isExporting = false));
  }

  async _export(): Promise<void> {
    const id = this._selectedId;
    const format = this._format;
    if (id === undefined || (this._isExporting && id === this._exportingId)) return;
    // A reply for a scenario no longer chosen is dropped: its preview would show under another.
    const seq = ++this._exportSeq;
    this._exportingId = id;
    this.setState(() => {
      this._isExporting = true;
      this._exportData = undefined;
    });
    try {
      const data = await scenarioToolsApi.exportScenario(id, format);
      // Steps that cannot be read fail the export, never a preview without them.
      const steps = data ? mapList(data, 'steps') : [];
      if (seq === this._exportSeq && this._selectedId === id && this._format === format)
        this.setState(() => {
          this._exportData = data;
          this._exportSteps = steps;
          this._exportFormat = format;
        });
    } catch (e) {
      if (seq === this._exportSeq && this._selectedId === id && this._format === format)
        this._showSnack(`내보내기 실패: ${errorText(e)}`, P.red);
    } finally {
      if (seq === this._exportSeq) {
        this._exportingId = undefined;
        this.setState(() => (this._isExporting = false));
      }
    }
  }

  _download(): void {
    const data = this.exportPreview;
    if (!data) return;
    const name = exportFileName(data);
    try {
      this._saveFile(name, exportFileText(data));
      this._showSnack(`${name} 파일로 저장했습니다`);
    } catch (e) {
      this._showSnack(`다운로드 실패: ${errorText(e)}`, P.red);
    }
  }

  /** Every edit of the pasted text hides the preview until the next "미리보기". */
  setImportText(text: string): void {
    this.setState(() => {
      this._importJsonController = text;
      this._importPreview = undefined;
    });
  }

  setNewTitle(text: string): void {
    this.setState(() => (this._newTitleController = text));
  }

  setNewStation(text: string): void {
    this.setState(() => (this._newStationController = text));
  }

  /** A picked file's text fills the paste field, then it is previewed; a refused file changes nothing. */
  async _pickFile(file: PickedFile): Promise<void> {
    if (file.size > MAX_IMPORT_BYTES) {
      this._showSnack(TOO_LARGE, P.red);
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch (e) {
      this._showSnack(`파일을 읽지 못했습니다: ${errorText(e)}`, P.red);
      return;
    }
    if (!this.mounted) return;
    this.setImportText(text);
    this._parsePreview();
  }

  _parsePreview(): void {
    const trimmed = this._importJsonController.trim();
    if (trimmed === '') {
      this.setState(() => (this._importPreview = undefined));
      return;
    }
    const checked = checkImportText(trimmed);
    if (!checked.ok) {
      this.setState(() => (this._importPreview = undefined));
      this._showSnack(checked.error, P.red);
      return;
    }
    const scenario = checked.scenario;
    this.setState(() => {
      this._importPreview = scenario;
      // What the user already typed is never overwritten.
      if (this._newTitleController === '' && typeof scenario.title === 'string')
        this._newTitleController = `${scenario.title} (가져오기)`;
      if (this._newStationController === '' && typeof scenario.station_name === 'string')
        this._newStationController = scenario.station_name;
    });
  }

  async _import(): Promise<void> {
    const scenario = this._importPreview;
    if (!scenario || this._isImporting) return;
    const newTitle = this._newTitleController.trim();
    const newStation = this._newStationController.trim();
    this.setState(() => {
      this._isImporting = true;
      this._importMessage = undefined;
    });
    try {
      const message = await scenarioToolsApi.importScenario({
        scenario,
        newTitle: newTitle === '' ? null : newTitle,
        newStationName: newStation === '' ? null : newStation,
      });
      this.setState(() => {
        this._importMessage = message ?? '가져오기 완료';
        this._importJsonController = '';
        this._newTitleController = '';
        this._newStationController = '';
        this._importPreview = undefined;
      });
      if (this.mounted) void this._loadScenarios();
    } catch (e) {
      this._showSnack(`가져오기 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._isImporting = false));
    }
  }
}
