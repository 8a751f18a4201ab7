/*
 * Records what the app reports instead of sending it: the user, tags, captured errors and
 * navigations. `order` lists only init and setUser calls, to let a test check which came first.
 */
import type { CrashReporter, CrashReporterOptions, ReportDelivery } from '../crash/crash-reporter';

/** Keeps what it was given, for tests. */
export class RecordingCrashReporter implements CrashReporter {
  options: CrashReporterOptions | null = null;
  user: string | null = null;
  readonly tags: [string, string][] = [];
  readonly captured: { error: unknown; hint: unknown }[] = [];
  readonly navigations: [string | null, string][] = [];
  readonly order: string[] = [];

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => void) {
    const options: CrashReporterOptions = { dsn: '', release: '', beforeSend: (e) => e };
    configure(options);
    this.options = options;
    this.order.push('init');
    // Runs last, so the options are stored and 'init' is logged before the app does anything: a
    // setUser made by the runner gives the order init, setUser. If `configure` throws, the runner
    // is not called and `options` stays as it was.
    appRunner();
  }
  setUser(id: string) {
    this.order.push('setUser');
    this.user = id;
  }
  setTag(key: string, value: string) {
    this.tags.push([key, value]);
  }
  /** What the next reports' delivery comes to. */
  delivery: ReportDelivery = 'sent';
  async captureException(error: unknown, hint?: unknown): Promise<ReportDelivery> {
    this.captured.push({ error, hint });
    return this.delivery;
  }
  recordNavigation(from: string | null, to: string) {
    this.navigations.push([from, to]);
  }
}
