/*
 * Checks the set that holds the app's late-loaded code: what it shares per loader, what it asks
 * for again, and how a component finds it. Loaders are told apart by function identity, so a test
 * keeps its loader in a variable to reach the same code twice. Each loader counts its own calls,
 * which shows whether a load was really repeated.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { RetryRound } from '../platform/code/code-load';
import { FakeClock } from '../platform/testing/fake-clock';
import { CodePartsProvider, CodeParts, retryableLazy } from './retryable-lazy';

/**
 * Nobody else holds this clock, so its time stands still and a wait set on it never ends.
 */
const newParts = () => new CodeParts(new RetryRound(new FakeClock(), () => {}));

/** A loader that fails its first `failures` calls. */
function flakyLoad(failures: number) {
  const load = async () => {
    load.calls += 1;
    // The count goes up first: `flakyLoad(1)` rejects call 1 and answers call 2, while
    // `flakyLoad(0)` answers from the start.
    if (load.calls <= failures) throw new TypeError('Failed to fetch');
    return { default: ({ name }: { name: string }) => <p>Hello {name}</p> };
  };
  load.calls = 0;
  return load;
}

describe('code parts', () => {
  it('keep one code and one component per loader, apart from another set', () => {
    const load = flakyLoad(0);
    const parts = newParts();
    expect(parts.code(load)).toBe(parts.code(load));
    expect(parts.part(load, 'panel')).toBe(parts.part(load, 'panel'));
    expect(parts.part(load, 'nothing')).not.toBe(parts.part(load, 'panel'));
    expect(newParts().code(load)).not.toBe(parts.code(load));
  });

  it('ask again at once for the codes that failed, and only those', async () => {
    const failing = flakyLoad(1);
    const working = flakyLoad(0);
    const parts = newParts();
    await parts.code(failing).settled();
    await parts.code(working).settled();
    parts.retryFailed();
    // `retryFailed` returns no promise, so the new attempt is awaited through the code itself.
    await parts.code(failing).settled();
    expect([failing.calls, working.calls]).toEqual([2, 1]);
    expect(parts.code(failing).state().status).toBe('loaded');
  });

  it('render a lazy part from the set above it', async () => {
    const Greeting = retryableLazy(flakyLoad(0));
    await act(async () => {
      render(
        <CodePartsProvider value={newParts()}>
          <Suspense fallback={null}>
            <Greeting name="servo" />
          </Suspense>
        </CodePartsProvider>,
      );
    });
    expect(screen.getByText('Hello servo')).toBeTruthy();
  });
});
