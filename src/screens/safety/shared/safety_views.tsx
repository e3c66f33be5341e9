import { Box, Fab, Stack, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { safetyInkOnDark, safetyPalette as P } from '../../../config/palettes/safety';
import { DraggableSheet } from '../../../widgets/draggable_sheet';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import type { SafetyCasesState } from './safety_cases_state';
import { loadFailureText, readFailureText } from '../../../widgets/load_failure';
import { RefreshButton } from '../../../widgets/refresh_button';

/** The page of a personal-safety screen: its bar, its body states, its floating button. */
export function SafetyPage({
  s,
  title,
  testId,
  fab,
  overlays,
  children,
}: {
  s: SafetyCasesState;
  title: string;
  testId: string;
  fab: ReactNode;
  /** Dialogs and sheets: they stay while a visible reload runs. */
  overlays?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative' }}
    >
      <SafetyBar title={title} loading={s._loading} onRefresh={() => void s._reload()} />
      {s._loading ? (
        <LoadingView />
      ) : !s._loaded && s._error !== undefined ? (
        <ErrorView message={loadFailureText(s._error)} onRetry={() => void s._reload()} />
      ) : (
        <PullToRefresh onRefresh={() => void s._reload()}>
          <Box sx={{ p: 1.5, pb: 12, maxWidth: 960, mx: 'auto' }}>{children}</Box>
        </PullToRefresh>
      )}
      <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>{fab}</Box>
      {overlays}
    </Box>
  );
}

export function SafetyFab({
  label,
  icon,
  color,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  onClick: () => void;
}) {
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{ bgcolor: color, color: P.white, '&:hover': { bgcolor: color }, minHeight: 48, gap: 1 }}
    >
      {icon}
      {label}
    </Fab>
  );
}

/** The message line of the last action and the error line of the last failed load. */
export function MessageLines({
  s,
  color,
  weight = 700,
}: {
  s: SafetyCasesState;
  color: string;
  weight?: number;
}) {
  return (
    <>
      {s._message !== undefined && (
        <Typography
          role="status"
          sx={{ color: ink(color), fontWeight: weight, my: 1, overflowWrap: 'anywhere' }}
        >
          {s._message}
        </Typography>
      )}
      {s._error !== undefined && (
        <Typography role="alert" sx={{ color: 'error.main', my: 1, overflowWrap: 'anywhere' }}>
          {/* A later load that failed: the lists on show are the ones read before. */}
          {readFailureText(s._error, s._loaded)}
        </Typography>
      )}
      <ZoneFailureLine error={s._zoneError} zoneId={s._zoneId} />
    </>
  );
}

/** A zone list that could not be read, and the zone the phone commands keep meanwhile. */
export function ZoneFailureLine({ error, zoneId }: { error: string | undefined; zoneId: string }) {
  if (error === undefined) return null;
  return (
    <Typography role="alert" sx={{ color: 'error.main', my: 1, overflowWrap: 'anywhere' }}>
      {`${loadFailureText(error, '위험구역 목록')} · 구역 ${zoneId} 유지`}
    </Typography>
  );
}

/** A palette colour as text: as it is on the light theme, a lighter shade on the dark one. */
export const ink = (color: string) => (t: Theme) =>
  t.palette.mode === 'dark' ? (safetyInkOnDark[color] ?? color) : color;

/** A track sheet: a heading, a count line, and the points newest first. */
export function TrackSheet({
  open,
  onClose,
  initial,
  heading,
  children,
}: {
  open: boolean;
  onClose: () => void;
  initial: number;
  heading: string;
  children: ReactNode;
}) {
  return (
    <DraggableSheet open={open} onClose={onClose} initial={initial} min={initial} max={0.9} label={heading}>
      <Box sx={{ px: 2, pb: 2, overflow: 'auto', flex: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 800, fontSize: 17, mb: 0.5, overflowWrap: 'anywhere' }}>
          {heading}
        </Typography>
        {children}
      </Box>
    </DraggableSheet>
  );
}

/** The bar of a personal-safety screen: its title, what a screen adds, and a refresh held while loading. */
export function SafetyBar({
  title,
  loading,
  onRefresh,
  children,
}: {
  title: string;
  loading: boolean;
  onRefresh: () => void;
  children?: ReactNode;
}) {
  return (
    <Stack
      direction="row"
      sx={{ px: 1.5, py: 0.5, gap: 1, alignItems: 'center', borderBottom: 1, borderColor: 'divider' }}
    >
      <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 17, minWidth: 0 }} noWrap>
        {title}
      </Typography>
      {children}
      <RefreshButton disabled={loading} onClick={onRefresh} />
    </Stack>
  );
}
