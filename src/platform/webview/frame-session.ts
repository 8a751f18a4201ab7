import { debugLog, errorText } from '../../lib/debug-log';
import { documentStatus, frameContents, sameOrigin } from './frame-document';
import { guardFrame, type GuardedSession } from './frame-guard';
import type {
  LoadError,
  NavigationAnswer,
  ShownPage,
  WebViewController,
  WebViewHandlers,
} from './web-view-contract';

export interface FrameSessionOptions {
  /** The frame, once it is in the document. */
  readonly frame: { readonly current: HTMLIFrameElement | null };
  /** The address the frame starts on. */
  readonly initialUrl: string;
  readonly assetUrl: (path: string) => string;
  /** The handlers of the moment: they may change between loads. */
  readonly handlers: { readonly current: WebViewHandlers };
}

/**
 * The browser's web view over an `<iframe>` of the same-origin asset: link taps, script
 * navigations and window opening inside our own pages are put to `onNavigation` first; what
 * it allows loads in this same frame, never in a new window.
 */
export class FrameSession implements GuardedSession {
  /** The last URL the frame was sent to; tells a failed load of ours from an outside page. */
  private expected: string;
  /** A navigation already decided (a link tap), not to be asked about twice. */
  private decided: string | null = null;
  /** The last load failed and the error handler ran; a failing replacement is not retried. */
  private recovering = false;
  readonly controller: WebViewController;

  constructor(private readonly options: FrameSessionOptions) {
    this.expected = options.initialUrl;
    this.controller = { loadAsset: (path) => this.load(options.assetUrl(path), 'replace') };
  }

  /** Sends the frame to a URL; an asset shown in place of a failed page replaces it in history. */
  load(url: string, history: 'push' | 'replace'): void {
    const frame = this.options.frame.current;
    if (!frame) return;
    const absolute = new URL(url, window.location.href).href;
    this.expected = absolute;
    this.decided = absolute;
    try {
      const location = frame.contentWindow!.location;
      if (history === 'replace') location.replace(absolute);
      else location.assign(absolute);
    } catch {
      frame.src = absolute;
    }
  }

  ask(url: string | null): NavigationAnswer {
    try {
      return this.options.handlers.current.onNavigation({ url }, this.controller);
    } catch (error) {
      debugLog(`web view: deciding on ${url} failed: ${errorText(error)}`);
      return 'allow';
    }
  }

  followLink(url: string): void {
    this.decided = url;
    this.expected = url;
  }

  takeDecided(url: string): boolean {
    if (this.decided !== url) return false;
    this.decided = null;
    return true;
  }

  expect(url: string): void {
    this.expected = url;
  }

  /** The frame's load event: a page of ours, an outside one, or a failure. */
  loaded(): void {
    const frame = this.options.frame.current;
    this.decided = null;
    if (!frame) return;
    const contents = frameContents(frame);
    if (!contents) {
      // A page of another origin, or the browser's own error page after a failed load of ours.
      if (sameOrigin(this.expected)) this.fail({ url: this.expected, status: null });
      else this.shown({ url: this.expected, outside: true });
      return;
    }
    const { doc, win } = contents;
    if (doc.URL === 'about:blank') return;
    const status = documentStatus(win);
    if (status !== null && status >= 400) {
      this.fail({ url: doc.URL, status });
      return;
    }
    this.recovering = false;
    this.shown({ url: doc.URL, outside: false });
    guardFrame(contents, this);
  }

  private fail(error: LoadError): void {
    if (this.recovering) {
      debugLog(`web view: ${error.url} failed to load as well (${error.status ?? 'no response'})`);
      return;
    }
    this.recovering = true;
    try {
      this.options.handlers.current.onLoadError(error, this.controller);
    } catch (failure) {
      debugLog(`web view: handling the failed load of ${error.url} failed: ${errorText(failure)}`);
    }
  }

  private shown(page: ShownPage): void {
    try {
      this.options.handlers.current.onPageShown?.(page);
    } catch (error) {
      debugLog(`web view: reporting ${page.url} failed: ${errorText(error)}`);
    }
  }
}
