/*
 * Renders the alert history as summary boxes, two filter rows and a list of cards, all drawn from
 * one screen state object. The component creates that state through a hook, and plain builder
 * functions read its fields on each render. Taps go back as calls on the state, which changes its
 * fields and so leads to the next render. Filters narrow only the card list, while the summary
 * counts cover the whole history. Every resend passes through the confirm callback that the
 * subclass near the end plugs in.
 */
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import AssignmentIcon from '@mui/icons-material/Assignment';
import ChatIcon from '@mui/icons-material/Chat';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EmailIcon from '@mui/icons-material/Email';
import ErrorIcon from '@mui/icons-material/Error';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonPinCircleIcon from '@mui/icons-material/PersonPinCircle';
import RefreshIcon from '@mui/icons-material/Refresh';
import SmsIcon from '@mui/icons-material/Sms';
import { Box, Button, ButtonBase, Stack, Typography, type SvgIconProps } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { alertingPalette as P, clampLines } from '../../../config/palettes/alerting';
import { readableOn } from '../../../config/contrast';
import { str, type JsonMap } from '../../../core/json';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { confirmWithDialog } from '../../../widgets/confirm_dialog';
import { ChoicePill } from '../../../widgets/choice_pill';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { EmptyView, ErrorView, LoadingView } from '../../../widgets/state_views';
import { DssNotificationsScreenState } from './dss_notifications_screen_state';
import {
  _statusLabel,
  _typeLabel,
  recordId,
  sentTime,
  STATUS_FILTERS,
  TYPE_FILTERS,
  typeOf,
} from './notification_record';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Icons by type code. A code absent here still gets a card, since _buildCard falls back to the
 * bell. The last two keys have no filter chip, so their records show up only under the "all" type
 * filter.
 */
const TYPE_ICONS: Record<string, ComponentType<SvgIconProps>> = {
  sms: SmsIcon,
  email: EmailIcon,
  kakao: ChatIcon,
  escalation: ArrowUpwardIcon,
  staff_alert: PersonPinCircleIcon,
  fire_report: LocalFireDepartmentIcon,
  incident_report: AssignmentIcon,
};

const STATUS_COLORS: Record<string, string> = { sent: P.green, failed: P.red, pending: P.amber };
/**
 * A missing status and an unknown one both end up grey, so a new status code from the server still
 * renders, with its raw code as the label.
 */
const _statusColor = (code: string | undefined) =>
  code === undefined ? P.greyMid : (STATUS_COLORS[code] ?? P.greyMid);

/**
 * Used with fill mode "both", which holds a card at opacity 0 during its start delay. Without
 * that, a delayed card would show, vanish and then fade in.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * One colour drives the whole box: full strength for icon and value, 10% for the fill and 30% for
 * the border. The 70px flex basis lets the boxes share a row and wrap when it gets too narrow.
 */
function _statBox(label: string, value: string, icon: ReactNode, color: string) {
  return (
    <Box
      sx={{
        flex: '1 1 70px',
        p: 1,
        borderRadius: 1.5,
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color }}>
        {icon}
        <Typography sx={{ fontSize: 11, color: P.greyMid }}>{label}</Typography>
      </Stack>
      <Typography sx={{ fontSize: 18, fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}

/**
 * The total counts every record, the other three boxes only their own status, so they need not add
 * up: with 10 records of which 6 are sent, 1 failed, 2 pending and 1 has another status, the total
 * still says 10. The button shows the failed count with records lacking an id included, whereas
 * _resendAllFailed confirms only those with one: 3 failed, one without id, gives 3 on the button
 * and 2 in the dialog.
 */
function _buildSummaryBar(s: DssNotificationsScreenState) {
  // Read once for both the box and the button, because the getter filters the whole list at each
  // call.
  const failed = s._failedCount;
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
        {_statBox(
          '전체',
          String(s._notifications.length),
          <NotificationsIcon sx={{ fontSize: 16 }} />,
          P.cyan,
        )}
        {_statBox('발송완료', String(s._sentCount), <CheckCircleIcon sx={{ fontSize: 16 }} />, P.green)}
        {_statBox('실패', String(failed), <ErrorIcon sx={{ fontSize: 16 }} />, P.red)}
        {_statBox('대기', String(s._pendingCount), <HourglassEmptyIcon sx={{ fontSize: 16 }} />, P.amber)}
      </Stack>
      {failed > 0 && (
        <Button
          variant="outlined"
          color="error"
          startIcon={<RefreshIcon />}
          onClick={() => void s._resendAllFailed()}
          sx={{ mt: 1, minHeight: 44 }}
        >
          {`실패 ${failed} 건 재발송`}
        </Button>
      )}
    </Box>
  );
}

/**
 * The label doubles as the React key, so labels produced by one map call have to differ from each
 * other.
 */
function _chip(label: string, chosen: boolean, color: string, onClick: () => void) {
  return (
    <ChoicePill
      key={label}
      label={label}
      chosen={chosen}
      color={color}
      onClick={onClick}
      chosenFill={alpha(color, 0.15)}
      idleBorder={P.page.notificationsBorder}
    />
  );
}

/**
 * The two rows combine: a record is listed only if it passes both. Choosing one chip replaces the
 * earlier choice in its row, and 'all' is the value that switches a row's test off. Status chips
 * borrow the colour of the status badge on the cards, while type chips are all cyan.
 */
function _buildFilterBar(s: DssNotificationsScreenState) {
  return (
    <Stack spacing={1} sx={{ p: 1.5 }}>
      <Stack direction="row" sx={{ gap: 0.75, flexWrap: 'wrap', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 12, color: P.greyMid }}>타입: </Typography>
        {_chip('전체', s._typeFilter === 'all', P.cyan, () => s.setTypeFilter('all'))}
        {TYPE_FILTERS.map((c) => _chip(_typeLabel(c), s._typeFilter === c, P.cyan, () => s.setTypeFilter(c)))}
      </Stack>
      <Stack direction="row" sx={{ gap: 0.75, flexWrap: 'wrap', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 12, color: P.greyMid }}>상태: </Typography>
        {_chip('전체', s._statusFilter === 'all', P.cyan, () => s.setStatusFilter('all'))}
        {STATUS_FILTERS.map((c) =>
          _chip(_statusLabel(c), s._statusFilter === c, _statusColor(c), () => s.setStatusFilter(c)),
        )}
      </Stack>
    </Stack>
  );
}

/**
 * The position is the record's index in the full history and sets the fade delay at 35 ms a step:
 * position 3 starts after 105 ms, position 39 after 1365 ms. From 40 on there is no animation, so
 * far-down cards don't stay invisible for seconds. The reduced-motion rule turns the fade off
 * entirely.
 */
function _buildCard(s: DssNotificationsScreenState, n: JsonMap, position: number, key: string) {
  const type = typeOf(n);
  // Covers both a record without a type and a type with no icon of its own.
  const Icon = (type !== undefined && TYPE_ICONS[type]) || NotificationsIcon;
  const status = str(n, 'status');
  const color = _statusColor(status);
  const message = str(n, 'message') ?? '';
  const time = sentTime(n);
  // The resend button needs this as well as a failed status, as _resendOne returns without a word
  // when there is no id. A numeric 0 counts as an id, because recordId turns it into the text "0".
  const id = recordId(n);
  return (
    <Box
      key={key}
      role="listitem"
      sx={{
        display: 'flex',
        gap: 1.25,
        mx: 1.5,
        mb: 1,
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: P.page.notificationsCard,
        border: `1px solid ${P.page.notificationsBorder}`,
        animation: position < 40 ? `${fadeIn} 300ms ease-out ${position * 35}ms both` : undefined,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flex: '0 0 40px',
          borderRadius: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(P.cyan, 0.12),
        }}
      >
        <Icon sx={{ color: P.cyan, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: P.text.dark }}>
          <b>{_typeLabel(type)}</b> {`→ ${str(n, 'recipient') ?? '수신자 미상'}`}
        </Typography>
        {message !== '' && (
          <Typography
            sx={{
              fontSize: 12,
              color: P.text.mutedDark,
              ...clampLines(2),
            }}
          >
            {message}
          </Typography>
        )}
        {time !== undefined && (
          <Typography sx={{ fontSize: 11, color: P.greyMid }}>{`발송: ${time}`}</Typography>
        )}
      </Box>
      <Stack spacing={0.5} sx={{ alignItems: 'flex-end' }}>
        <Box
          sx={{
            px: 0.75,
            borderRadius: 1,
            fontSize: 11,
            color: readableOn(color, P.page.notificationsCard, 0.15),
            bgcolor: alpha(color, 0.15),
          }}
        >
          {_statusLabel(status)}
        </Box>
        {status === 'failed' && id !== undefined && (
          <ButtonBase
            onClick={() => void s._resendOne(n)}
            sx={{ color: P.amber, fontSize: 12, gap: 0.25, minHeight: 32, px: 0.5, borderRadius: 1 }}
          >
            <RefreshIcon sx={{ fontSize: 14 }} />
            재발송
          </ButtonBase>
        )}
      </Stack>
    </Box>
  );
}

/**
 * The order of the checks matters, since _load leaves the previous error in place while it runs.
 * Testing for loading first makes a retry show the spinner instead of the old failure.
 */
function _buildBody(s: DssNotificationsScreenState) {
  if (s._loading && !s._loaded) return <LoadingView />;
  // Full error view only while no load has succeeded yet. Later failures go above the kept list
  // instead.
  if (!s._loaded && s._loadError !== undefined)
    return <ErrorView message={s._loadError} onRetry={() => void s._load()} />;
  // A reload after a good load hides the list as well, until the reply or the failure arrives.
  if (s._loading) return <LoadingView />;
  // Stands above the list, or above the empty view, so old data is marked as old and can be
  // retried from there.
  const kept =
    s._loadError === undefined ? null : (
      <ErrorView message={`${s._loadError} · 이전 자료 표시 중`} onRetry={() => void s._load()} />
    );
  const list = s._filtered;
  // Reached for an empty history and for filters that match nothing, with the same message for
  // both.
  if (list.length === 0)
    return (
      <>
        {kept}
        <EmptyView message="알림 이력 없음" />
      </>
    );
  // Looks records up by object identity, which works because filtering passes on the same objects.
  // Taking the index within the filtered list instead would hand one record's key to another
  // whenever a filter changes.
  const positions = new Map(s._notifications.map((n, i) => [n, i]));
  return (
    <>
      {kept}
      <Box role="list" aria-label="알림 이력">
        {list.map((n) => {
          // The fallback is there for the type checker, as each listed record comes from the array
          // the map was built on.
          const pos = positions.get(n) ?? 0;
          // Say the second load is on show and a filter leaves records 1 and 4: their keys are
          // "2-1" and "2-4", the same as before filtering, so those cards stay mounted and don't
          // fade again. The next successful load makes them "3-1" and "3-4", which mounts them
          // afresh and replays the fade.
          return _buildCard(s, n, pos, `${s._animSeq}-${pos}`);
        })}
      </Box>
    </>
  );
}

/**
 * The base state answers every confirmation with no, so with it alone no resend would ever go out.
 * This subclass puts the real dialog in its place.
 */
class ShownNotificationsState extends DssNotificationsScreenState {
  override _confirm = confirmWithDialog;
}

/**
 * Refresh can be tapped during a running load, as _load drops all but the latest reply.
 */
export default function DssNotificationsScreen() {
  const s = useScreenState(ShownNotificationsState, {});
  // Affects only the page background. The title strip, the filter area and the cards use the same
  // palette entries in both themes.
  const dark = useListenable(ThemeProvider.instance).isDark;
  return (
    <Box
      sx={{ bgcolor: dark ? P.page.notifications : P.page.light, minHeight: '100%' }}
      data-testid="notifications-screen"
    >
      <Stack direction="row" sx={{ px: 1.5, py: 1, alignItems: 'center', bgcolor: P.page.notificationsCard }}>
        <Typography component="h2" sx={{ flex: 1, color: P.white, fontWeight: 700 }}>
          DSS 알림 발송 이력
        </Typography>
        <RefreshButton onClick={() => void s._load()} color={P.white} touch={false} />
      </Stack>
      <Box sx={{ bgcolor: P.page.notifications }}>
        <CollapsibleHeader child={_buildSummaryBar(s)} />
        <CollapsibleHeader child={_buildFilterBar(s)} />
      </Box>
      {_buildBody(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
