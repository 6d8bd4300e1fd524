// Test-only: collects the errors that background work hands to the uncaught-error handler, so a test
// can look at them instead of the runner failing on them.
export function captureUnhandledRejections(): { errors: unknown[]; restore: () => void } {
  const errors: unknown[] = [];
  const saved = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const collect = (error: unknown): void => {
    errors.push(error);
  };
  process.on('unhandledRejection', collect);
  return {
    errors,
    restore: () => {
      process.off('unhandledRejection', collect);
      for (const listener of saved) process.on('unhandledRejection', listener);
    },
  };
}
