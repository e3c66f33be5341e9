/** Carries a pending scenario or incident code to the command screen; the caller opens it through the shell. */
export class DssLaunchState {
  private static _instance: DssLaunchState | undefined;

  static get instance(): DssLaunchState {
    DssLaunchState._instance ??= new DssLaunchState();
    return DssLaunchState._instance;
  }

  static setInstance(s: DssLaunchState | undefined): void {
    DssLaunchState._instance = s;
  }

  pendingScenarioId: number | undefined;
  pendingScenarioTitle: string | undefined;
  pendingDisasterType: string | undefined;
  pendingIncidentCode: string | undefined;

  launchDss(
    scenarioId: number | undefined,
    disasterType: string | undefined,
    title: string | undefined,
  ): void {
    this.pendingScenarioId = scenarioId;
    this.pendingDisasterType = disasterType;
    this.pendingScenarioTitle = title;
  }

  consumePendingIncidentCode(code: string): boolean {
    if (this.pendingIncidentCode === undefined || this.pendingIncidentCode !== code) return false;
    this.pendingIncidentCode = undefined;
    return true;
  }

  clear(): void {
    this.pendingScenarioId = undefined;
    this.pendingScenarioTitle = undefined;
    this.pendingDisasterType = undefined;
    this.pendingIncidentCode = undefined;
  }
}
