import { lazy, type ComponentType } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

// A lazy component keeps a failed load for good; these start over when asked to.
const failedLoads = new Set<() => void>();

/** Like `lazy`, but a load that failed (offline, say) is made anew by `retryFailedLoads`. */
export function retryableLazy<P extends object>(load: Loader<P>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(renew);
        throw error;
      }),
    );
  let current = make();
  function renew() {
    current = make();
  }
  return function Retryable(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  };
}

/** Lets every failed load run again on its next render. */
export function retryFailedLoads(): void {
  for (const renew of failedLoads) renew();
  failedLoads.clear();
}
