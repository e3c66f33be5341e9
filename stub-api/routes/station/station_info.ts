import {
  sampleAiAnalyses,
  sampleStationAnalysis,
  sampleStationIssues,
  sampleStationSops,
} from '../../data/station_info';
import { ok, query, type StubRouter } from '../../stub_app';

/** The read-only station screens: issues, SOPs, the AI report of a station, the overview. */
export default function register(r: StubRouter) {
  r.get('/station/issues', () => ok(sampleStationIssues));
  r.get('/station/sop', () => ok(sampleStationSops));
  r.get('/station/ai-analysis', (req) => {
    const station = query(req).station ?? '';
    return ok(sampleAiAnalyses[station] ?? {});
  });
  r.get('/station-analysis', () => ok(sampleStationAnalysis));
}
