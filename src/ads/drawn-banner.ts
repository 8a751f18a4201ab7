import { createContext, type ReactNode } from 'react';
import { FIRST_SCREEN_MARKS } from '../lib/first-screen-marks';

const DRAWN = FIRST_SCREEN_MARKS.banner;

/**
 * While the build draws a route's first screen: what its banner's place shows until the
 * network's banner is there (marked with the banner's mark). Nothing in the running app.
 */
export const DrawnBannerContext = createContext<ReactNode>(null);

/**
 * The house banner the first screen drew, for the first banner view that asks (while the first
 * screen is still in the document, that is during the app's first render); null after that.
 */
export function takeDrawnBanner(doc: Document = document): HTMLElement | null {
  const drawn = doc.querySelector<HTMLElement>(`[${DRAWN}]`);
  drawn?.removeAttribute(DRAWN);
  return drawn;
}

/**
 * Shows the drawn banner in the view's placeholder until the network draws its own there (or
 * gives up): the foot does not blink empty while the ads' code loads. Returns the undo.
 */
export function holdDrawnBanner(drawn: HTMLElement, placeholder: HTMLElement): () => void {
  placeholder.append(drawn);
  const release = () => {
    observer.disconnect();
    drawn.remove();
  };
  const observer = new MutationObserver(() => {
    if ([...placeholder.children].some((child) => child !== drawn)) release();
  });
  observer.observe(placeholder, { childList: true });
  return release;
}
