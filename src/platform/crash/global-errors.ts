/** The guarded zone of the web: every uncaught error and unhandled rejection is handed on. */
export function installGlobalErrorHandlers(
  onError: (error: unknown) => void,
  target: Window = window,
): () => void {
  const onErrorEvent = (event: ErrorEvent) => onError(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => onError(event.reason);
  target.addEventListener('error', onErrorEvent);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onErrorEvent);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
