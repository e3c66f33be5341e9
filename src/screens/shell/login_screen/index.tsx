/*
 * Signs a user in with a name and password or through the demo account, and can fill the form from
 * credentials kept on an earlier visit. The state class holds the form's text and talks to the
 * platform storage, while the component draws that state and sends edits back through `setState`.
 * Whether a request is running is read from the shared `AuthProvider`, not from the form's state.
 * A sign-in clears the old error, waits for the provider, then either stores or forgets the
 * credentials or turns the provider's last error into a message.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControl,
  IconButton,
  InputAdornment,
  InputLabel,
  OutlinedInput,
  Stack,
  Typography,
} from '@mui/material';
import { ThemeProvider as MuiThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { shellPalette } from '../../../config/palettes/shell';
import { _buildDarkTheme } from '../../../config/themes';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ScreenState } from '../../../core/screen_state';
import { platform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import { ApiException } from '../../../api/api_exception';
import { errorText } from '../../../core/error_text';

/**
 * The fixed text only for the server's refusal of the account; a server error, a time-out or no
 * connection says what happened, so a correct password is not retyped in vain.
 */
export function signInFailureText(e: unknown): string {
  if (e instanceof ApiException) {
    // Status 401 and 403 count as a refusal whatever the kind; other codes need the kind 'refused'
    // and a status below 500. So 'refused' with 400 gives the fixed text, while 'refused' with 503
    // falls through to the detailed one.
    const refusal =
      (e.kind === 'refused' && e.statusCode < 500) || e.statusCode === 401 || e.statusCode === 403;
    if (refusal) return '아이디 또는 비밀번호가 올바르지 않습니다.';
    return `로그인 실패: ${errorText(e)}`;
  }
  // A failed sign-in that left no error behind is worded as a refusal of the account; anything
  // else thrown keeps its own text.
  return e === undefined ? '아이디 또는 비밀번호가 올바르지 않습니다.' : `로그인 실패: ${errorText(e)}`;
}

/**
 * State behind the form. The inputs write the fields directly inside `setState`, and the methods
 * here read them when a sign-in starts or ends.
 */
export class _LoginScreenState extends ScreenState {
  _username = '';
  _password = '';
  _obscurePassword = true;
  _rememberMe = false;
  /**
   * Undefined hides the alert box; both sign-in paths reset it before they start.
   */
  _errorMessage: string | undefined;

  get auth(): AuthProvider {
    return AuthProvider.instance;
  }

  override initState(): void {
    // Not awaited, so the form can be drawn with empty fields while the stored password is still
    // being read.
    void this._loadSavedCredentials();
  }

  /**
   * Reads the flag and the name first and asks for the password under that name, then fills the
   * form in one state change.
   */
  async _loadSavedCredentials(): Promise<void> {
    const prefs = platform().preferences;
    const username = prefs.getString('saved_username');
    // The comparison with true makes a flag that was never stored count as off.
    const remember = prefs.getBool('remember_me') === true;
    // Both are needed: a name without the flag, or the flag without a name, leaves the form empty
    // and the password store unread.
    if (!remember || !username) return;
    const password = await platform().credentials.readPassword(username);
    this.setState(() => {
      this._username = username;
      // When no password is found for the name, the name and the ticked box still appear and the
      // user types the password.
      this._password = password ?? '';
      this._rememberMe = true;
    });
  }

  /**
   * Runs on form submit. The outcome comes back as a boolean, and the reason for a failure is
   * picked up from the provider afterwards.
   */
  async _login(): Promise<void> {
    // The buttons are disabled from the same flag, but only once a render has happened; this check
    // also stops a second call made before that.
    if (this.auth.isLoading) return;
    this.setState(() => (this._errorMessage = undefined));
    // The name loses its outer spaces, so " kim " is sent as "kim"; the password goes as typed,
    // since a space may belong to it. Both are copied before the wait, so what is stored later is
    // what was signed in with, even if the fields are edited meanwhile.
    const username = this._username.trim();
    const password = this._password;
    const ok = await this.auth.login(username, password);
    if (ok) {
      // Reached after success alone, so a rejected password does not replace a stored one. The
      // trimmed name is passed on, which makes it the key that `_loadSavedCredentials` looks up
      // next time.
      await this._saveCredentials(username, password);
    } else {
      // The error has to be read after `login` has returned, because it describes that attempt.
      this.setState(() => (this._errorMessage = signInFailureText(this.auth.lastSignInError)));
    }
  }

  /**
   * Brings storage in line with the checkbox: ticked writes name, password and flag, unticked
   * clears what an earlier visit kept.
   */
  async _saveCredentials(username: string, password: string): Promise<void> {
    const p = platform();
    if (this._rememberMe) {
      await p.preferences.setString('saved_username', username);
      await p.credentials.savePassword(username, password);
      // The flag is written last. If storing the password throws on a first use, the flag stays
      // unset and the next visit ignores the name already written.
      await p.preferences.setBool('remember_me', true);
    } else {
      // Removing the name comes first: without it the loader stops early, even if a later step
      // here fails.
      await p.preferences.remove('saved_username');
      await p.credentials.forget();
      await p.preferences.setBool('remember_me', false);
    }
  }

  /**
   * Same guard and error reset as `_login`, but stored credentials are neither read nor changed,
   * so a demo visit keeps a remembered account.
   */
  async _loginAsDemo(): Promise<void> {
    if (this.auth.isLoading) return;
    this.setState(() => (this._errorMessage = undefined));
    const ok = await this.auth.loginAsDemo();
    // The demo has no typed credentials to blame, so the text is fixed and points at the
    // connection instead of going through `signInFailureText`.
    if (!ok)
      this.setState(() => (this._errorMessage = '데모 로그인에 실패했습니다. 서버 연결을 확인하세요.'));
  }
}

/**
 * Shared by the two small lines at the foot of the form; the last one overrides the size with 11.
 */
const faint = { color: 'rgba(255,255,255,0.45)', fontSize: 12 };

export default function LoginScreen() {
  const s = useScreenState(_LoginScreenState, {});
  // Subscribes to the provider, so a change of its loading flag redraws the buttons although the
  // form's own state has not changed.
  const auth = useListenable(AuthProvider.instance);
  // The app's theme when it is the dark one (the default): a second build would only cost time.
  const outer = useTheme();
  // Keyed on the outer theme, so typing in the fields does not build the dark theme again; under a
  // light theme it is built once per theme object.
  const dark = useMemo(() => (outer.palette.mode === 'dark' ? outer : _buildDarkTheme()), [outer]);
  const busy = auth.isLoading;
  return (
    <MuiThemeProvider theme={dark}>
      <Box
        component="main"
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${shellPalette.loginBgFrom} 0%, ${shellPalette.loginBgMid} 50%, ${shellPalette.loginBgTo} 100%)`,
          p: 2,
          overflowY: 'auto',
        }}
      >
        <Box
          component="form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state while the request runs.
            e.preventDefault();
            void s._login();
          }}
          sx={{
            width: '100%',
            maxWidth: 400,
            bgcolor: 'rgba(21,21,40,0.92)',
            borderRadius: 4,
            p: 4,
            color: shellPalette.white,
          }}
        >
          <Stack spacing={2} sx={{ alignItems: 'stretch' }}>
            <Box
              sx={{
                alignSelf: 'center',
                width: 72,
                height: 72,
                borderRadius: 3,
                background: `linear-gradient(135deg, ${shellPalette.loginLogoFrom}, ${shellPalette.loginLogoTo})`,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5z"
                  fill="none"
                  stroke={shellPalette.white}
                  strokeWidth="2"
                  strokeLinejoin="round"
                />
              </svg>
            </Box>
            <Box sx={{ textAlign: 'center' }}>
              <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }}>
                재난/사고 구조센터
              </Typography>
              <Typography sx={{ color: shellPalette.loginBrand, fontWeight: 700 }}>Tervolin</Typography>
              <Typography sx={{ color: 'rgba(255,255,255,0.6)', fontSize: 13, mt: 0.5 }}>
                AI 기반 통합 재난·사고 구조 지휘
              </Typography>
            </Box>
            {s._errorMessage && (
              <Box
                role="alert"
                sx={{
                  display: 'flex',
                  gap: 1,
                  alignItems: 'center',
                  p: 1.5,
                  borderRadius: 2,
                  bgcolor: 'rgba(207,102,121,0.15)',
                  color: shellPalette.loginError,
                }}
              >
                <ErrorOutline fontSize="small" />
                <Typography sx={{ fontSize: 14 }}>{s._errorMessage}</Typography>
              </Box>
            )}
            {/* Field parts, not TextField: its select mode would bring menus and dialogs to this page. */}
            <FormControl variant="outlined">
              <InputLabel htmlFor="login-username">아이디</InputLabel>
              <OutlinedInput
                id="login-username"
                label="아이디"
                value={s._username}
                autoComplete="username"
                onChange={(e) => s.setState(() => (s._username = e.target.value))}
                startAdornment={
                  <InputAdornment position="start">
                    <PersonOutline />
                  </InputAdornment>
                }
              />
            </FormControl>
            <FormControl variant="outlined">
              <InputLabel htmlFor="login-password">비밀번호</InputLabel>
              <OutlinedInput
                id="login-password"
                label="비밀번호"
                value={s._password}
                type={s._obscurePassword ? 'password' : 'text'}
                autoComplete="current-password"
                onChange={(e) => s.setState(() => (s._password = e.target.value))}
                startAdornment={
                  <InputAdornment position="start">
                    <LockOutlined />
                  </InputAdornment>
                }
                endAdornment={
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={s._obscurePassword ? '비밀번호 보기' : '비밀번호 숨기기'}
                      onClick={() => s.setState(() => (s._obscurePassword = !s._obscurePassword))}
                      edge="end"
                    >
                      {s._obscurePassword ? <VisibilityOff /> : <Visibility />}
                    </IconButton>
                  </InputAdornment>
                }
              />
            </FormControl>
            <Box
              component="label"
              sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', userSelect: 'none' }}
            >
              <Checkbox
                checked={s._rememberMe}
                onChange={(e) => s.setState(() => (s._rememberMe = e.target.checked))}
              />
              <Typography sx={{ fontSize: 14 }}>로그인 정보 저장</Typography>
            </Box>
            <Button
              type="submit"
              variant="contained"
              size="large"
              disabled={busy}
              aria-label="로그인"
              sx={{ height: 48 }}
            >
              {busy ? <CircularProgress size={20} sx={{ color: shellPalette.white }} /> : '로그인'}
            </Button>
            <Button
              variant="outlined"
              size="large"
              startIcon={<PlayArrow />}
              disabled={busy}
              onClick={() => void s._loginAsDemo()}
            >
              Demo 체험
            </Button>
            <Typography sx={{ ...faint, textAlign: 'center' }}>로그인 없이 시스템을 체험해보세요</Typography>
            <Typography sx={{ ...faint, textAlign: 'center', fontSize: 11 }}>v1.0.0</Typography>
          </Stack>
        </Box>
      </Box>
    </MuiThemeProvider>
  );
}
