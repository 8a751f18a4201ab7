import { Subject, type Observable } from 'rxjs';
import type { ServiceSettings } from '../description/app-config';
import { debugLog, errorText } from '../lib/debug-log';
import type { Clock, Timer } from '../platform/clock/clock';
import type { HttpClient } from '../platform/http/http';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/lifecycle';
import { canSignReports, reportSignature } from './report-signature';
import { serviceAuthority, serviceUrl } from './service-url';

/** What the client needs of the interstitial manager: the minimum time between two ads. */
export interface PacingTarget {
  setMinInterval(ms: number): void;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const REPING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping that has not been answered by then counts as failed, so the chain goes on. */
export const PING_TIMEOUT_MS = 30 * 1000;
/** The answer is a handful of keys; anything longer is refused before it is decoded. */
export const MAX_PING_ANSWER_BYTES = 64 * 1024;
const PROTOCOL_VERSION = '3';
const NETWORK = 'admob';
const INTERSTITIAL_SHOWN = 'i';

export interface ServiceClientOptions {
  readonly settings: ServiceSettings;
  /** Receives the remote minimum interval; null when there is no interstitial manager. */
  readonly interstitials: PacingTarget | null;
  readonly clock: Clock;
  /** One-off requests (the ping). */
  readonly http: HttpClient;
  /** The kept client for event reports; the one-off client when not given. */
  readonly requestClient?: HttpClient;
  readonly lifecycle: AppLifecycle;
  /** A number in [0, 1); for the splash delay draw. */
  readonly random?: () => number;
  readonly pingPath?: string;
  readonly eventPath?: string;
}

/**
 * The builder service client: pings at launch, every 30 minutes in the foreground and on each
 * return to the foreground, applies the remote ad settings of the answer, and sends a signed
 * report for each interstitial shown. Start-up makes one per process and starts it.
 */
export class ServiceClient {
  readonly settings: ServiceSettings;
  readonly pingPath: string;
  readonly eventPath: string;
  /** One value per ping answer that carries both splash delay bounds. */
  readonly splashDelayStream: Observable<number>;

  private firstPingPending = true;
  private returnedFromBackground = false;
  /** Remote switch for interstitials ("isEnabled"). */
  private adsEnabled = true;
  private readonly splashDelays = new Subject<number>();
  private readonly interstitials: PacingTarget | null;
  private readonly clock: Clock;
  private readonly http: HttpClient;
  private readonly requestClient: HttpClient;
  private readonly random: () => number;
  private readonly lifecycle: AppLifecycle;
  private unsubscribeLifecycle: (() => void) | null = null;
  private repingTimer: Timer | null = null;
  private paused = false;
  private closed = false;

  constructor(options: ServiceClientOptions) {
    this.settings = options.settings;
    this.pingPath = options.pingPath ?? PING_PATH;
    this.eventPath = options.eventPath ?? EVENT_PATH;
    this.interstitials = options.interstitials;
    this.clock = options.clock;
    this.http = options.http;
    this.requestClient = options.requestClient ?? options.http;
    this.random = options.random ?? Math.random;
    this.splashDelayStream = this.splashDelays.asObservable();
    this.lifecycle = options.lifecycle;
  }

  /** Follows the app's foreground and sends the first ping without waiting for it. Once. */
  start(): void {
    if (this.unsubscribeLifecycle || this.closed) return;
    this.unsubscribeLifecycle = this.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  /** Whether interstitials may show, by the remote switch. */
  interstitialsEnabled(): boolean {
    return this.adsEnabled;
  }

  /** Pings the service and applies its answer. Never fails; always arms the next ping. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      debugLog(`Ping url -> ${url}`);
      // The status is not looked at: any JSON object body is applied.
      const body: unknown = JSON.parse(await this.pingAnswer(url));
      debugLog(JSON.stringify(body));
      this.apply(body);
    } catch (error) {
      debugLog(`Ping failed: ${errorText(error)}`);
    } finally {
      this.armRepingTimer();
    }
  }

  /** Tells the service an interstitial was shown. Never fails; the answer is ignored. */
  async reportInterstitialShown(): Promise<void> {
    if (!canSignReports()) {
      // A page opened over plain http from another device: no report rather than a failure.
      debugLog(
        'Report skipped: signing needs WebCrypto, which this page lacks (not a secure context)',
      );
      return;
    }
    try {
      const { appUuid, signingKey } = this.settings;
      const t = String(Math.trunc(this.clock.now()));
      const signature = await reportSignature(
        signingKey,
        `${appUuid}:${t}:${NETWORK}:${INTERSTITIAL_SHOWN}`,
      );
      const url = serviceUrl(serviceAuthority(this.settings.baseUrl), this.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', appUuid],
        ['n', NETWORK],
        ['e', INTERSTITIAL_SHOWN],
        ['t', t],
        ['_s', signature],
      ]);
      debugLog(`Report url -> ${url}`);
      await this.requestClient.get(url);
    } catch (error) {
      debugLog(`Report failed: ${errorText(error)}`);
    }
  }

  /** Stops pinging and closes the splash delay stream. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribeLifecycle?.();
    this.cancelRepingTimer();
    this.splashDelays.complete();
  }

  /** The answer's text, within the time-out and the size cap. */
  private async pingAnswer(url: string): Promise<string> {
    const abort = new AbortController();
    let timer: Timer | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => {
        const error = new Error(`No answer within ${PING_TIMEOUT_MS / 1000} s`);
        abort.abort(error);
        reject(error);
      }, PING_TIMEOUT_MS);
    });
    const answer = (async () => {
      const response = await this.http.get(url, { signal: abort.signal });
      return response.text(MAX_PING_ANSWER_BYTES);
    })();
    try {
      return await Promise.race([answer, timedOut]);
    } finally {
      timer?.cancel();
    }
  }

  private pingUrl(): string {
    const authority = serviceAuthority(this.settings.baseUrl);
    const launch = this.firstPingPending ? '1' : '0';
    this.firstPingPending = false;
    const fromBackground = this.returnedFromBackground ? '1' : '0';
    this.returnedFromBackground = false;
    return serviceUrl(authority, this.pingPath, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.settings.appUuid],
      ['l', launch],
      ['f', fromBackground],
      ['_cb', String(Math.trunc(this.clock.now()))],
    ]);
  }

  /** Keys in order; the first one of the wrong type ends the answer, earlier ones stay applied. */
  private apply(body: unknown): void {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('The answer is not a JSON object');
    }
    const answer = body as Record<string, unknown>;
    const present = (key: string) => Object.hasOwn(answer, key) && answer[key] !== null;

    if (present('isEnabled')) {
      const value = answer.isEnabled;
      if (typeof value !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean`);
      this.adsEnabled = value;
    }
    if (present('interstitialDelay')) {
      const value = answer.interstitialDelay;
      if (!Number.isSafeInteger(value))
        throw new TypeError(`"interstitialDelay" is not an integer`);
      this.interstitials?.setMinInterval(value as number);
    }
    if (present('splashDelayMin') && present('splashDelayMax')) {
      const min = answer.splashDelayMin;
      const max = answer.splashDelayMax;
      if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
        throw new TypeError('"splashDelayMin" and "splashDelayMax" must be integers');
      }
      this.splashDelays.next(this.draw(min as number, max as number));
    }
  }

  private draw(min: number, max: number): number {
    if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
    const offset = Math.floor(this.random() * (max - min + 1));
    return min + Math.min(Math.max(offset, 0), max - min);
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.returnedFromBackground = true;
      this.cancelRepingTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  private armRepingTimer(): void {
    // Replacing the held timer cancels it, so overlapping pings leave one chain. A ping that
    // ends in the background arms nothing: the resume pings anyway.
    this.cancelRepingTimer();
    if (this.closed || this.paused) return;
    this.repingTimer = this.clock.setTimeout(() => {
      this.repingTimer = null;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  private cancelRepingTimer(): void {
    this.repingTimer?.cancel();
    this.repingTimer = null;
  }
}
