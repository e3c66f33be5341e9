/*
 * Draws the pages stacked over the shell as full-screen dialogs, one for each entry of
 * _pushedPages. The list in the state alone decides what is visible; the dialogs only report a
 * wish to close through page.close.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Dialog, IconButton, Typography } from '@mui/material';
import { Suspense, type ReactNode } from 'react';
import { LoadingView, ScreenErrorBoundary } from '../../../widgets/state_views';
import type { MainScreenState, PushedPage } from './main_screen_state';

/** One pushed page: the whole window, its title and a back button that closes it. */
function PushedPageDialog({ page }: { page: PushedPage }) {
  // The dialog is permanently open, so page.close has to take the page out of the list for it to
  // vanish. The title bar lies outside the error boundary and Suspense, which keeps the back
  // button usable while the page loads or after it fails.
  return (
    <Dialog open fullScreen onClose={page.close} slotProps={{ paper: { 'aria-label': page.title } }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 0.5,
          borderBottom: '1px solid rgba(0,0,0,0.12)',
        }}
      >
        <IconButton onClick={page.close} aria-label="뒤로">
          <ArrowBackIcon />
        </IconButton>
        <Typography sx={{ fontWeight: 700 }}>{page.title}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }} data-pushed-screen-index={page.index}>
        <ScreenErrorBoundary title={page.title}>
          <Suspense fallback={<LoadingView label="화면 불러오는 중…" />}>{page.element}</Suspense>
        </ScreenErrorBoundary>
      </Box>
    </Dialog>
  );
}

/** The pages pushed over the shell, the topmost drawn last. */
export function _buildPushedPages(s: MainScreenState): ReactNode {
  // Keyed by the page's id, so the pages below keep their mounted state when another is pushed or
  // closed.
  return s._pushedPages.map((p) => <PushedPageDialog key={p.id} page={p} />);
}
