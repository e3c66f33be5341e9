import { GlobalStyles } from '@mui/material';

/**
 * A sideways finger never takes the browser back or forward: Chromium turns a horizontal overscroll
 * of the page into history navigation, which would leave the app and lose what was typed. Stopping
 * it at the root leaves every inner scroller (rows, charts, tab strips) and the maps' own panning
 * as they are; a view that turns tabs on a swipe reads the touches itself.
 */
export function NoSwipeBack() {
  return <GlobalStyles styles={{ 'html, body': { overscrollBehaviorX: 'none' } }} />;
}
