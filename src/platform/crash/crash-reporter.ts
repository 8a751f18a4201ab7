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

export interface CrashReporter {
  /** Sets the reporter up; the app runner runs as soon as reports can be captured. */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Captures an error; `hint` reaches the before-send filter. */
  captureException(error: unknown, hint?: unknown): Promise<void>;
  /** Records a page change as a breadcrumb for later reports. */
  recordNavigation(from: string | null, to: string): void;
}
