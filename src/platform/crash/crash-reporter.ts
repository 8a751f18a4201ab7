/** The part of a crash event the app's before-send filter looks at. */
export interface CrashEvent {
  readonly tags?: Readonly<Record<string, string>>;
  readonly [field: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint?: unknown) => CrashEvent;

export interface CrashReporterOptions {
  /** Empty: nothing is sent. */
  dsn: string;
  release: string;
  beforeSend: BeforeSend;
}

/**
 * What became of a report: sent; kept to be sent once the browser is back online; or not sent
 * (no reporter configured, or filtered out).
 */
export type ReportDelivery = 'sent' | 'queued' | 'not-sent';

export interface CrashReporter {
  /** Sets the reporter up; the app runner runs as soon as reports can be captured. */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Captures an error; `hint` reaches the before-send filter. Settles once its fate is known. */
  captureException(error: unknown, hint?: unknown): Promise<ReportDelivery>;
  /** Records a page change as a breadcrumb for later reports. */
  recordNavigation(from: string | null, to: string): void;
}
