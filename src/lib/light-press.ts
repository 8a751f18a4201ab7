import { REDUCED_MOTION } from './reduced-motion';

// A press on a button without a render in the tap. The toolkit's touch ripple mounts a
// component on a button's first press and renders on every press and release; this one is drawn
// straight into the document in the next frame, when the layout is made anyway. And the press
// leaves the focus where it is: a toolkit button that takes the focus renders again as it loses
// it (its ripple mounts to stop), in whatever tap comes next.

const DURATION_MS = 550;
// A finger that goes on to scroll shows no ripple (the browser cancels its pointer first).
const TOUCH_DELAY_MS = 80;
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const STYLE_ID = 'light-ripple-rules';

const RULES = `
.light-ripple { position: absolute; inset: 0; z-index: 0; overflow: hidden;
  pointer-events: none; border-radius: inherit; }
.light-ripple > span { position: absolute; opacity: 0.3;
  animation: light-ripple-enter ${DURATION_MS}ms ${EASE}; }
.light-ripple > span > span { display: block; width: 100%; height: 100%; border-radius: 50%;
  background-color: currentColor; }
.light-ripple > span > .light-ripple-leaving { opacity: 0;
  animation: light-ripple-exit ${DURATION_MS}ms ${EASE}; }
@keyframes light-ripple-enter { from { transform: scale(0); opacity: 0.1; }
  to { transform: scale(1); opacity: 0.3; } }
@keyframes light-ripple-exit { from { opacity: 1; } to { opacity: 0; } }
${REDUCED_MOTION} { .light-ripple { display: none; } }
`;

/** Adds the ripple's rules once per document, as a button mounts rather than in a tap. */
function addRules(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  doc.head.append(style);
}

/** Where a ripple starts and how wide it grows, as the toolkit measures it. */
export function rippleGeometry(
  box: { width: number; height: number; left: number; top: number },
  center: boolean,
  point?: { x: number; y: number },
): { x: number; y: number; size: number } {
  if (center || !point) {
    const x = Math.round(box.width / 2);
    const y = Math.round(box.height / 2);
    if (!center) return { x, y, size: reach(box, x, y) };
    const size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    // Mobile browsers may skip the animation of an even size.
    return { x, y, size: size % 2 === 0 ? size + 1 : size };
  }
  const x = Math.round(point.x - box.left);
  const y = Math.round(point.y - box.top);
  return { x, y, size: reach(box, x, y) };
}

/** The diameter that covers the box from (x, y). */
function reach(box: { width: number; height: number }, x: number, y: number): number {
  const sizeX = Math.max(Math.abs(box.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(box.height - y), y) * 2 + 2;
  return Math.sqrt(sizeX ** 2 + sizeY ** 2);
}

/**
 * Ref callback for a button (a toolkit one with `disableTouchRipple`): a touch ripple, `center`
 * for round icon buttons, and presses that do not take the focus. The keyboard's focus keeps the
 * toolkit's own ripple.
 */
export function lightPress(center: boolean): (element: HTMLElement | null) => void | (() => void) {
  return (element) => {
    if (!element) return;
    addRules(element.ownerDocument);
    const view = element.ownerDocument.defaultView ?? window;
    // A press waits for the next frame (a touch, a moment more) before its ripple is drawn.
    let pending: { frame: number; timer: number; press: PointerEvent; released: boolean } | null =
      null;
    let wave: HTMLSpanElement | null = null;

    const draw = (press: PointerEvent) => {
      const box = element.getBoundingClientRect();
      const { x, y, size } = rippleGeometry(box, center, { x: press.clientX, y: press.clientY });
      let root = element.querySelector<HTMLSpanElement>(':scope > .light-ripple');
      if (!root) {
        root = element.ownerDocument.createElement('span');
        root.className = 'light-ripple';
        element.append(root);
      }
      const ripple = element.ownerDocument.createElement('span');
      Object.assign(ripple.style, {
        width: `${size}px`,
        height: `${size}px`,
        left: `${x - size / 2}px`,
        top: `${y - size / 2}px`,
      });
      ripple.append(element.ownerDocument.createElement('span'));
      root.append(ripple);
      return ripple;
    };
    const inFrame = () => {
      if (!pending) return;
      const { press, released } = pending;
      pending = null;
      wave = draw(press);
      if (released) leave();
    };
    const leave = () => {
      const ripple = wave;
      wave = null;
      if (!ripple) return;
      ripple.firstElementChild?.classList.add('light-ripple-leaving');
      view.setTimeout(() => ripple.remove(), DURATION_MS);
    };
    const drop = () => {
      if (!pending) return;
      view.cancelAnimationFrame(pending.frame);
      view.clearTimeout(pending.timer);
      pending = null;
    };

    const onDown = (event: PointerEvent) => {
      if (event.button !== 0 || pending) return;
      leave();
      const press = { frame: 0, timer: 0, press: event, released: false };
      pending = press;
      const later = () => (press.frame = view.requestAnimationFrame(inFrame));
      if (event.pointerType === 'touch') press.timer = view.setTimeout(later, TOUCH_DELAY_MS);
      else later();
    };
    // A press let go before its ripple was drawn still shows one, fading from the start.
    const onUp = () => {
      if (!pending) return leave();
      pending.released = true;
      if (pending.frame === 0) {
        view.clearTimeout(pending.timer);
        pending.frame = view.requestAnimationFrame(inFrame);
      }
    };
    const onCancel = () => {
      drop();
      leave();
    };
    const keepFocus = (event: MouseEvent) => {
      if (event.button === 0) event.preventDefault();
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointerleave', onUp);
    element.addEventListener('pointercancel', onCancel);
    element.addEventListener('mousedown', keepFocus);
    return () => {
      onCancel();
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointerleave', onUp);
      element.removeEventListener('pointercancel', onCancel);
      element.removeEventListener('mousedown', keepFocus);
    };
  };
}

/**
 * What a toolkit button takes to press lightly: the ripple above in place of its own touch
 * ripple (the two together would draw twice). `round` centres it, for icon buttons.
 */
export const LIGHT_PRESS = { ref: lightPress(false), disableTouchRipple: true } as const;
export const ROUND_LIGHT_PRESS = { ref: lightPress(true), disableTouchRipple: true } as const;
