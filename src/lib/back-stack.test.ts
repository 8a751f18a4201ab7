/*
 * Runs a BackStack against an in-memory session history and checks that overlays and history
 * entries stay in step. `traverse` plays the user's Back or Forward and takes effect at once,
 * while a step the stack asks for through `go` waits until the test calls `land`. That gap lets
 * the tests look at the state between asking for a step and arriving. `closed` records the
 * overlays that were told to close, in order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from './memory-session-history';
import { BackStack, overlayDepthOf } from './back-stack';

/**
 * The page under test stands at index 1, with another page before it, so a step too many would
 * show as index 0.
 */
const ENTRIES = [{ page: 'before' }, { page: 'this', key: 'k' }];

function setUp() {
  const history = new MemoryHistory(ENTRIES);
  const stack = new BackStack(history);
  const closed: string[] = [];
  // Returns the function that takes the entry back, as the overlay's own controls would call it;
  // `closed` grows only through `onBack`.
  const open = (name: string) => stack.push(() => closed.push(name));
  return { history, stack, closed, open };
}

describe('the back stack', () => {
  it('closes the top-most overlay on Back and keeps the page; the next Back leaves', () => {
    const { history, closed, open } = setUp();
    open('panel');
    open('menu');
    expect(history.depth).toBe(2);
    expect(history.state).toMatchObject({ page: 'this', key: 'k' });

    history.traverse(-1);
    expect(closed).toEqual(['menu']);
    history.traverse(-1);
    expect(closed).toEqual(['menu', 'panel']);
    expect(history.state).toEqual({ page: 'this', key: 'k' });
    // Neither the entry left nor the one reached carries a mark now, so the stack reports this
    // step as a page change.
    history.traverse(-1);
    expect(history.state).toEqual({ page: 'before' });
    // Steps between the page's own entries are the stack's alone; the page change is not.
    expect(history.taken).toEqual([true, true, false]);
  });

  it('takes back the entry of an overlay closed by its own controls, once only', () => {
    const { history, closed, open } = setUp();
    const close = open('dialog');
    close();
    // The overlay is no longer in the list, so this asks for no second step back.
    close();
    history.land();
    expect(history.index).toBe(1);
    expect(history.depth).toBe(0);
    expect(closed).toEqual([]);
  });

  it('pushes what opens while a step back is on its way only after it lands', () => {
    const { history, closed, open } = setUp();
    const closeMenu = open('menu');
    closeMenu();
    open('dialog');
    // Pushed now, the dialog's entry would be the one the step back lands on.
    expect(history.entries).toHaveLength(3);
    // Landing clears the stack's target, and settling again then pushes the dialog at depth 1.
    history.land();
    expect(history.depth).toBe(1);
    expect(closed).toEqual([]);
    history.traverse(-1);
    expect(closed).toEqual(['dialog']);
    expect(history.depth).toBe(0);
  });

  it('runs a page change once every overlay is closed and the page entry is current', () => {
    const { history, stack, closed, open } = setUp();
    open('search');
    open('ad');
    const changes: number[] = [];
    stack.leave(() => changes.push(history.index));
    // Overlays close before the history moves; the page change waits for the single step of -2 to
    // land.
    expect(closed).toEqual(['ad', 'search']);
    expect(changes).toEqual([]);
    history.land();
    expect(changes).toEqual([1]);
    // With nothing open it runs at once.
    stack.leave(() => changes.push(history.index));
    expect(changes).toEqual([1, 1]);
  });

  it('never steps back over an entry it did not push', () => {
    const { history, stack } = setUp();
    // Closed before anything was pushed, or after Back already took the entry.
    const close = stack.push(() => {});
    history.traverse(-1);
    // Back has already removed this overlay, so closing it finds nothing and must not step off the
    // page.
    close();
    stack.leave(() => {});
    history.land();
    expect(history.index).toBe(1);
    expect(history.state).toEqual({ page: 'this', key: 'k' });
  });

  it('steps off entries that nothing open stands for: Forward onto one, a reload on one', () => {
    const { history, open } = setUp();
    open('menu');
    history.traverse(-1);
    // Forward reaches an entry marked 1 with nothing open, so the stack asks for a step of -1,
    // which `land` completes.
    history.traverse(1);
    history.land();
    expect(history.depth).toBe(0);
    expect(history.index).toBe(1);

    const reloaded = new MemoryHistory(ENTRIES);
    reloaded.pushState({ ...(reloaded.state as object), overlayDepth: 1 });
    reloaded.pushState({ ...(reloaded.state as object), overlayDepth: 2 });
    // Constructing it is enough: it sees depth 2 with nothing open and steps from index 3 back to
    // 1.
    new BackStack(reloaded);
    reloaded.land();
    expect(reloaded.index).toBe(1);
  });

  it('reads marks that are not its own as none', () => {
    for (const state of [
      null,
      'x',
      { overlayDepth: -1 },
      { overlayDepth: 1.5 },
      { overlayDepth: '2' },
    ])
      expect(overlayDepthOf(state)).toBe(0);
  });
});
