/** Where the server is: the API base (build-time `VITE_API_BASE`) and the endpoint table. */

function defaultBase(): string {
  // The page's own origin serves when it is http or https. Without a `location` (a test run in
  // Node), or on a page opened from a file, the loopback address stands in.
  const origin =
    typeof location !== 'undefined' && location.origin.startsWith('http')
      ? location.origin
      : 'http://127.0.0.1:8080';
  return origin + '/api';
}

function resolveBase(): string {
  // Vite fills this in at build time, so a changed value needs a new build. Trimming makes a value
  // of spaces count as unset.
  const configured = (import.meta.env.VITE_API_BASE as string | undefined)?.trim();
  // Tested for truthiness, not with `??`, so an empty string also falls back to the default. A
  // configured value is used as written: it should carry its own "/api" and no trailing slash,
  // because the endpoint paths start with one.
  return configured ? configured : defaultBase();
}

/** Encodes one path segment taken from data. */
export const seg = (v: string | number): string => encodeURIComponent(String(v));

/**
 * Resolved once, when the module loads, and shared by the whole table.
 */
let base = resolveBase();

/**
 * Members read `base` at each access, so a changed base shows in the next URL, while strings
 * handed out earlier keep the old one. Fixed paths are getters; paths that take data are methods,
 * which pass each path value through `seg`.
 */
export class ApiConfig {
  static get baseUrl(): string {
    return base;
  }

  /** Tests point the table at a loopback server. */
  static setBaseUrlForTests(url: string): void {
    // The new base stays for later callers in the same module instance until it is set again;
    // nothing here restores the resolved one.
    base = url;
  }

  static get socketUrl(): string {
    return base.endsWith('/api') ? base.slice(0, -'/api'.length) : base;
  }

  /**
   * The app socket's origin: the base with every "/api" of its path removed. The host is kept
   * whole, so a server named "api.example" is still reached.
   */
  static get appSocketOrigin(): string {
    // `new URL` throws on a base without a scheme, such as "/api", hence the fallback below.
    try {
      const u = new URL(base);
      // Working on the pathname alone keeps the host out of the replacement: "/api/v2" becomes
      // "/v2". A base with no path has the pathname "/", which the last replace trims so that no
      // trailing slash is left.
      return u.origin + u.pathname.split('/api').join('').replace(/\/$/, '');
    } catch {
      // With no host to split off, the whole string is searched: "/api" becomes an empty string.
      return base.split('/api').join('');
    }
  }

  static url(path: string): string {
    // `path` must start with a slash and arrive already encoded, since it is appended untouched.
    return base + path;
  }

  // Sign-in and alerts
  static get login() {
    return base + '/auth/login';
  }
  static get me() {
    return base + '/auth/me';
  }
  static get demoLogin() {
    return base + '/auth/demo';
  }
  static get alerts() {
    return base + '/alerts';
  }

  // Dashboard and system
  static get dashboardOverview() {
    return base + '/dashboard/overview';
  }
  static get dashboardSummary() {
    return base + '/dashboard/summary';
  }
  static dashboardTrainHistory(trainId: string) {
    // The window is fixed at 60 minutes; callers choose only the train.
    return `${base}/dashboard/train-history/${seg(trainId)}?minutes=60`;
  }
  static get systemStatus() {
    return base + '/system/status';
  }
  static realtimeTrainPositions(line: number) {
    return `${base}/public-data/realtime/train-positions/${seg(line)}`;
  }

  // Stations and station master data
  static get stations() {
    return base + '/stations';
  }
  static get stationDataOrgs() {
    return base + '/station-data/orgs';
  }
  static stationDataStations(org: string) {
    return `${base}/station-data/${seg(org)}/stations`;
  }
  static stationDataExits(org: string, station: string) {
    return `${base}/station-data/${seg(org)}/exits/${seg(station)}`;
  }
  static stationDataExitStatus(org: string, station: string, exit: string) {
    // Each value is encoded on its own, so a slash inside a name stays in its segment: "A/B" is
    // sent as "A%2FB".
    return `${base}/station-data/${seg(org)}/exits/${seg(station)}/${seg(exit)}/status`;
  }
  static stationDataCrowd(org: string, station: string) {
    return `${base}/station-data/${seg(org)}/crowd/${seg(station)}`;
  }
  static stationDataCrowdBulk(org: string, station: string) {
    return `${base}/station-data/${seg(org)}/crowd/${seg(station)}/bulk`;
  }
  static stationDataSimInput(org: string, station: string, hour: number, weekdayType: string) {
    // URLSearchParams does its own encoding, so these values must not go through `seg` as well, or
    // they would be encoded twice. Hour 0 is still written, as "hour=0".
    const q = new URLSearchParams({ hour: String(hour), weekdayType });
    return `${base}/station-data/${seg(org)}/simulation-input/${seg(station)}?${q.toString()}`;
  }

  // Scenarios
  static get scenarios() {
    return base + '/scenarios';
  }
  static scenarioDetail(id: number) {
    // A number passes through `seg` as its digits: 12 gives "/scenarios/12".
    return `${base}/scenarios/${seg(id)}`;
  }
  static scenarioSteps(id: number) {
    return `${base}/scenarios/${seg(id)}/steps`;
  }
  static scenarioExport(id: number) {
    return `${base}/scenarios/${seg(id)}/export`;
  }
  static scenarioSaveAs(id: number) {
    return `${base}/scenarios/${seg(id)}/save-as`;
  }
  static scenarioEvaluate(id: number) {
    return `${base}/scenarios/${seg(id)}/evaluate`;
  }
  static scenarioEvolve(id: number) {
    return `${base}/scenarios/${seg(id)}/evolve`;
  }
  static scenarioCompare(id: number, otherId: number) {
    // The order matters: `id` is the scenario before "compare" and `otherId` the one after it, so
    // swapping them asks for a different URL.
    return `${base}/scenarios/${seg(id)}/compare/${seg(otherId)}`;
  }
  static get scenarioGenerate() {
    // The word sits where `scenarioDetail` puts an id; numeric ids keep the two kinds of path
    // apart.
    return base + '/scenarios/generate';
  }
  static get scenarioBatchGenerate() {
    return base + '/scenarios/batch-generate';
  }
  static get scenarioConvert() {
    return base + '/scenarios/convert';
  }
  static get scenarioImport() {
    return base + '/scenarios/import';
  }
  static get scenarioStats() {
    return base + '/scenarios/stats';
  }

  // Safety guide, law and the assistant
  static get koshaSearch() {
    return base + '/kosha/search';
  }
  static get koshaCategories() {
    return base + '/kosha/categories';
  }
  static get koshaStats() {
    return base + '/kosha/stats';
  }
  static get koshaSync() {
    return base + '/kosha/sync';
  }
  static get koshaSyncStatus() {
    return base + '/kosha/sync-status';
  }
  static get lawSearch() {
    return base + '/law/search';
  }
  static get ondraAsk() {
    return base + '/ondra/ask';
  }
  static get ondraAnalyze() {
    return base + '/ondra/analyze';
  }

  // AI agents and disaster analysis
  static get disasterAgents() {
    return base + '/ai-agents/agents';
  }
  static get disasterAiStatus() {
    return base + '/ai-agents/status';
  }
  static get disasterConversation() {
    return base + '/ai-agents/conversation';
  }
  static get disasterSimulateConversation() {
    return base + '/ai-agents/simulate';
  }
  static get disasterAiAnalyze() {
    // The `disaster` members do not share one path prefix: they spread over "/ai-agents",
    // "/disaster-ai" and "/disaster-command".
    return base + '/disaster-ai/analyze';
  }
  static get disasterEnsemblePredict() {
    return base + '/disaster-command/ensemble-predict';
  }
  static get dssWeatherRisk() {
    return base + '/dss/weather-risk';
  }
  static get dssWeatherScenario() {
    return base + '/dss/weather-scenario';
  }

  // Predictions and sensors
  static get mlDashboard() {
    return base + '/ml-predictions/dashboard';
  }
  static get mlInfo() {
    return base + '/ml-predictions/info';
  }
  static mlFeatureImportance(id: string) {
    return `${base}/ml-predictions/feature-importance/${seg(id)}`;
  }
  static get mlSensorTrends() {
    // Sensor and period are part of the fixed path, so a caller cannot choose another sensor or
    // more days here.
    return base + '/ml-predictions/sensor-trends/T2001?days=7';
  }
  static get sensorHealthLive() {
    return base + '/sensor-health/live';
  }
  static get sensorHealthSummary() {
    return base + '/sensor-health/summary';
  }
  static get safetyResources() {
    return base + '/safety/resources';
  }
  static get safetyContacts() {
    return base + '/safety/contacts';
  }

  // Trackside equipment
  static get tracksideDashboard() {
    return base + '/trackside/dashboard';
  }
  static get tracksideTrains() {
    return base + '/trackside/trains';
  }
  static get tracksideSignals() {
    return base + '/trackside/signals';
  }
  static get tracksideTurnouts() {
    return base + '/trackside/turnouts';
  }
  static get tracksideTrackCircuits() {
    return base + '/trackside/track-circuits';
  }
  static get tracksidePower() {
    return base + '/trackside/power';
  }
  static get tracksideAts() {
    return base + '/trackside/ats';
  }
  static get tracksideTcms() {
    return base + '/trackside/tcms';
  }
  static get tracksideTads() {
    return base + '/trackside/tads';
  }
  static get tracksideWild() {
    return base + '/trackside/wild';
  }
  static get tracksideScreenDoors() {
    return base + '/trackside/screen-doors';
  }
  static get tracksideRailTemp() {
    return base + '/trackside/rail-temp';
  }
  static get tracksideFloodSensors() {
    return base + '/trackside/flood-sensors';
  }

  // Risk events and incidents
  static get tervoRiskEvents() {
    return base + '/tervo/risk-events';
  }
  static get tervoIncident() {
    return base + '/tervo/incident';
  }
}
