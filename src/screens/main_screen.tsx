/*
 * Shows the current user's name and role, with one button that switches the theme and one that
 * signs out. Both buttons act on provider singletons, which are read through useListenable because
 * the name, the role and the theme button's label come from their current values.
 */
import { Box, Button, Typography } from '@mui/material';
import { useListenable } from '../core/hooks';
import { AuthProvider } from '../providers/auth_provider';
import { ThemeProvider } from '../providers/theme_provider';

export interface MainScreenProps {
  /**
   * Written to the data-screen-index attribute and nothing else, so it selects no content here.
   */
  initialIndex: number;
}

/** The signed-in home until the navigation shell is built: who is signed in, the theme, sign-out. */
export default function MainScreen({ initialIndex }: MainScreenProps) {
  const auth = useListenable(AuthProvider.instance);
  const theme = useListenable(ThemeProvider.instance);
  return (
    <Box component="main" sx={{ p: 3 }} data-screen-index={initialIndex}>
      <Typography variant="h6" component="h1">
        재난/사고 구조센터
      </Typography>
      <Typography sx={{ mt: 1 }}>
        {auth.userName} ({auth.userRole})
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Button variant="outlined" onClick={() => void theme.toggleTheme()}>
          {theme.isDark ? '라이트 모드' : '다크 모드'}
        </Button>
        <Button variant="contained" onClick={() => void auth.logout()}>
          로그아웃
        </Button>
      </Box>
    </Box>
  );
}
