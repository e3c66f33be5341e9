/*
 * Reads the pending alerts and shows them in a bottom sheet that can be dragged taller or shorter.
 * The read finishes before the sheet opens, and its outcome travels as one value holding either
 * records or an error text; that value alone decides what the body draws. A retry inside the sheet
 * runs the same read again and replaces the sheet's own copy. The shell state passed in carries
 * the loading flag and does the navigation, while the alert provider is refreshed separately for
 * the bell.
 */
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { Box, Button, Divider, Drawer, Typography } from '@mui/material';
import { format, isValid, parseISO } from 'date-fns';
import { useRef, useState, type PointerEvent } from 'react';
import { shellPalette } from '../../../config/palettes/shell';
import { alertsApi } from '../../../api/alerts';
import { errorText, logCatch } from '../../../core/debug_log';
import { isMap, str, type JsonMap } from '../../../core/json';
import { SCREEN } from '../../../navigation/screen_ids';
import { AlertProvider } from '../../../providers/alert_provider';
import { showOverlay } from '../../../widgets/overlay_host';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import type { MainScreenState } from './main_screen_state';

/**
 * The match is exact and case-sensitive, so "Critical", "info" and any unknown text all come out
 * blue.
 */
export function alertSeverityColor(severity: string): string {
  if (severity === 'critical' || severity === 'danger') return shellPalette.red;
  if (severity === 'warning') return shellPalette.amber;
  return shellPalette.blue;
}

/** "M/d H:mm" in local time; a text without a zone is read as local time; unreadable gives "". */
export function formatAlertTime(createdAt: unknown): string {
  // The value comes unchecked from a JSON record, so a number, null or missing field must stop
  // here before parsing. "2026-03-05T09:07:00" gives "3/5 9:07".
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const d = parseISO(createdAt);
  return isValid(d) ? format(d, 'M/d H:mm') : '';
}

/** The pending alerts, or why they could not be read: a failure is never an empty list. */
export type AlertsLoad = { records: JsonMap[] } | { error: string };

/**
 * This never rejects: a failed request and an unreadable reply both come back as the error
 * variant, so callers need no catch of their own.
 */
export async function _loadPendingAlerts(): Promise<AlertsLoad> {
  try {
    const data = await alertsApi.pendingList(50);
    // A reply without a list under `data` lists nothing; one of another kind fails in the reader.
    return { records: (data ?? []).filter(isMap) };
  } catch (e) {
    logCatch('_loadPendingAlerts', e);
    return { error: errorText(e) };
  }
}

export async function _showAlertsPanel(s: MainScreenState): Promise<void> {
  // While this flag is set the header disables the bell and shows a spinner in it, so a second tap
  // cannot start a second read.
  s.setState(() => (s._alertsLoading = true));
  const load = await _loadPendingAlerts();
  s.setState(() => (s._alertsLoading = false));
  // The shell can go away during the request; without this check a sheet would open for a shell
  // that is no longer there.
  if (!s.mounted) return;
  // The sheet gets the finished result as its starting value, so it opens with content or an error
  // instead of a spinner. "Show all" closes it before navigating, otherwise it would lie over the
  // command screen.
  const closed = showOverlay((close) => (
    <AlertsSheet
      initial={load}
      onClose={close}
      onShowAll={() => {
        close();
        s._navigateTo(SCREEN.dssCommand);
      }}
    />
  ));
  // Not awaited, so bringing the bell's count up to date does not hold anything back here.
  void AlertProvider.instance.refresh();
  await closed;
}

function AlertRow({ a }: { a: JsonMap }) {
  // A record without a severity is treated as "info": that word appears in the tag, and the dot
  // and border turn blue.
  const severity = str(a, 'severity') ?? 'info';
  const color = alertSeverityColor(severity);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 1 }} role="listitem">
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }} noWrap>
          {str(a, 'title') ?? '알림'}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }} noWrap>
          {str(a, 'description') ?? ''}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Box
          sx={{
            display: 'inline-block',
            px: 0.75,
            borderRadius: 1,
            fontSize: 11,
            fontWeight: 700,
            color,
            border: `1px solid ${color}`,
          }}
        >
          {severity}
        </Box>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
          {formatAlertTime(a.created_at)}
        </Typography>
      </Box>
    </Box>
  );
}

function AlertsBody({ load, onRetry }: { load: AlertsLoad | undefined; onRetry: () => void }) {
  // An undefined load means a retry is running, which is a different state from an empty list.
  if (load === undefined) return <LoadingView label="알림 불러오는 중…" />;
  // The error is tested before the list length, so a failed read cannot end up as "no pending
  // alerts".
  if ('error' in load) {
    return <ErrorView message={`알림을 불러오지 못했습니다: ${load.error}`} onRetry={onRetry} />;
  }
  if (load.records.length === 0) {
    return (
      <Typography sx={{ py: 3, textAlign: 'center', color: 'text.secondary' }}>미처리 알림 없음</Typography>
    );
  }
  return (
    <Box role="list" aria-label="미처리 알림">
      {load.records.map((a, i) => (
        <Box key={i}>
          {i > 0 && <Divider />}
          <AlertRow a={a} />
        </Box>
      ))}
    </Box>
  );
}

function AlertsSheet({
  initial,
  onClose,
  onShowAll,
}: {
  initial: AlertsLoad;
  onClose: () => void;
  onShowAll: () => void;
}) {
  // Undefined while a retry runs.
  const [load, setLoad] = useState<AlertsLoad | undefined>(initial);
  // Clearing the value first swaps the error view, and its retry button with it, for the loading
  // view. The promise has no catch because the read turns failures into a value.
  const retry = () => {
    setLoad(undefined);
    void _loadPendingAlerts().then(setLoad);
    void AlertProvider.instance.refresh();
  };
  // A fraction of the viewport height: 0.55 is drawn as 55dvh.
  const [height, setHeight] = useState(0.55);
  // Pointer position and sheet height at the moment the drag began. Each move is measured from
  // these, not from the previous move, so rounding does not add up. Undefined means no drag is
  // running.
  const drag = useRef<{ y: number; h: number } | undefined>(undefined);
  const onDown = (e: PointerEvent) => {
    drag.current = { y: e.clientY, h: height };
    // Capturing the pointer keeps the moves coming when it leaves the narrow handle, which happens
    // at once in a quick drag.
    (e.target as Element).setPointerCapture(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Screen y grows downwards, so dragging up gives a positive difference. In a window 800 px
    // high, starting at 0.55, a drag of 200 px up gives 0.55 + 0.25 = 0.8.
    const next = d.h + (d.y - e.clientY) / window.innerHeight;
    // Keeps the sheet between 30% and 90% of the viewport. A drag of 400 px up in the same window
    // would reach 1.05 and is held at 0.9.
    setHeight(Math.min(0.9, Math.max(0.3, next)));
  };
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: { sx: { height: `${height * 100}dvh`, borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
      }}
    >
      <Box
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={() => (drag.current = undefined)}
        sx={{ py: 1, display: 'grid', placeItems: 'center', cursor: 'ns-resize', touchAction: 'none' }}
        aria-hidden
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1 }}>
        <NotificationsActiveIcon sx={{ color: shellPalette.red }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, flex: 1 }}>
          {load !== undefined && 'records' in load ? `미처리 알림 ${load.records.length}건` : '미처리 알림'}
        </Typography>
        <Button size="small" onClick={onShowAll}>
          전체보기
        </Button>
      </Box>
      <Box sx={{ px: 2, overflowY: 'auto', flex: 1 }}>
        <AlertsBody load={load} onRetry={retry} />
      </Box>
    </Drawer>
  );
}
