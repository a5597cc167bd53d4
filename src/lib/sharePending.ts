/**
 * Wraps an async task so that calls made while one run is pending join that run instead of
 * starting their own; the next call after it settles starts afresh (so a failure is retried).
 */
export function sharePending<T>(task: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= task().finally(() => {
      pending = null;
    });
    return pending;
  };
}
