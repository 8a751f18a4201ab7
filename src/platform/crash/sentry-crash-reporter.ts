import { debugLog, errorText } from '../../lib/debug-log';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from './crash-reporter';

type SentryModule = typeof import('./sentry-sdk');

/**
 * The crash-report SDK loads in its own chunk, and only when a DSN is set, so it never
 * weighs on the first paint. Work asked for before it arrives is queued and replayed.
 */
export function createSentryCrashReporter(): CrashReporter {
  let sdk: SentryModule | null = null;
  let enabled = false;
  const queued: ((s: SentryModule) => void)[] = [];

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
      const loaded = await import('./sentry-sdk');
      loaded.init({
        dsn: options.dsn,
        release: options.release,
        defaultIntegrations: false,
        integrations: [
          loaded.breadcrumbsIntegration({ console: false }),
          loaded.dedupeIntegration(),
        ],
        beforeSend: (event, hint) =>
          options.beforeSend(
            event as unknown as CrashEvent,
            hint.data?.hint,
          ) as unknown as typeof event,
      });
      sdk = loaded;
      for (const work of queued.splice(0)) work(loaded);
    },
    setUser(id) {
      withSdk((s) => s.setUser({ id }));
    },
    setTag(key, value) {
      withSdk((s) => s.setTag(key, value));
    },
    async captureException(error, hint) {
      debugLog(`Crash report: ${errorText(error)}`);
      withSdk((s) => {
        s.captureException(error, hint === undefined ? undefined : { data: { hint } });
      });
    },
    recordNavigation(from, to) {
      withSdk((s) => s.addBreadcrumb({ category: 'navigation', data: { from: from ?? '', to } }));
    },
  };
}
