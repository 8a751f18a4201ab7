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

export interface ShownPage {
  readonly url: string;
  /** Not of the app's own origin. */
  readonly outside: boolean;
}

/**
 * The contract a web view meets, in the browser or natively: it shows the asset, asks before
 * loading each URL the page tries to load, and reports pages that fail to load.
 */
export interface WebViewHandlers {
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
