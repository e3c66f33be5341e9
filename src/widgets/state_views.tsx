import { Alert, Box, Button, CircularProgress, Typography } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { isKept, readError, type Read } from '../core/read_state';
import { errorText } from '../core/error_text';
import { SCREEN_CHUNK_FAILED, ScreenChunkError } from '../navigation/screen_chunk';
import { readFailureText } from './load_failure';

/** The three standard states every screen uses, so a failing server looks the same everywhere. */
export function LoadingView({ label = '불러오는 중…' }: { label?: string }) {
  return (
    <Box
      role="status"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 3, justifyContent: 'center' }}
    >
      <CircularProgress size={22} />
      <Typography color="text.secondary">{label}</Typography>
    </Box>
  );
}

export function ErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <Alert
      severity="warning"
      sx={{ m: 1 }}
      data-state="failed"
      action={
        onRetry ? (
          <Button color="inherit" size="small" onClick={onRetry}>
            다시 시도
          </Button>
        ) : undefined
      }
    >
      {message}
    </Alert>
  );
}

/**
 * The one way a screen says a failed read: "<what> 로드 실패: <why>", marked "· 이전 자료 표시 중"
 * when it keeps an earlier answer on show, with "다시 시도" where the read can be repeated. Draws
 * nothing unless the read failed.
 */
export function ReadFailure<T>({
  read,
  what,
  onRetry,
}: {
  read: Read<T>;
  what?: string;
  onRetry?: () => void;
}) {
  const error = readError(read);
  if (error === undefined) return null;
  return <ErrorView message={readFailureText(error, isKept(read), what)} onRetry={onRetry} />;
}

/** The same line for a read a screen keeps in its own fields: its error text and whether rows are kept. */
export function ReadFailureLine({
  error,
  kept = false,
  what,
  onRetry,
}: {
  error: string | undefined;
  kept?: boolean;
  what?: string;
  onRetry?: () => void;
}) {
  if (error === undefined) return null;
  return <ErrorView message={readFailureText(error, kept, what)} onRetry={onRetry} />;
}

/** "Nothing there", drawn only after a good answer; it marks itself so a check can tell it from a failure. */
export function EmptyView({ message = '표시할 항목이 없습니다.' }: { message?: string }) {
  return (
    <Typography color="text.secondary" sx={{ p: 3, textAlign: 'center' }} data-state="empty">
      {message}
    </Typography>
  );
}

/** Marks results from a local model or built-in sample data, so an officer knows what is real. */
export function SimulatedMark({ label = '시뮬레이션' }: { label?: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.1,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 700,
        bgcolor: 'warning.main',
        color: 'warning.contrastText',
        ml: 0.5,
        // A mark never breaks one letter a line in a narrow column.
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {label}
    </Box>
  );
}

interface BoundaryState {
  error: unknown;
}

/** Turns an unexpected exception in a screen into a message in that screen, never a blank app. */
export class ScreenErrorBoundary extends Component<
  {
    children: ReactNode;
    title?: string;
    /** Draws the message in place of the children (an overlay puts it in a dialog of its own). */
    frame?: (message: ReactNode) => ReactNode;
  },
  BoundaryState
> {
  override state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override render() {
    const error = this.state.error;
    if (error instanceof ScreenChunkError) {
      // Not the browser's English text: the code did not arrive, and trying again may help.
      return (
        <ErrorView
          message={SCREEN_CHUNK_FAILED}
          onRetry={() => {
            error.retry();
            this.setState({ error: undefined });
          }}
        />
      );
    }
    if (this.state.error !== undefined) {
      const frame = this.props.frame ?? ((m: ReactNode) => m);
      return frame(
        <ErrorView
          message={`오류: ${this.props.title ?? '화면'}을(를) 표시하지 못했습니다 (${errorText(this.state.error)})`}
          onRetry={() => this.setState({ error: undefined })}
        />,
      );
    }
    return this.props.children;
  }
}
