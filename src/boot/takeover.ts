import { FIRST_SCREEN_MARKS as MARKS } from '../lib/first-screen-marks';

/**
 * The drawn screen and the app's first render of it are the same markup, so an element of
 * one is found in the other by its place: the child indices from the root down.
 */
export function elementPath(root: Element, element: Element | null): string | null {
  const steps: number[] = [];
  for (let node = element; node && node !== root; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) return null;
    steps.unshift([...parent.children].indexOf(node));
  }
  return element && root.contains(element) && element !== root ? steps.join('/') : null;
}

export function elementAt(root: Element, path: string): Element | null {
  let node: Element | null = root;
  for (const step of path.split('/')) node = node?.children[Number(step)] ?? null;
  return node;
}

const CONTROL = 'button, [role="button"], [role="menuitem"], input, textarea, select';

/** The drawn control a tap on `target` is for, if the app would answer it. */
export function tappedControl(target: Element): Element | null {
  const control = target.closest(CONTROL);
  return control && !control.closest(`[${MARKS.banner}]`) ? control : null;
}

/** Before the app has drawn its own screen: keeps a tap on a drawn control, for it to replay. */
export function keepTap(root: HTMLElement, control: Element): void {
  const path = elementPath(root, control);
  if (path !== null) root.setAttribute(MARKS.keptTap, path);
}

/**
 * Just before the app's first render: from here on the app's route is set and taps on the
 * drawn screen are kept for it; and where the focus is on the drawn screen.
 */
export function beginTakeover(root: HTMLElement, doc: Document = document): void {
  root.setAttribute(MARKS.taking, '');
  const path = elementPath(root, doc.activeElement);
  if (path !== null) root.setAttribute(MARKS.keptFocus, path);
}

/**
 * After the app's first render: puts the focus where it was on the drawn screen and replays
 * the tap kept there. Once; a later call finds nothing.
 */
export function adoptKept(root: HTMLElement): void {
  const focus = root.getAttribute(MARKS.keptFocus);
  const tap = root.getAttribute(MARKS.keptTap);
  root.removeAttribute(MARKS.keptFocus);
  root.removeAttribute(MARKS.keptTap);
  if (focus !== null)
    (elementAt(root, focus) as HTMLElement | null)?.focus({ preventScroll: true });
  if (tap !== null) (elementAt(root, tap) as HTMLElement | null)?.click();
}
