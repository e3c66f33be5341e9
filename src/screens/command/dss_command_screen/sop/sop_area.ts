import type { AreaHooks } from '../shared/area';
import { logCatch } from '../shared/controllers';
import { _initSopStt } from './sop_ops';

export const sopArea: AreaHooks = {
  init(s) {
    void _initSopStt(s);
  },
  dispose(s) {
    try {
      s.sop._speech?.stop();
    } catch (e) {
      logCatch(e);
    }
  },
};
