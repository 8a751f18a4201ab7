import { useRef, useState, type RefObject } from 'react';
import { usePlatform } from '../lib/platform-context';
import { useLatest } from '../lib/use-latest';
import { FrameSession } from '../platform/webview/frame-session';
import type { WebViewHandlers } from '../platform/webview/web-view-contract';

export interface WebViewProps extends WebViewHandlers {
  readonly initialAsset: string;
  /** The accessible name of the view. */
  readonly title: string;
}

/** The browser's web view: an `<iframe>` whose pages a `FrameSession` watches over. */
export function WebView({ initialAsset, title, ...handlers }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { initialUrl, session } = useFrameSession(frame, initialAsset, useLatest(handlers));

  // No sandbox attribute: our own pages need scripts (the error page has a "Go back" button)
  // and the app must see into them to route their links, so a sandbox would have to allow
  // scripts with the same origin, which the framed page can lift itself (browsers warn of it on
  // every page). What the frame may show at all is set by the document's frame-src policy: our
  // own pages and the outside sites they link to.
  return (
    <iframe
      ref={frame}
      src={initialUrl}
      title={title}
      onLoad={() => session.loaded()}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}

/** One session per view; changing the asset later does not reload what the user has opened. */
function useFrameSession(
  frame: RefObject<HTMLIFrameElement | null>,
  initialAsset: string,
  handlers: { readonly current: WebViewHandlers },
) {
  const { assets } = usePlatform();
  const [made] = useState(() => {
    const initialUrl = assets.url(initialAsset);
    const session = new FrameSession({
      frame,
      initialUrl,
      assetUrl: (path) => assets.url(path),
      handlers,
    });
    return { initialUrl, session };
  });
  return made;
}
