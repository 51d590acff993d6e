import { spawn } from 'node:child_process';

/**
 * Stops the given processes when this one ends, however it ends (a crash or a kill included): a shell
 * waits on a pipe from us, which closes only when we are gone or call the returned function.
 */
export function stopWithUs(pids: readonly number[]): () => void {
  const watchdog = spawn(
    'sh',
    ['-c', 'read _; kill -TERM "$@" 2>/dev/null; true', 'watchdog', ...pids.map(String)],
    {
      stdio: ['pipe', 'ignore', 'ignore'],
    },
  );
  // The watchdog must not keep this process alive.
  watchdog.unref();
  (watchdog.stdin as unknown as { unref?: () => void } | null)?.unref?.();
  return () => {
    watchdog.stdin?.end('\n');
  };
}
