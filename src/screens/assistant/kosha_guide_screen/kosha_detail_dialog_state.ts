import { koshaApi } from '../../../api/kosha';
import { logCatch } from '../../../core/debug_log';
import { jsonText, str, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { isWebUrl } from '../../../platform/device';
import { platform } from '../../../platform/platform';
import { TtsService } from '../../../services/tts_service';

export interface KoshaDetailDialogProps {
  guide: JsonMap;
  isDark: boolean;
  bgColor: string;
  textColor: string;
  seriesName: string;
}

/** A member's text form; absent is empty. */
export function textForm(v: unknown): string {
  return v === undefined || v === null ? '' : jsonText(v);
}

/** One guide's details with the server's AI summary, which it can read aloud and copy. */
export class _KoshaDetailDialogState extends ScreenState<KoshaDetailDialogProps> {
  _loading = true;
  _summary = '';
  _error: string | undefined = undefined;
  _reading = false;
  /** Bumped by every start and stop, so the end of an older reading changes nothing. */
  private _readGen = 0;

  override initState(): void {
    void this._fetchAiSummary();
  }

  override dispose(): void {
    if (this._reading) platform().tts.stop();
    super.dispose();
  }

  async _fetchAiSummary(): Promise<void> {
    const g = this.props.guide;
    try {
      const summary = await koshaApi.summarize({ guideNo: g.guideNo ?? null, title: g.name ?? null });
      if (!this.mounted) return;
      this.setState(() => {
        this._summary = summary;
        this._loading = false;
      });
    } catch (e) {
      logCatch('KoshaDetail._fetchAiSummary', e);
      if (!this.mounted) return;
      this.setState(() => {
        this._error = 'AI 요약 오류';
        this._loading = false;
      });
    }
  }

  get _canUseSummary(): boolean {
    return !this._loading && this._summary !== '';
  }

  /** "읽어주기" reads the summary aloud; "중지" stops it; the label returns when the reading ends. */
  _toggleRead(): void {
    const gen = ++this._readGen;
    if (this._reading) {
      TtsService.instance.cancel();
      platform().tts.stop();
      this.setState(() => (this._reading = false));
      return;
    }
    if (!this._canUseSummary) return;
    this.setState(() => (this._reading = true));
    const done = () => {
      if (gen === this._readGen && this.mounted) this.setState(() => (this._reading = false));
    };
    void platform().tts.speak(this._summary, { lang: 'ko-KR' }).then(done, done);
  }

  async _copy(): Promise<void> {
    if (!this._canUseSummary) return;
    const ok = await platform().clipboard.copy(`${str(this.props.guide, 'name') ?? ''}\n\n${this._summary}`);
    if (this.mounted)
      this._showSnack(ok ? 'AI 요약 클립보드에 복사됨' : '복사하지 못했습니다', undefined, 1000);
  }

  /** Opens the guide's document outside the app; only web addresses. */
  _openPdf(): void {
    const url = textForm(this.props.guide.downloadUrl).trim();
    if (url !== '' && isWebUrl(url)) platform().urls.open(url);
  }
}
