import { StrictMode, startTransition, use, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FIRST_SCREEN_SWITCHED } from '../lib/first-screen-marks';

interface Takeover {
  /** Just before the first render begins. */
  readonly begin: () => void;
  /** Fetches the code of the route now at the address; settles once it is in or failed. */
  readonly pageCode: () => Promise<unknown>;
  /** Once the app's screen has replaced the drawn one. */
  readonly drawn: () => void;
}

/**
 * Draws the app over the document's drawn screen as a transition, in slices, so the drawn
 * screen stays responsive meanwhile. When the boot module opens another route in place before
 * that render is on screen, the render starts again at the new address once that route's code
 * is in: the screen the app was drawing is never shown.
 */
export function drawFirstScreen(container: HTMLElement, app: ReactNode, takeover: Takeover) {
  takeover.begin();
  const root = createRoot(container);
  let draws = 0;
  const draw = (code: Promise<unknown> | null) => {
    const key = draws++;
    startTransition(() =>
      root.render(
        <StrictMode>
          {/* A new key: the app starts afresh, and reads the address anew. */}
          <WhenIn key={key} code={code}>
            {app}
            <AfterFirstCommit run={drawn} />
          </WhenIn>
        </StrictMode>,
      ),
    );
  };
  const switched = () => draw(takeover.pageCode());
  let onScreen = false;
  // Once, also where the development build runs effects twice.
  const drawn = () => {
    if (onScreen) return;
    onScreen = true;
    container.removeEventListener(FIRST_SCREEN_SWITCHED, switched);
    takeover.drawn();
  };
  container.addEventListener(FIRST_SCREEN_SWITCHED, switched);
  draw(null);
}

/** Its children, once `code` is in: until then the render waits, and nothing is committed. */
function WhenIn({ code, children }: { code: Promise<unknown> | null; children: ReactNode }) {
  if (code) use(code);
  return children;
}

/** Runs `run` once the first render is on screen (its effects come after the whole tree's). */
function AfterFirstCommit({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}
