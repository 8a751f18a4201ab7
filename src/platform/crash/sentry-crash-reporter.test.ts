/*
 * Checks which fate captureException reports, with the real SDK loaded and a fetch that the test
 * switches between failing and answering. The first test follows one report from a failed send,
 * through being held, to its resend on the online event. The second leaves the DSN empty, so init
 * never asks for the SDK.
 */
import { describe, expect, it, vi } from 'vitest';
import { RetryRound } from '../code/code-load';
import { createSentryCrashReporter } from './sentry-crash-reporter';

describe('crash reports', () => {
  it('says a report made offline will be sent, and sends it once back online', async () => {
    const bodies: string[] = [];
    let online = false;
    const reporter = createSentryCrashReporter({
      round: new RetryRound(),
      fetch: vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
        // A rejected fetch gets the report held; an HTTP error status would settle it as not sent.
        if (!online) throw new TypeError('Failed to fetch');
        const body = init?.body as unknown;
        bodies.push(typeof body === 'string' ? body : new TextDecoder().decode(body as Uint8Array));
        return new Response('{}', { status: 200 });
      }),
    });
    await reporter.init(
      (options) => (options.dsn = 'https://0123456789abcdef@crash.test/1'),
      () => {},
    );

    expect(await reporter.captureException(new Error('made offline'))).toBe('queued');
    online = true;
    window.dispatchEvent(new Event('online'));
    // Polled because the online listener starts the resend without anyone awaiting it.
    await vi.waitFor(() => expect(bodies.join()).toContain('made offline'));

    expect(await reporter.captureException(new Error('made online'))).toBe('sent');
  });

  it('sends nothing without a DSN, and says so', async () => {
    const reporter = createSentryCrashReporter({ round: new RetryRound() });
    await reporter.init(
      () => {},
      () => {},
    );
    expect(await reporter.captureException(new Error('x'))).toBe('not-sent');
  });
});
