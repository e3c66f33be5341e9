import { createTheme, type Theme } from '@mui/material/styles';
import { argb } from './app_colors';

/** Touch screens (a finger, not a mouse): every tappable thing is at least 44 x 44 px. */
export const COARSE_POINTER = '@media (pointer: coarse)';
export const TOUCH_TARGET_PX = 44;
const touchTarget = { [COARSE_POINTER]: { minWidth: TOUCH_TARGET_PX, minHeight: TOUCH_TARGET_PX } };

function base(dark: boolean): Theme {
  const page = argb(dark ? 0xff0a0a1a : 0xfff8fafc);
  const card = argb(dark ? 0xff151528 : 0xffffffff);
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      // Each colour is read as text on the theme's surfaces (page, cards, dialogs, a selected row's
      // tint) and under its contrastText as a fill, both at 4.5:1 or more. The dark theme takes
      // lighter shades of the same hues under dark text; the light theme darker ones under white.
      primary: dark
        ? { main: argb(0xff8a9def), dark: argb(0xff7d91ed), contrastText: argb(0xff000000) }
        : { main: argb(0xff4360e5), contrastText: argb(0xffffffff) },
      secondary: dark
        ? { main: argb(0xffb59ad0), contrastText: argb(0xff000000) }
        : { main: argb(0xff764ba2), contrastText: argb(0xffffffff) },
      error: dark
        ? { main: argb(0xfff98181), contrastText: argb(0xff000000) }
        : { main: argb(0xffb00020), contrastText: argb(0xffffffff) },
      warning: dark
        ? { main: argb(0xffffa726), contrastText: argb(0xff000000) }
        : { main: argb(0xffb45309), contrastText: argb(0xffffffff) },
      success: dark
        ? { main: argb(0xff66bb6a), contrastText: argb(0xff000000) }
        : { main: argb(0xff2e7d32), contrastText: argb(0xffffffff) },
      info: dark
        ? { main: argb(0xff29b6f6), contrastText: argb(0xff000000) }
        : { main: argb(0xff0369a1), contrastText: argb(0xffffffff) },
      background: { default: page, paper: card },
      text: dark ? { primary: argb(0xffffffff) } : { primary: argb(0xff000000) },
    },
    typography: {
      fontFamily:
        '"Noto Sans KR", "Noto Sans CJK KR", "Apple SD Gothic Neo", "Malgun Gothic", system-ui, sans-serif',
      // Buttons and tabs read as their texts are written: capitals would turn "DryRun" into another word.
      button: { textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: dark ? { background: card } : { background: card, color: argb(0xff0f172a) },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { minHeight: 44, '@media (min-width:0px)': { minHeight: 44 } } },
      },
      MuiDrawer: { styleOverrides: { paper: { background: card } } },
      // A spinner says what it is; one that measures something names that itself.
      MuiCircularProgress: { defaultProps: { 'aria-label': '불러오는 중' } },
      // Buttons, icon buttons, menu rows, tabs, clickable chips and list rows all render a
      // ButtonBase, so one rule covers them; a component's own larger minimum still wins.
      MuiButtonBase: { styleOverrides: { root: touchTarget } },
      // The switch's knob is a ButtonBase too, and its tap area (the knob's height, the track's
      // width): under a finger both sizes grow to a 44 px knob on the same track, which travels
      // as far as it did (20 px, 16 px small).
      MuiSwitch: {
        styleOverrides: {
          switchBase: { [COARSE_POINTER]: { minWidth: 0, minHeight: 0 } },
          root: {
            [COARSE_POINTER]: {
              width: TOUCH_TARGET_PX + 20,
              height: TOUCH_TARGET_PX,
              padding: 15,
              '& .MuiSwitch-switchBase': { padding: 12 },
              '&.MuiSwitch-sizeSmall': {
                width: TOUCH_TARGET_PX + 16,
                height: TOUCH_TARGET_PX,
                padding: 17,
                '& .MuiSwitch-switchBase': { padding: 14 },
              },
            },
          },
        },
      },
      MuiCssBaseline: {
        styleOverrides: {
          body: { transition: 'background-color 200ms' },
          // A server text may hold a token with no place to break (a hash, a run of one letter);
          // it breaks wherever it must rather than push the screen sideways.
          main: { overflowWrap: 'anywhere' },
          // Plain buttons, pills and text fields get a finger's size as well; it outranks a
          // component's compact desktop height, which a fingertip cannot hit.
          [COARSE_POINTER]: {
            'button, [role="button"], [role="tab"]': {
              minWidth: `${TOUCH_TARGET_PX}px !important`,
              minHeight: `${TOUCH_TARGET_PX}px !important`,
            },
            '.MuiInputBase-root, input[type="text"], input[type="search"], input[type="number"], select, textarea':
              {
                minHeight: `${TOUCH_TARGET_PX}px !important`,
              },
            // A select's own box is what a finger taps; its compact height ends at 40 px.
            '[role="combobox"]': {
              minWidth: `${TOUCH_TARGET_PX}px !important`,
              minHeight: `${TOUCH_TARGET_PX}px !important`,
              boxSizing: 'border-box',
              display: 'flex !important',
              alignItems: 'center',
            },
            // A slider's thumb takes a finger's size and still draws its small dot.
            '.MuiSlider-thumb': {
              width: `${TOUCH_TARGET_PX}px !important`,
              height: `${TOUCH_TARGET_PX}px !important`,
              backgroundColor: 'transparent !important',
              backgroundImage: 'radial-gradient(circle, currentColor 0 9px, transparent 10px)',
              '&::before': { boxShadow: 'none' },
            },
          },
        },
      },
    },
  });
}

export const _buildDarkTheme = (): Theme => base(true);
export const _buildLightTheme = (): Theme => base(false);
