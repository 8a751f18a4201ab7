import { use } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_SWITCHED } from '../lib/first-screen-marks';
import { drawFirstScreen } from './first-screen-takeover';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** Draws the address it finds; its first render waits on `slow`, as a long render would. */
function App({ slow }: { slow: Promise<void> }) {
  use(slow);
  return <p>{location.pathname}</p>;
}

// React's test queue holds a suspended render's retry; the scheduler runs it as a browser would.
const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let actBefore: boolean | undefined;
beforeEach(() => {
  actBefore = act.IS_REACT_ACT_ENVIRONMENT;
  act.IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(() => {
  act.IS_REACT_ACT_ENVIRONMENT = actBefore;
  history.replaceState(null, '', '/');
  document.body.replaceChildren();
});

describe('the app drawn over the drawn first screen', () => {
  it('draws the route the boot module switched to while it drew, and never the one before', async () => {
    history.replaceState(null, '', '/start');
    const container = document.createElement('div');
    container.innerHTML = '<p>drawn start</p>';
    document.body.append(container);
    const shown: string[] = [];
    new MutationObserver(() => shown.push(container.textContent ?? '')).observe(container, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    const slow = deferred();
    const code = deferred();
    let drawn = 0;
    let codeAsked = 0;
    drawFirstScreen(container, <App slow={slow.promise} />, {
      begin: () => {},
      pageCode: () => (codeAsked++, code.promise),
      drawn: () => drawn++,
    });

    // The boot module shows the player in place, then tells the app.
    history.pushState(null, '', '/player');
    container.innerHTML = '<p>drawn player</p>';
    container.dispatchEvent(new Event(FIRST_SCREEN_SWITCHED));
    expect(codeAsked).toBe(1);
    slow.resolve();
    // The route's code is not in yet: the drawn player stays.
    await new Promise((done) => setTimeout(done, 50));
    expect(container.textContent).toBe('drawn player');
    code.resolve();

    await vi.waitFor(() => expect(container.textContent).toBe('/player'));
    expect(shown).not.toContain('/start');
    expect(drawn).toBe(1);
    // Once on screen the app is in charge: a later switch is not its to follow.
    container.dispatchEvent(new Event(FIRST_SCREEN_SWITCHED));
    expect(codeAsked).toBe(1);
  });
});
