import type { ReactNode } from 'react';
import type { Read } from '../core/read_state';
import { loadFailureText } from './load_failure';
import { EmptyView, ErrorView, LoadingView } from './state_views';

/** The failure line of a read: why, in Korean, and whether what is on show is kept from before. */
export function readFailureText(error: string, kept: boolean, what?: string): string {
  const line = loadFailureText(error, what);
  return kept ? `${line} · 이전 자료 표시 중` : line;
}

interface ReadViewProps<T> {
  read: Read<T>;
  /** The answer's content; also drawn under the failure line when a failure kept an earlier answer. */
  children: (value: T) => ReactNode;
  /** Whether an answer is "nothing there"; only an answered read can be. */
  isEmpty?: (value: T) => boolean;
  empty?: string;
  loading?: string;
  /** What failed to load, named in the failure line ("알림 이력 로드 실패: …"). */
  what?: string;
  onRetry?: () => void;
}

/**
 * One read drawn by its phase: loading, its content, "nothing there" only after a good answer, and
 * after a failure the failure line with a retry, above whatever an earlier answer showed.
 */
export function ReadView<T>({ read, children, isEmpty, empty, loading, what, onRetry }: ReadViewProps<T>) {
  if (read.phase === 'failed') {
    const kept = read.value !== undefined;
    return (
      <>
        <ErrorView message={readFailureText(read.error, kept, what)} onRetry={onRetry} />
        {read.value !== undefined && children(read.value)}
      </>
    );
  }
  if (read.value === undefined) return <LoadingView label={loading} />;
  if (read.phase === 'answered' && isEmpty?.(read.value)) return <EmptyView message={empty} />;
  return <>{children(read.value)}</>;
}
