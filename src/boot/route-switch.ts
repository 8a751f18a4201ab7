import { FIRST_SCREEN_MARKS as MARKS } from '../lib/first-screen-marks';
import type { BootData } from './boot-data';

/** The boot data a document carries, or null when it has none. */
export function readBootData(doc: Document): BootData | null {
  const script = doc.querySelector(`script[${MARKS.data}]`);
  if (!script?.textContent) return null;
  return JSON.parse(script.textContent) as BootData;
}

/** Another route's drawn document, read but not yet shown. */
export interface DrawnRoute {
  readonly data: BootData;
  readonly doc: Document;
}

/** Fetches the drawn document of the route at `href`; fails when it draws no route. */
export async function fetchDrawnRoute(win: Window, href: string): Promise<DrawnRoute> {
  const response = await win.fetch(href, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${href}: ${response.status}`);
  const doc = new DOMParser().parseFromString(await response.text(), 'text/html');
  const data = readBootData(doc);
  if (!data || !doc.getElementById('root')?.firstElementChild)
    throw new Error(`${href}: not drawn`);
  return { data, doc };
}

/**
 * Shows a fetched route in this document, as opening its address would, but in place: its
 * styles, its screen and its title, with the address pushed onto the history.
 */
export function showDrawnRoute(doc: Document, win: Window, next: DrawnRoute, href: string): void {
  for (const style of next.doc.head.querySelectorAll('style'))
    doc.head.appendChild(doc.importNode(style, true));
  const screen = [...next.doc.getElementById('root')!.childNodes];
  doc.getElementById('root')!.replaceChildren(...screen.map((node) => doc.importNode(node, true)));
  doc.title = next.doc.title;
  win.history.pushState(null, '', href);
}
