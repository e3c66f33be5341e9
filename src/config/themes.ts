import { createTheme, type Theme } from '@mui/material/styles';
import { argb } from './app_colors';

function base(dark: boolean): Theme {
  const page = argb(dark ? 0xff0a0a1a : 0xfff8fafc);
  const card = argb(dark ? 0xff151528 : 0xffffffff);
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: argb(0xff667eea), contrastText: argb(dark ? 0xff000000 : 0xffffffff) },
      secondary: { main: argb(0xff764ba2), contrastText: argb(0xff000000) },
      error: {
        main: argb(dark ? 0xffcf6679 : 0xffb00020),
        contrastText: argb(dark ? 0xff000000 : 0xffffffff),
      },
      background: { default: page, paper: card },
      text: dark ? { primary: argb(0xffffffff) } : { primary: argb(0xff000000) },
    },
    typography: {
      fontFamily:
        '"Noto Sans KR", "Noto Sans CJK KR", "Apple SD Gothic Neo", "Malgun Gothic", system-ui, sans-serif',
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
      MuiCssBaseline: { styleOverrides: { body: { transition: 'background-color 200ms' } } },
    },
  });
}

export const _buildDarkTheme = (): Theme => base(true);
export const _buildLightTheme = (): Theme => base(false);
