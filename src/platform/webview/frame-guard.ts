import type { FrameContents, FrameWindow } from './frame-document';
import type { NavigationAnswer } from './web-view-contract';

/** What the guard of a shown page asks of the frame's session. */
export interface GuardedSession {
  ask(url: string | null): NavigationAnswer;
  /** Loads `url` in the frame itself, as a new history entry. */
  load(url: string, history: 'push'): void;
  /** A tapped link the page follows itself: asked about already. */
  followLink(url: string): void;
  /** Whether the navigation to `url` was decided already; it is decided once. */
  takeDecided(url: string): boolean;
  /** The page moves to `url` by itself. */
  expect(url: string): void;
}

// The Navigation API is not in TypeScript's DOM library yet.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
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

/** Puts every way a page of ours has to move (links, scripts, new windows) to the session. */
export function guardFrame({ doc, win }: FrameContents, session: GuardedSession): void {
  guardLinkPresses(doc, session);
  guardNavigations(win, session);
  guardWindowOpen(doc, win, session);
}

function guardLinkPresses(doc: Document, session: GuardedSession): void {
  // A middle press opens a link in a new window: its "auxclick" is held to the rules of a tap.
  const onLinkPress = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    if (event.type === 'auxclick' && event.button !== 1) return;
    const start = event.target as Partial<Element> | null;
    const link = start?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const url = linkRequestUrl(link.getAttribute('href'), link.href);
    if (session.ask(url) === 'cancel') {
      event.preventDefault();
      return;
    }
    if (event.type === 'auxclick' || leavesFrame(link.target, event)) {
      event.preventDefault();
      session.load(link.href, 'push');
      return;
    }
    session.followLink(link.href);
  };
  doc.addEventListener('click', onLinkPress, true);
  doc.addEventListener('auxclick', onLinkPress, true);
}

/** Script navigations (and anything else that moves the page) when the browser reports them. */
function guardNavigations(win: FrameWindow, session: GuardedSession): void {
  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
    const url = navigate.destination.url;
    if (session.takeDecided(url)) return;
    if (session.ask(url) === 'cancel') {
      if (navigate.cancelable) navigate.preventDefault();
      return;
    }
    session.expect(url);
  });
}

/** A web view has no other windows: what the page opens loads here. */
function guardWindowOpen(doc: Document, win: FrameWindow, session: GuardedSession): void {
  win.open = (address?: string | URL) => {
    if (address === undefined || address === '') return null;
    const written = String(address);
    let resolved: string;
    try {
      resolved = new URL(written, doc.baseURI).href;
    } catch {
      return null;
    }
    if (session.ask(linkRequestUrl(written, resolved)) === 'allow') session.load(resolved, 'push');
    return null;
  };
}
