/** Whether an audio file's address answers, asked after the engine could not open it. */
export type Reach = 'offline' | 'unreachable' | 'server-error' | 'missing' | 'reachable';

const PROBE_TIMEOUT_MS = 5000;

/**
 * The engine tells a failed download (no connection, a server error) apart from a file that is
 * not audio only by an error code that means "unsupported" for both, so the address is asked
 * once more, for its headers alone.
 */
export async function probeReach(url: string): Promise<Reach> {
  if (!navigator.onLine) return 'offline';
  try {
    const response = await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    if (response.ok) return 'reachable';
    return response.status === 404 || response.status === 410 ? 'missing' : 'server-error';
  } catch {
    return 'unreachable';
  }
}
