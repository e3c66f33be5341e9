// The e2e tests' one import: the worker's stub server and its control surface, sign-in and
// navigation, and the named stub scenarios of each domain.
export { expect, test } from './fixtures/server';
export { Stub, type FaultMode, type StubRequest } from './fixtures/stub';
export {
  openScreen,
  screenArea,
  signIn,
  signInAndOpen,
  signInAndOpenFaulty,
  signOut,
  waitForShell,
} from './fixtures/session';
export { pullDown } from './fixtures/touch';
export { mapLeaves, rewriteReplies } from './fixtures/rewrite';
export { desk, openDesk, quietDesk, scenarioRun, startScenarioRun } from './fixtures/dss';
export { emitDangerEvent, type DangerEvent } from './fixtures/shell';
export { openWithTestPush, panicDeviceState, pushToDevice, type PanicStubState } from './fixtures/panic';
export { refuseRescueConfirmation, SAMPLE_ZONE_ID } from './fixtures/rescue';
export { keepOffline, signInOffline } from './fixtures/maps';
export {
  DESKTOP_VIEWPORT,
  expectNoSideScroll,
  PHONE_AND_TABLET,
  PHONE_AND_TALL_TABLET,
  PHONE_VIEWPORT,
  SMALL_TABLET_VIEWPORT,
  TABLET_VIEWPORT,
  TALL_TABLET_VIEWPORT,
  TOUCH_PHONE_AND_TABLET,
  touchScreen,
} from './fixtures/layout';
export { describeOnPhoneAndTablet, type ScreenSize } from './fixtures/each_size';
export { answerDispatch, caseCard, submitPastRefusal, type Refusal } from './fixtures/safety';
export { lowContrastTexts, type LowContrast } from './fixtures/contrast';
export { axeFindings, axeReport, type AxeFinding } from './fixtures/axe';
