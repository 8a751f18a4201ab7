import { FIRST_SCREEN_MARKS as MARKS } from '../lib/first-screen-marks';

/** The font faces held back while the track loads: the text takes them on as they come. */
export function letFontsIn(doc: Document): void {
  for (const style of doc.querySelectorAll(`style[${MARKS.fonts}]`)) style.removeAttribute('media');
}

/** The pictures held back while the track loads, with their sources back. */
export function letPicturesIn(doc: Document): void {
  // Each source before its picture's img, so the img chooses among them.
  for (const [held, name] of [
    [MARKS.heldSrcset, 'srcset'],
    [MARKS.heldSrc, 'src'],
  ] as const) {
    for (const element of doc.querySelectorAll(`[${held}]`)) {
      element.setAttribute(name, element.getAttribute(held)!);
      element.removeAttribute(held);
    }
  }
}
