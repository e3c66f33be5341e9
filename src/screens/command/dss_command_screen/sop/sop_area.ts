import type { AreaHooks } from '../shared/area';
import { logCatch } from '../../../../core/debug_log';
import { _initSopStt } from './sop_voice';

export const sopArea: AreaHooks = {
  init(s) {
    void _initSopStt(s);
  },
  dispose(s) {
    try {
      s.sop._speech?.stop();
    } catch (e) {
      logCatch('SOP speech stop', e);
    }
  },
};
