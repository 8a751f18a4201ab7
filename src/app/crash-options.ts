/*
 * Turns the app configuration into the crash reporter's options and scope. The options object is
 * filled in place and carries beforeSend for the reporter to call, while the user and tags are set
 * on the reporter itself.
 */
import type { AppConfig } from '../description/app-config';
import type {
  CrashEvent,
  CrashReporter,
  CrashReporterOptions,
} from '../platform/crash/crash-reporter';

export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Adds the text hint as the "activity" tag; never drops an event. */
export function beforeSend(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  // Copies the event and its tags instead of changing them. The activity comes last, so the hint
  // replaces an activity tag already there.
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

export function configureCrashOptions(options: CrashReporterOptions, config: AppConfig): void {
  options.dsn = config.crashReportSettings.dsn;
  options.release = releaseText(config);
  options.beforeSend = beforeSend;
}

export function configureCrashScope(crash: CrashReporter, config: AppConfig): void {
  crash.setUser(config.crashReportSettings.projectNumber);
  crash.setTag('builderVersion', config.builderVersion);
  crash.setTag('appId', config.applicationId);
  crash.setTag('appVersion', config.appVersion);
  crash.setTag('versionCode', String(config.versionCode));
}
