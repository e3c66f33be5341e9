import { ValueNotifier } from '../core/change_notifier';
import { SCREEN } from '../navigation/screen_ids';

/** Carries a pending scenario or incident code to the command screen and asks the shell to open it. */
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
  readonly requestedScreen = new ValueNotifier<number>(-1);

  launchDss(
    scenarioId: number | undefined,
    disasterType: string | undefined,
    title: string | undefined,
  ): void {
    this.pendingScenarioId = scenarioId;
    this.pendingDisasterType = disasterType;
    this.pendingScenarioTitle = title;
    this.pulse(SCREEN.dssCommand);
  }

  /** Sets the request and, right after, takes it back: listeners see the index once. */
  pulse(index: number): void {
    this.requestedScreen.value = index;
    queueMicrotask(() => {
      this.requestedScreen.value = -1;
    });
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
