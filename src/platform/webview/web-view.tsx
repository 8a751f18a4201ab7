import { useLayoutEffect, useRef, useState } from 'react';
import { debugLog, errorText } from '../../lib/debug-log';
import { usePlatform } from '../../lib/platform-context';

/** What the app answers when the page wants to load a URL. */
export type NavigationAnswer = 'allow' | 'cancel';

export interface NavigationRequest {
  /**
   * The URL the page tries to load. For a link with a scheme it is the text the page wrote
   * (a browser would normalise "app://a://b" into "app://a//b"); a relative link is resolved.
   * Null when there is none.
   */
  readonly url: string | null;
}

export interface LoadError {
  readonly url: string;
  /** The HTTP status, or null when nothing was received. */
  readonly status: number | null;
}

export interface WebViewController {
  /** Shows a bundled asset in place of the current page. */
  loadAsset(path: string): void;
}

/**
 * The contract a web view meets, in the browser or natively: it shows the asset, asks before
 * loading each URL the page tries to load, and reports pages that fail to load.
 */
export interface WebViewProps {
  readonly initialAsset: string;
  /** The accessible name of the view. */
  readonly title: string;
  readonly onNavigation: (
    request: NavigationRequest,
    controller: WebViewController,
  ) => NavigationAnswer;
  readonly onLoadError: (error: LoadError, controller: WebViewController) => void;
  /**
   * Each page the view shows: its address and whether it is an outside site. Of an outside
   * site only the address it was sent to is known; where it moves by itself stays its own.
   */
  readonly onPageShown?: (shown: ShownPage) => void;
}

export interface ShownPage {
  readonly url: string;
  /** Not of the app's own origin. */
  readonly outside: boolean;
}

// The Navigation API is not in TypeScript's DOM library yet.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}
interface FrameWindow extends Window {
  readonly navigation?: EventTarget;
}

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** The URL a link asks for: as written when it has a scheme, resolved when it is relative. */
export function linkRequestUrl(written: string | null, resolved: string): string {
  const text = written?.trim() ?? '';
  return HAS_SCHEME.test(text) ? text : resolved;
}

/** Whether following a link with this target (or modifier keys) would open another window. */
function leavesFrame(target: string, event: MouseEvent): boolean {
  const name = target.trim().toLowerCase();
  return (name !== '' && name !== '_self') || event.ctrlKey || event.metaKey || event.shiftKey;
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The HTTP status of the document in the frame, when the browser tells it. */
function documentStatus(win: Window): number | null {
  const entry = win.performance?.getEntriesByType('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  return entry?.responseStatus ? entry.responseStatus : null;
}

/**
 * The browser's web view: an `<iframe>` of the same-origin asset. Link taps, script navigations
 * and window opening inside our own pages are put to `onNavigation` first; what it allows loads
 * in this same frame, never in a new window.
 */
export function WebView({
  initialAsset,
  title,
  onNavigation,
  onLoadError,
  onPageShown,
}: WebViewProps) {
  const { assets } = usePlatform();
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Changing the asset later does not reload what the user has navigated to.
  const [initialUrl] = useState(() => assets.url(initialAsset));
  const callbacks = useRef({ onNavigation, onLoadError, onPageShown });
  useLayoutEffect(() => {
    callbacks.current = { onNavigation, onLoadError, onPageShown };
  });

  const session = useRef({
    /** The last URL the frame was sent to; tells a failed load of ours from an outside page. */
    expected: initialUrl,
    /** A navigation already decided (a link tap), not to be asked about twice. */
    decided: null as string | null,
    /** The last load failed and the error handler ran; a failing replacement is not retried. */
    recovering: false,
  });

  const controllerRef = useRef<WebViewController>({
    loadAsset: (path) => {
      load(assets.url(path), 'replace');
    },
  });

  /** Sends the frame to a URL; an asset shown in place of a failed page replaces it in history. */
  function load(url: string, history: 'push' | 'replace') {
    const frame = frameRef.current;
    if (!frame) return;
    const absolute = new URL(url, window.location.href).href;
    session.current.expected = absolute;
    session.current.decided = absolute;
    try {
      const location = frame.contentWindow!.location;
      if (history === 'replace') location.replace(absolute);
      else location.assign(absolute);
    } catch {
      frame.src = absolute;
    }
  }

  function ask(url: string | null): NavigationAnswer {
    try {
      return callbacks.current.onNavigation({ url }, controllerRef.current);
    } catch (error) {
      debugLog(`web view: deciding on ${url} failed: ${errorText(error)}`);
      return 'allow';
    }
  }

  function fail(error: LoadError) {
    const state = session.current;
    if (state.recovering) {
      debugLog(`web view: ${error.url} failed to load as well (${error.status ?? 'no response'})`);
      return;
    }
    state.recovering = true;
    try {
      callbacks.current.onLoadError(error, controllerRef.current);
    } catch (failure) {
      debugLog(`web view: handling the failed load of ${error.url} failed: ${errorText(failure)}`);
    }
  }

  function handleLoad() {
    const frame = frameRef.current;
    const state = session.current;
    state.decided = null;
    if (!frame) return;
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    const win = frame.contentWindow as FrameWindow | null;
    if (!doc || !win) {
      // A page of another origin, or the browser's own error page after a failed load of ours.
      if (sameOrigin(state.expected)) fail({ url: state.expected, status: null });
      else shown({ url: state.expected, outside: true });
      return;
    }
    if (doc.URL === 'about:blank') return;
    const status = documentStatus(win);
    if (status !== null && status >= 400) {
      fail({ url: doc.URL, status });
      return;
    }
    state.recovering = false;
    shown({ url: doc.URL, outside: false });
    watch(doc, win);
  }

  function shown(page: ShownPage) {
    try {
      callbacks.current.onPageShown?.(page);
    } catch (error) {
      debugLog(`web view: reporting ${page.url} failed: ${errorText(error)}`);
    }
  }

  function watch(doc: Document, win: FrameWindow) {
    const state = session.current;

    // A middle press opens a link in a new window: its "auxclick" is held to the rules of a tap.
    const onLinkPress = (event: MouseEvent) => {
      if (event.defaultPrevented) return;
      if (event.type === 'auxclick' && event.button !== 1) return;
      const start = event.target as Partial<Element> | null;
      const link = start?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const url = linkRequestUrl(link.getAttribute('href'), link.href);
      if (ask(url) === 'cancel') {
        event.preventDefault();
        return;
      }
      if (event.type === 'auxclick' || leavesFrame(link.target, event)) {
        event.preventDefault();
        load(link.href, 'push');
        return;
      }
      state.decided = link.href;
      state.expected = link.href;
    };
    doc.addEventListener('click', onLinkPress, true);
    doc.addEventListener('auxclick', onLinkPress, true);

    // Script navigations (and anything else that moves the page) when the browser reports them.
    win.navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEventLike;
      if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
      const url = navigate.destination.url;
      if (state.decided === url) {
        state.decided = null;
        return;
      }
      if (ask(url) === 'cancel') {
        if (navigate.cancelable) navigate.preventDefault();
        return;
      }
      state.expected = url;
    });

    // A web view has no other windows: what the page opens loads here.
    win.open = (address?: string | URL) => {
      if (address === undefined || address === '') return null;
      const written = String(address);
      let resolved: string;
      try {
        resolved = new URL(written, doc.baseURI).href;
      } catch {
        return null;
      }
      if (ask(linkRequestUrl(written, resolved)) === 'allow') load(resolved, 'push');
      return null;
    };
  }

  // No sandbox attribute: our own pages need scripts (the error page has a "Go back" button)
  // and the app must see into them to route their links, so a sandbox would have to allow
  // scripts with the same origin, which the framed page can lift itself (browsers warn of it on
  // every page). What the frame may show at all is set by the document's frame-src policy: our
  // own pages and the outside sites they link to.
  return (
    <iframe
      ref={frameRef}
      src={initialUrl}
      title={title}
      onLoad={handleLoad}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}
