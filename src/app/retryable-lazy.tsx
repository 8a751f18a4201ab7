import type { ComponentType, ReactNode } from 'react';
import { CodeUnavailable, codePart, useLoadedCode, type LoadableCode } from '../lib/loadable-code';
import { codeLoad } from '../platform/code/code-load';

type Module<P> = { default: ComponentType<P> };

// Every part made here, so that the page's "Try again" can ask for each that failed.
const made = new Set<LoadableCode<unknown>>();

/**
 * Code loaded on first use that, unlike a lazy component's, is not kept failed: it is asked
 * for again with a back-off, at once when back online, and on `retryFailedLoads`.
 */
export function lazyCode<T>(load: () => Promise<T>): LoadableCode<T> {
  const code = codeLoad(load);
  made.add(code);
  return code;
}

/**
 * Like `lazy`, but a load that failed is made anew: the part shows "Network error" with "Try
 * again" (or nothing, for a part the page can do without) until its code comes.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<Module<P>>,
  failed: 'panel' | 'nothing' = 'panel',
): ComponentType<P> {
  return codePart(lazyCode(load), failed);
}

/** Asks at once for every part whose code failed to arrive. */
export function retryFailedLoads(): void {
  for (const code of made) if (code.state().status === 'failed') void code.retry().catch(() => {});
}

/** Renders `children` once `code` is here; meanwhile as `codePart` does. */
export function AfterCode({
  code,
  failed = 'panel',
  children,
}: {
  code: LoadableCode<unknown> | undefined;
  failed?: 'panel' | 'nothing';
  children: ReactNode;
}) {
  return code ? (
    <Gate code={code} failed={failed}>
      {children}
    </Gate>
  ) : (
    children
  );
}

function Gate({
  code,
  failed,
  children,
}: {
  code: LoadableCode<unknown>;
  failed: 'panel' | 'nothing';
  children: ReactNode;
}) {
  if (useLoadedCode(code)) return children;
  return failed === 'panel' ? <CodeUnavailable code={code} /> : null;
}
