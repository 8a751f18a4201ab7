import { Component, type ReactNode } from 'react';

/**
 * Draws nothing in place of children that failed to render, and tells `onError`: for parts the
 * page can do without (a warm-up, a bar whose code could not be fetched), which must never take
 * the page down with them.
 */
export class LeftOutOnError extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
