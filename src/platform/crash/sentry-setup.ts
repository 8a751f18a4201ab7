import * as sdk from './sentry-sdk';
import type { CrashEvent, CrashReporterOptions, ReportDelivery } from './crash-reporter';

export type SentryModule = typeof sdk;
type Transport = ReturnType<SentryModule['makeFetchTransport']>;
type Envelope = Parameters<Transport['send']>[0];

export interface SentrySetup {
  readonly options: CrashReporterOptions;
  /** What sends the reports; the browser's own when not given. */
  readonly fetch?: typeof window.fetch;
  /** How the report of an event ended. */
  readonly delivered: (eventId: string, delivery: ReportDelivery) => void;
}

/**
 * Starts the SDK, which comes in this chunk. A report that could not be sent is held and sent
 * again once the browser is back online.
 */
export function setUpSentry({ options, fetch, delivered }: SentrySetup): SentryModule {
  const held: Envelope[] = [];
  const settle = (envelope: Envelope, delivery: ReportDelivery) => {
    const id = envelope[0].event_id;
    if (typeof id === 'string') delivered(id, delivery);
  };
  const heldUntilOnline = (base: Transport) => {
    const send = (envelope: Envelope): ReturnType<Transport['send']> =>
      base.send(envelope).then(
        (response) => {
          const status = response.statusCode;
          settle(
            envelope,
            status === undefined || (status >= 200 && status < 300) ? 'sent' : 'not-sent',
          );
          return response;
        },
        () => {
          held.push(envelope);
          settle(envelope, 'queued');
          return {};
        },
      );
    window.addEventListener('online', () => {
      for (const envelope of held.splice(0)) void send(envelope);
    });
    return { send, flush: (timeout?: number) => base.flush(timeout) };
  };
  sdk.init({
    dsn: options.dsn,
    release: options.release,
    defaultIntegrations: false,
    integrations: [sdk.breadcrumbsIntegration({ console: false }), sdk.dedupeIntegration()],
    transport: (transportOptions) =>
      heldUntilOnline(sdk.makeFetchTransport(transportOptions, fetch)),
    beforeSend: (event, hint) =>
      options.beforeSend(
        event as unknown as CrashEvent,
        hint.data?.hint,
      ) as unknown as typeof event,
  });
  return sdk;
}
