import { errorText } from '../../../core/error_text';
import { scenarioToolsApi } from '../../../api/scenario_tools';
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { str, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { _industries, scenarioCode6 } from './create_tables';
import { resultSections, type GeneratedSteps } from './generated_reader';

/** A new scenario by the server's AI for a described facility, or typed by hand. */
export class ScenarioCreateScreenState extends ScreenState {
  /** The tab shown: 0 "AI 자동생성", 1 "수동 생성". */
  _tabController = 0;
  _isGenerating = false;
  _isSaving = false;
  _generated: JsonMap | undefined = undefined;
  /** The held result's steps by phase, read when the result arrived. */
  _generatedSteps: GeneratedSteps = { total: 0, sections: [] };
  /** Never empty; the first is the main type. */
  _selectedTypes: string[] = ['fire'];
  _severity = 3;
  _industryCode = 'railway';
  _facilityLevelCode = 'unit';
  _facilityName = '';
  _orgName = '';
  _titleController = '';
  _descController = '';
  _manualType = 'fire';

  get _selectedDisasterType(): string {
    return this._selectedTypes[0] ?? 'fire';
  }

  get _scenarioCode6(): string {
    return scenarioCode6(this._industryCode, this._facilityLevelCode);
  }

  setTab(i: number): void {
    this.setState(() => (this._tabController = i));
  }

  /** Types the new industry does not offer go; when none is left, its first type is chosen. */
  selectIndustry(code: string): void {
    const offered = _industries.get(code)?.disasters;
    if (!offered) return;
    this.setState(() => {
      this._industryCode = code;
      const kept = this._selectedTypes.filter((t) => offered.includes(t));
      this._selectedTypes = kept.length > 0 ? kept : [offered[0] ?? 'fire'];
    });
  }

  setFacilityLevel(code: string): void {
    this.setState(() => (this._facilityLevelCode = code));
  }

  /** A new type goes last; the last one left cannot be deselected. */
  toggleType(code: string): void {
    this.setState(() => {
      if (!this._selectedTypes.includes(code)) this._selectedTypes = [...this._selectedTypes, code];
      else if (this._selectedTypes.length > 1)
        this._selectedTypes = this._selectedTypes.filter((t) => t !== code);
    });
  }

  setSeverity(v: number): void {
    this.setState(() => (this._severity = Math.min(5, Math.max(1, Math.round(v)))));
  }

  setFacilityName(v: string): void {
    this.setState(() => (this._facilityName = v));
  }

  setOrgName(v: string): void {
    this.setState(() => (this._orgName = v));
  }

  setManualTitle(v: string): void {
    this.setState(() => (this._titleController = v));
  }

  setManualDescription(v: string): void {
    this.setState(() => (this._descController = v));
  }

  setManualType(code: string): void {
    this.setState(() => (this._manualType = code));
  }

  /** The name sent for the facility: typed as is, else the organisation and industry, else "미지정 시설". */
  get _sentFacilityName(): string {
    if (this._facilityName !== '') return this._facilityName;
    if (this._orgName !== '') return `${this._orgName} ${_industries.get(this._industryCode)?.label ?? ''}`;
    return '미지정 시설';
  }

  _generationBody(): JsonMap {
    const facility = this._sentFacilityName;
    return {
      facilityName: facility,
      orgName: this._orgName === '' ? null : this._orgName,
      stationName: facility,
      disasterType: this._selectedDisasterType,
      disasterTypes: [...this._selectedTypes],
      severity: Math.round(this._severity),
      scenarioTypeCode: 'disaster_response',
      industryTypeCode: this._industryCode,
      facilityLevelCode: this._facilityLevelCode,
    };
  }

  async _generateScenario(): Promise<void> {
    if (this._isGenerating) return;
    const body = this._generationBody();
    this.setState(() => {
      this._isGenerating = true;
      this._generated = undefined;
    });
    try {
      const data = await scenarioToolsApi.generate(body);
      // Steps that cannot be read make the whole reply unreadable, never "0단계" offered for saving.
      const steps = data ? resultSections(data) : { total: 0, sections: [] };
      this.setState(() => {
        this._generated = data;
        this._generatedSteps = steps;
      });
    } catch (e) {
      this._showSnack(`생성 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._isGenerating = false));
    }
  }

  async _saveGeneratedScenario(): Promise<void> {
    const g = this._generated;
    if (!g || this._isSaving) return;
    await this._save(
      {
        title: str(g, 'title') ?? '',
        description: str(g, 'description') ?? '',
        disasterType: str(g, 'disaster_type') ?? this._selectedDisasterType,
        stationName: str(g, 'station_name') ?? '',
        validityScore: g.validity_score ?? null,
        realismScore: g.realism_score ?? null,
      },
      '시나리오가 저장되었습니다.',
    );
  }

  /** The title goes as typed, spaces included; an empty one sends nothing. */
  async _saveManual(): Promise<void> {
    if (this._titleController === '' || this._isSaving) return;
    const ok = await this._save(
      { title: this._titleController, description: this._descController, disasterType: this._manualType },
      '시나리오가 생성되었습니다.',
    );
    if (ok)
      this.setState(() => {
        this._titleController = '';
        this._descController = '';
      });
  }

  private async _save(body: JsonMap, done: string): Promise<boolean> {
    this.setState(() => (this._isSaving = true));
    try {
      await scenarioToolsApi.create(body);
      this._showSnack(done, P.green700);
      return true;
    } catch (e) {
      this._showSnack(`저장 실패: ${errorText(e)}`, P.red);
      return false;
    } finally {
      this.setState(() => (this._isSaving = false));
    }
  }
}
