import { FIRST_SCREEN_MARKS } from '../../lib/first-screen-marks';
import { release } from './audio-slot';

const MARK = FIRST_SCREEN_MARKS.audio;

/**
 * The element that a tap on the document's drawn Play button started before the app ran,
 * when it plays `src`; handed out once. One that plays another file, or failed, is let go:
 * its sound would otherwise run on beside the player's.
 */
export function takeFirstScreenAudio(
  src: string,
  root: Document = document,
): HTMLAudioElement | null {
  const element = root.querySelector<HTMLAudioElement>(`audio[${MARK}]`);
  if (!element) return null;
  element.removeAttribute(MARK);
  if (element.error || element.src !== new URL(src, root.baseURI).href) {
    release(element);
    return null;
  }
  return element;
}
