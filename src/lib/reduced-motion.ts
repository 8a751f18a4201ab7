/** The system's ask for less motion, as a media query. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** A style rule's key that applies only while the system asks for less motion. */
export const REDUCED_MOTION = `@media ${REDUCED_MOTION_QUERY}`;

/** Styles for an element of the app's own that moves: it moves not at all on that ask. */
export const STILL_ON_REDUCED_MOTION = {
  [REDUCED_MOTION]: { transition: 'none', animation: 'none' },
} as const;

/** Whether the system asks for less motion now (false where it cannot be asked). */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION_QUERY).matches;
}
