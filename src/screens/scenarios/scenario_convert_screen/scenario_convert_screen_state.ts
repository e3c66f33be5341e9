import { errorText } from '../../../core/error_text';
import { scenarioToolsApi } from '../../../api/scenario_tools';
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { mapList, str, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { ConvertSample } from './convert_samples';

/** Shorter manuals than this (in UTF-16 units, after trimming) are not sent. */
export const MIN_TEXT_LENGTH = 20;

/** The text of a manual or SOP turned into a scenario by the server's AI, then stored. */
export class ScenarioConvertScreenState extends ScreenState {
  _textCtrl = '';
  _converting = false;
  _saving = false;
  _disasterType = 'fire';
  _result: JsonMap | undefined = undefined;

  setText(text: string): void {
    this.setState(() => (this._textCtrl = text));
  }

  setDisasterType(value: string): void {
    this.setState(() => (this._disasterType = value));
  }

  loadSample(sample: ConvertSample): void {
    this.setState(() => {
      this._textCtrl = sample.text;
      this._disasterType = sample.type;
    });
  }

  /** Empties the field; a shown result stays. */
  clearText(): void {
    this.setText('');
  }

  async _convert(): Promise<void> {
    if (this._converting) return;
    if (this._textCtrl.trim().length < MIN_TEXT_LENGTH) {
      this._showSnack('최소 20자 이상 입력하세요.', P.orange);
      return;
    }
    // The text goes as typed: the server may read its layout.
    const text = this._textCtrl;
    const type = this._disasterType;
    this.setState(() => {
      this._converting = true;
      this._result = undefined;
    });
    try {
      const data = await scenarioToolsApi.convert(text, type);
      if (data) convertedSteps(data);
      this.setState(() => (this._result = data));
    } catch (e) {
      this._showSnack(`변환 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._converting = false));
    }
  }

  async _saveConverted(): Promise<void> {
    const r = this._result;
    if (!r || this._saving) return;
    this.setState(() => (this._saving = true));
    try {
      await scenarioToolsApi.create({
        title: str(r, 'title') ?? '',
        description: str(r, 'description') ?? '',
        disasterType: str(r, 'disaster_type') ?? this._disasterType,
        sourceType: 'converted',
        steps: r.steps ?? [],
      });
      this._showSnack('시나리오가 저장되었습니다.', P.green700);
      // A conversion started meanwhile keeps its text and its result.
      if (this._result === r && !this._converting)
        this.setState(() => {
          this._result = undefined;
          this._textCtrl = '';
        });
    } catch (e) {
      this._showSnack(`저장 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._saving = false));
    }
  }
}

/** The converted scenario's steps; steps of another kind throw: the conversion cannot be read. */
export function convertedSteps(r: JsonMap): JsonMap[] {
  return mapList(r, 'steps');
}
