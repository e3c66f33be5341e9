import { EMPTY_RESOURCES, safetyResourcesApi, type Resources } from '../../../api/safety_resources';
import { logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import { loadFailure } from '../../../widgets/load_failure';

/** The server's equipment, people and supplies, read once per opening. */
export class ResourceStatusScreenState extends ScreenState {
  _tab = 0;
  _loading = true;
  /** Set when no load has succeeded: the error view, not a header of zeros. */
  _loadError: string | undefined = undefined;
  _loaded = false;
  _resources: Resources = EMPTY_RESOURCES;
  private _seq = 0;

  override initState(): void {
    void this._loadResources();
  }

  _selectTab(i: number): void {
    this.setState(() => (this._tab = i));
  }

  _retry(): void {
    this.setState(() => (this._loading = true));
    void this._loadResources();
  }

  async _loadResources(): Promise<void> {
    const seq = ++this._seq;
    let next: Resources | undefined;
    let failure = '';
    try {
      next = await safetyResourcesApi.load();
    } catch (e) {
      logCatch('ResourceStatusScreen._loadResources', e);
      failure = loadFailure(e);
    }
    if (!this.mounted || seq !== this._seq) return;
    this.setState(() => {
      this._loading = false;
      if (next) {
        this._resources = next;
        this._loaded = true;
        this._loadError = undefined;
      } else {
        // A failure after an answer keeps the figures on show; the view marks them as kept.
        this._loadError = failure;
      }
    });
  }
}
