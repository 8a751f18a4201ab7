import { debugLog, errorText } from '../../lib/debug-log';
import type { LoadableCode } from '../../lib/loadable-code';
import { codeLoad, type RetryRound } from '../code/code-load';
import type { CrashReporter, CrashReporterOptions, ReportDelivery } from './crash-reporter';
import type { SentryModule } from './sentry-setup';

// A report the reporter hears nothing more of (its filter dropped it) counts as not sent.
const DELIVERY_WAIT_MS = 15_000;

/**
 * The crash-report SDK loads in its own chunk, and only when a DSN is set, so it never
 * weighs on the first paint. Work asked for before it arrives is queued and replayed; a chunk
 * that could not be fetched is asked for again.
 */
export function createSentryCrashReporter({
  fetch,
  round,
}: {
  /** What sends the reports; the browser's own by default. */
  fetch?: typeof window.fetch;
  /** When the SDK's code is asked for again after a failure. */
  round: RetryRound;
}): CrashReporter {
  let sdk: SentryModule | null = null;
  let sdkCode: LoadableCode<SentryModule> | null = null;
  let enabled = false;
  const queued: ((s: SentryModule) => void)[] = [];
  const waiting = new Map<string, (delivery: ReportDelivery) => void>();
  const delivered = (id: string, delivery: ReportDelivery) => {
    const resolve = waiting.get(id);
    if (!resolve) return;
    waiting.delete(id);
    resolve(delivery);
  };

  const withSdk = (work: (s: SentryModule) => void) => {
    if (!enabled) return;
    if (sdk) work(sdk);
    else queued.push(work);
  };

  return {
    async init(configure, appRunner) {
      const options: CrashReporterOptions = { dsn: '', release: '', beforeSend: (e) => e };
      configure(options);
      enabled = options.dsn !== '';
      appRunner();
      if (!enabled) return;
      // Offline before the chunk was stored: it comes with a later retry of its own.
      const code = codeLoad(
        () => import('./sentry-setup').then((m) => m.setUpSentry({ options, fetch, delivered })),
        { round },
      );
      sdkCode = code;
      code.subscribe(() => {
        const state = code.state();
        if (state.status !== 'loaded' || sdk) return;
        sdk = state.value;
        for (const work of queued.splice(0)) work(state.value);
      });
      await code.load().catch((error: unknown) => {
        debugLog(`Crash reporter not loaded yet: ${errorText(error)}`);
      });
    },
    setUser(id) {
      withSdk((s) => s.setUser({ id }));
    },
    setTag(key, value) {
      withSdk((s) => s.setTag(key, value));
    },
    captureException(error, hint) {
      debugLog(`Crash report: ${errorText(error)}`);
      if (!enabled) return Promise.resolve('not-sent');
      return new Promise<ReportDelivery>((resolve) => {
        withSdk((s) => {
          const id = s.captureException(error, hint === undefined ? undefined : { data: { hint } });
          waiting.set(id, resolve);
          setTimeout(() => {
            if (waiting.delete(id)) resolve('not-sent');
          }, DELIVERY_WAIT_MS);
        });
        // Kept until the reporter's code arrives, which it asks for again once back online.
        if (!sdk) void sdkCode?.settled().then(() => !sdk && resolve('queued'));
      });
    },
    recordNavigation(from, to) {
      withSdk((s) => s.addBreadcrumb({ category: 'navigation', data: { from: from ?? '', to } }));
    },
  };
}
