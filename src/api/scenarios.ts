import { get } from './endpoint';

/** The scenario library (not the command desk's own "/dss/scenarios" catalogue). */
export const scenariosApi = {
  /** Query: `status`, `limit`, and the workbench's station filters. */
  list: get('/scenarios'),
  steps: get('/scenarios/:id/steps'),
};
