import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import { AssistantFields } from './assistant/assistant_fields';
import { assistantArea } from './assistant/assistant_area';
import { deskArea } from './desk/desk_area';
import { DeskFields } from './desk/desk_fields';
import { EvacFields } from './evac/evac_fields';
import { matchArea } from './match/match_area';
import { MatchFields } from './match/match_fields';
import { playbackArea } from './playback/playback_area';
import { PlaybackFields } from './playback/playback_fields';
import type { AreaHooks } from './shared/area';
import { SelectionFields } from './shared/selection';
import { sopArea } from './sop/sop_area';
import { SopFields } from './sop/sop_fields';
import { ThemeProvider } from '../../../providers/theme_provider';
import { commandPalette } from '../../../config/palettes/command';

export type DssCommandScreenProps = ScreenProps;

/**
 * The command screen's state: the life cycle, and one record of fields per area. Each area's
 * operations live in its folder and write only its own record.
 */
export class DssCommandScreenState extends ScreenState<DssCommandScreenProps> {
  selection = new SelectionFields();
  desk = new DeskFields();
  playback = new PlaybackFields();
  assistant = new AssistantFields();
  sop = new SopFields();
  evac = new EvacFields();
  match = new MatchFields();

  /** Set-up runs in this order; so do tear-down and the selection hooks. */
  readonly areas: readonly AreaHooks[] = [deskArea, playbackArea, assistantArea, sopArea, matchArea];

  override initState(): void {
    for (const area of this.areas) area.init?.(this);
  }

  override dispose(): void {
    // The areas let go of their controllers first; the base then drains every timer and listener.
    if (!this.disposed) for (const area of this.areas) area.dispose?.(this);
    super.dispose();
  }

  // ---- colours ----
  get isDarkMode(): boolean {
    try {
      return ThemeProvider.instance.isDark;
    } catch {
      return true;
    }
  }
  get _textPrimary(): string {
    return this.isDarkMode ? commandPalette.whiteFull : 'rgba(0,0,0,0.87)';
  }
  get _textSecondary(): string {
    return this.isDarkMode ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)';
  }
  get _textHint(): string {
    return this.isDarkMode ? 'rgba(255,255,255,0.38)' : 'rgba(0,0,0,0.38)';
  }
  get _borderColor(): string {
    return this.isDarkMode ? 'rgba(255,255,255,0.12)' : commandPalette.grey300;
  }
}
