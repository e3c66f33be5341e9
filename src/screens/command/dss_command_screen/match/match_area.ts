/*
 * Disposes the question box's text controller along with its area.
 */
import type { AreaHooks } from '../shared/area';

export const matchArea: AreaHooks = {
  dispose(s) {
    s.match._qaInputCtrl.dispose();
  },
};
