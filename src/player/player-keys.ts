import { useEffect, type RefObject } from 'react';

export type PlayerKeyAction = 'playOrPause' | 'previous' | 'next';

/** What each key does, and how the tooltips name it. */
export const PLAYER_KEYS = {
  playOrPause: { key: ' ', shortcut: 'Space', label: 'Space' },
  previous: { key: 'ArrowLeft', shortcut: 'ArrowLeft', label: 'Left arrow' },
  next: { key: 'ArrowRight', shortcut: 'ArrowRight', label: 'Right arrow' },
} as const satisfies Record<PlayerKeyAction, { key: string; shortcut: string; label: string }>;

const TEXT_INPUT_TYPES = new Set([
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
]);

/** Places whose keys belong to them: open menus and dialogs. */
const OWNS_ALL_KEYS = '[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"]';
/** Controls that Space presses; taking Space from them would leave them keyboard-dead. */
const OWNS_SPACE =
  'button, summary, select, [role="button"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="option"], input[type="checkbox"], input[type="radio"], input[type="button"], input[type="submit"], input[type="reset"]';
/** Controls that move with the arrow keys. */
const OWNS_ARROWS =
  '[role="slider"], input[type="range"], [role="tablist"], [role="radiogroup"], [role="spinbutton"], select';

function isTextField(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

/** The player action of a key press, or null when the press belongs to someone else. */
export function playerKeyAction(event: KeyboardEvent): PlayerKeyAction | null {
  if (event.defaultPrevented || event.repeat) return null;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  const action = (Object.keys(PLAYER_KEYS) as PlayerKeyAction[]).find(
    (name) => PLAYER_KEYS[name].key === event.key,
  );
  if (!action) return null;
  const target = event.target instanceof Element ? event.target : null;
  if (target) {
    if (isTextField(target) || target.closest(OWNS_ALL_KEYS)) return null;
    if (action === 'playOrPause' && target.closest(OWNS_SPACE)) return null;
    if (action !== 'playOrPause' && target.closest(OWNS_ARROWS)) return null;
  }
  return action;
}

/** Space, Left and Right anywhere in the document of `anchor`, while the page is shown. */
export function usePlayerKeys(
  anchor: RefObject<HTMLElement | null>,
  run: (action: PlayerKeyAction) => void,
): void {
  useEffect(() => {
    const doc = anchor.current?.ownerDocument;
    if (!doc) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = playerKeyAction(event);
      if (!action) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      run(action);
    };
    doc.addEventListener('keydown', onKeyDown);
    return () => doc.removeEventListener('keydown', onKeyDown);
  }, [anchor, run]);
}
