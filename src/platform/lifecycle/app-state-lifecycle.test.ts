/*
 * Drives the app-state lifecycle through a real plug-in proxy whose web side keeps its listeners
 * in a set. Tests fire changes by hand and compare the states heard, then look at the set's size
 * to see whether the listener was really removed. Loading, adding and removing are all
 * asynchronous, so each test settles between steps.
 */
import { registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './lifecycle';
import { createAppStateLifecycle, type AppStateSource } from './app-state-lifecycle';

/**
 * Gives each registration a fresh name, because registering a taken name returns the earlier proxy
 * with the earlier test's listeners.
 */
let plugins = 0;

/** The native plug-in as a test drives it. */
function nativeApp() {
  const listeners = new Set<(state: { isActive: boolean }) => void>();
  // A real plug-in proxy, which answers every property (`then` too), as the native one does.
  const source = registerPlugin<AppStateSource>(`AppStateTest${++plugins}`, {
    web: {
      async addListener(_event: string, listener: (state: { isActive: boolean }) => void) {
        listeners.add(listener);
        return { remove: async () => void listeners.delete(listener) };
      },
    },
  });
  return {
    module: async () => ({ App: source }),
    change: (isActive: boolean) => listeners.forEach((l) => l({ isActive })),
    listeners,
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the load, add and remove chains get
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the wrapped app’s lifecycle', () => {
  it('turns the app state into paused and resumed, and stops when unsubscribed', async () => {
    const app = nativeApp();
    const seen: LifecycleState[] = [];
    const unsubscribe = createAppStateLifecycle(app.module).subscribe((s) => seen.push(s));
    await settle();
    app.change(false);
    app.change(true);
    unsubscribe();
    await settle();
    app.change(false);
    expect(seen).toEqual(['paused', 'resumed']);
    expect(app.listeners.size).toBe(0);
  });

  it('an unsubscription before the plug-in has loaded hears nothing and leaves no listener', async () => {
    const app = nativeApp();
    const seen: LifecycleState[] = [];
    // The trailing call unsubscribes at once, before the loader's promise has resolved. The
    // listener is still added afterwards and then removed through the same handle.
    createAppStateLifecycle(app.module).subscribe((s) => seen.push(s))();
    await settle();
    app.change(false);
    expect(seen).toEqual([]);
    expect(app.listeners.size).toBe(0);
  });
});
