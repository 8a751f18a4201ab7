/*
 * Lets a test send lifecycle states to subscribers by hand, and check through listenerCount that
 * they unsubscribed.
 */
import type { AppLifecycle, LifecycleListener, LifecycleState } from '../lifecycle/lifecycle';

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    // Goes over a copy, so listeners added or removed by a callback change only the next emit.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
