import type { ReactNode } from 'react';
import { showOverlay } from '../../../../widgets/overlay_host';
import type { DssCommandScreenState } from '../dss_command_screen_state';

/** Opens a dialog or sheet over the screen; leaving the screen closes it. */
export function _openOverlay(
  s: DssCommandScreenState,
  render: (close: () => void) => ReactNode,
): Promise<void> {
  if (!s.mounted) return Promise.resolve();
  let close: () => void = () => undefined;
  const shown = showOverlay((c) => {
    close = c;
    return render(c);
  });
  const off = s.listen(() => close());
  return shown.finally(off);
}
