import type { CrashReporter, CrashReporterOptions } from '../crash/crash-reporter';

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
    appRunner();
  }
  setUser(id: string) {
    this.order.push('setUser');
    this.user = id;
  }
  setTag(key: string, value: string) {
    this.tags.push([key, value]);
  }
  async captureException(error: unknown, hint?: unknown) {
    this.captured.push({ error, hint });
  }
  recordNavigation(from: string | null, to: string) {
    this.navigations.push([from, to]);
  }
}
