import type { KeyboardEvent } from 'react';

// The open list lies over the cover, above the toggle in the document, but the keyboard meets
// its rows right after the toggle that opened it, and goes on from there to what follows it.

export const toggleIdOf = (listId: string) => `${listId}-toggle`;

const rowsOf = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('[role="button"]')];

/** Focuses the current track's row (or the first); false when the list has none. */
export function focusListRow(from: HTMLElement, listId: string): boolean {
  const list = from.ownerDocument.getElementById(listId);
  if (!list) return false;
  const row = list.querySelector<HTMLElement>('[aria-current="true"]') ?? rowsOf(list)[0];
  row?.focus();
  return row !== undefined;
}

/** Tab past the last row goes on after the toggle; Shift+Tab before the first returns to it. */
export function leaveList(event: KeyboardEvent<HTMLElement>, listId: string): void {
  if (event.key !== 'Tab') return;
  const rows = rowsOf(event.currentTarget);
  const at = rows.indexOf(event.target as HTMLElement);
  const toggle = event.currentTarget.ownerDocument.getElementById(toggleIdOf(listId));
  if (!toggle) return;
  if (event.shiftKey && at === 0) {
    event.preventDefault();
    toggle.focus();
  } else if (!event.shiftKey && at === rows.length - 1) {
    // The browser's own move then starts from the toggle.
    toggle.focus();
  }
}
