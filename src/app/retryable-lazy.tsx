import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { CodeUnavailable, codePart, useLoadedCode, type LoadableCode } from '../lib/loadable-code';
import { codeLoad, type RetryRound } from '../platform/code/code-load';

type Module<P> = { default: ComponentType<P> };
type Load = () => Promise<unknown>;
type Failed = 'panel' | 'nothing';

/**
 * The app's code loaded on first use that, unlike a lazy component's, is not kept failed: it
 * is asked for again with a back-off, at once when back online, and on `retryFailed`. There is
 * one code per loader, so every part and prefetch of a module shares its state.
 */
export class CodeParts {
  private readonly codes = new Map<Load, LoadableCode<unknown>>();
  private readonly parts = new Map<Load, Partial<Record<Failed, unknown>>>();

  constructor(private readonly round: RetryRound) {}

  code<T>(load: () => Promise<T>): LoadableCode<T> {
    let code = this.codes.get(load);
    if (!code) {
      code = codeLoad(load, { round: this.round });
      this.codes.set(load, code);
    }
    return code as LoadableCode<T>;
  }

  /** The component `load` brings, the same one each time: see `codePart`. */
  part<P extends object>(load: () => Promise<Module<P>>, failed: Failed): ComponentType<P> {
    const made = this.parts.get(load) ?? {};
    this.parts.set(load, made);
    return (made[failed] ??= codePart(this.code(load), failed)) as ComponentType<P>;
  }

  /** Asks at once for every part whose code failed to arrive. */
  retryFailed(): void {
    for (const code of this.codes.values()) {
      if (code.state().status === 'failed') void code.retry().catch(() => {});
    }
  }
}

const CodePartsContext = createContext<CodeParts | null>(null);

export const CodePartsProvider = CodePartsContext.Provider;

export function useCodeParts(): CodeParts {
  const parts = useContext(CodePartsContext);
  if (!parts) throw new Error('useCodeParts needs a CodePartsProvider above it');
  return parts;
}

/**
 * Like `lazy`, but a load that failed is made anew: the part shows "Network error" with "Try
 * again" (or nothing, for a part the page can do without) until its code comes.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<Module<P>>,
  failed: Failed = 'panel',
): ComponentType<P> {
  return function RetryableLazy(props: P) {
    const Part = useCodeParts().part(load, failed);
    return <Part {...props} />;
  };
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
