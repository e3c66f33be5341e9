/*
 * Draws the header bar and the signed-in user's section, and decides how the alert bell describes
 * itself. Two flags of the alert provider are first reduced to one count state, from which the
 * badge text, the accessible name, the badge colour and its visibility all follow, so they cannot
 * contradict each other. Both builders read providers directly while rendering and subscribe to
 * nothing themselves. The component that calls them must therefore listen to those providers, as
 * the main screen does, or the bar would go stale.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CampaignIcon from '@mui/icons-material/Campaign';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsPausedIcon from '@mui/icons-material/NotificationsPaused';
import { Avatar, Badge, Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { shellPalette } from '../../../config/palettes/shell';
import { menuItems } from '../../../screen_table/screen_table';
import type { AlertProvider } from '../../../providers/alert_provider';
import { AuthProvider } from '../../../providers/auth_provider';
import { ThemeProvider } from '../../../providers/theme_provider';
import { _showAlertsPanel } from './alerts_panel';
import type { MainScreenState } from './main_screen_state';

/** How far the bell's count is the server's: read, never read after a failure, or kept from before. */
export type BellCount = 'read' | 'unread' | 'kept';

/**
 * With neither flag set, as when nothing has failed and nothing has been read, the answer is still
 * "read"; together with a zero count the bell then shows no badge. Only the two flags are
 * required, so a plain object will do as the argument.
 */
export function bellCount(alerts: Pick<AlertProvider, 'countRead' | 'countFailed'>): BellCount {
  if (!alerts.countFailed) return 'read';
  return alerts.countRead ? 'kept' : 'unread';
}

export function badgeText(pending: number, count: BellCount = 'read'): string {
  // The number is ignored here, since a zero that was never read would look like a real zero.
  if (count === 'unread') return '?';
  // 99 is the last number shown exactly; 100 and above become "99+", which keeps the badge narrow.
  const n = pending > 99 ? '99+' : String(pending);
  // The question mark marks an old value: a kept 4 reads "4?", a kept 150 reads "99+?".
  return count === 'kept' ? `${n}?` : n;
}

/**
 * The bell's name; the badge's visible count stands in it as a word of its own, so a spoken "99+"
 * matches what is seen and a voice command naming the count finds the button.
 */
export function alertsButtonLabel(pending: number, count: BellCount = 'read'): string {
  // The two failure states are handled before the zero check below; otherwise a failed poll with a
  // count of 0 would get the plain name that means nothing is pending.
  if (count === 'unread') return '미처리 알림 ? 건 · 건수 확인 실패';
  if (count === 'kept') return `미처리 알림 ${badgeText(pending, count)} 건 · 갱신 실패, 이전 값`;
  // Only a zero from a working poll drops the count from the name.
  return pending === 0 ? '알림' : `미처리 알림 ${badgeText(pending)} 건`;
}

export function _buildHeader(
  s: MainScreenState,
  alerts: AlertProvider,
  dark: boolean,
  wide: boolean,
): ReactNode {
  const item = s.selectedItem;
  // The recent list has the current screen at slot 0, so slot 1 is the one opened before it. With
  // a single tab this is undefined and the back arrow is not drawn.
  const prev = s._recentTabs[1];
  // Compared with undefined because 0 is a valid screen index that a truthiness test would reject.
  // An index without a table row gives an empty title.
  const prevTitle = prev === undefined ? '' : (menuItems[prev]?.title ?? '');
  const pending = alerts.pendingCount;
  // Besides the text this also steers the badge itself: it is hidden only for a fresh zero, so a
  // kept "0?" stays visible. A count that is not fresh is grey even when critical alerts are
  // known; only a fresh one turns red for at least one critical alert, else amber.
  const count = bellCount(alerts);
  // Used for both the tooltip and the accessible name. The bell sits inside a span because a
  // disabled button fires no pointer events, and the tooltip would otherwise have nothing to
  // listen to while the panel loads.
  const alertsLabel = alertsButtonLabel(pending, count);
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        borderBottom: '1px solid',
        borderColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)',
        bgcolor: dark ? shellPalette.headerDark : shellPalette.white,
      }}
    >
      {!wide && (
        <IconButton aria-label="메뉴 열기" onClick={() => s._handleDrawerChanged(true)}>
          <MenuIcon />
        </IconButton>
      )}
      {item.isLive && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 0.75,
            py: 0.25,
            borderRadius: 1,
            bgcolor: shellPalette.redBright,
            color: shellPalette.white,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: shellPalette.white }} />
          LIVE
        </Box>
      )}
      {prev !== undefined && (
        <Tooltip title={`이전 화면 (${prevTitle})`}>
          <IconButton onClick={s._goBack}>
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
      )}
      <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 700, minWidth: 0 }}>
        {item.title}
      </Typography>
      {AuthProvider.instance.isDemo && (
        <Box
          sx={{
            px: 0.75,
            borderRadius: 1,
            bgcolor: shellPalette.amber,
            color: shellPalette.black,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          DEMO
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <Tooltip
        title={s._popupsEnabled ? '하단 재난 팝업 켜짐 · 클릭해 끄기' : '하단 재난 팝업 꺼짐 · 클릭해 켜기'}
      >
        <IconButton onClick={() => void s._toggleDisasterPopups()}>
          {s._popupsEnabled ? (
            <CampaignIcon />
          ) : (
            <NotificationsPausedIcon sx={{ color: shellPalette.amber }} />
          )}
        </IconButton>
      </Tooltip>
      <Tooltip title={dark ? '라이트 모드' : '다크 모드'}>
        <IconButton onClick={() => void ThemeProvider.instance.toggleTheme()}>
          {dark ? <LightModeIcon /> : <DarkModeIcon />}
        </IconButton>
      </Tooltip>
      <Tooltip title={alertsLabel}>
        <span>
          <IconButton
            aria-label={alertsLabel}
            disabled={s._alertsLoading}
            onClick={() => void _showAlertsPanel(s)}
          >
            {s._alertsLoading ? (
              <CircularProgress size={20} />
            ) : (
              <Badge
                badgeContent={badgeText(pending, count)}
                invisible={pending === 0 && count === 'read'}
                sx={{
                  '& .MuiBadge-badge': {
                    // White reads on the deeper red; the amber one takes black text; a count not
                    // read now is grey, whatever it held.
                    ...(count !== 'read'
                      ? { bgcolor: shellPalette.greyDeep, color: shellPalette.white }
                      : alerts.criticalCount >= 1
                        ? { bgcolor: shellPalette.redBright, color: shellPalette.white }
                        : { bgcolor: shellPalette.amber, color: shellPalette.black }),
                  },
                }}
              >
                <NotificationsIcon />
              </Badge>
            )}
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/**
 * Compact is the form for the collapsed sidebar: just the centred avatar, without name, role or
 * the log-out button.
 */
export function _buildUserSection(dark: boolean, compact: boolean): ReactNode {
  const auth = AuthProvider.instance;
  // "kim" gives "K"; an empty name falls back to "U" so the avatar is never blank. Letters without
  // an upper case, such as Hangul, stay as they are.
  const initial = auth.userName === '' ? 'U' : auth.userName.charAt(0).toUpperCase();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        borderTop: '1px solid',
        borderColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)',
        justifyContent: compact ? 'center' : 'flex-start',
      }}
    >
      <Avatar sx={{ width: 32, height: 32, fontSize: 14, bgcolor: shellPalette.accent }}>{initial}</Avatar>
      {!compact && (
        <>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
              {auth.userName}
            </Typography>
            <Typography
              noWrap
              sx={{ fontSize: 11, color: dark ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.55)' }}
            >
              {auth.userRole}
            </Typography>
          </Box>
          <Tooltip title="로그아웃">
            <IconButton size="small" onClick={() => void auth.logout()}>
              <LogoutIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </>
      )}
    </Box>
  );
}
