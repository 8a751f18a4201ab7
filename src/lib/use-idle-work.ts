import { createContext, useContext, useEffect } from 'react';
import type { IdleKind, IdleWork } from './idle-work';
import { useLatest } from './use-latest';

const IdleWorkContext = createContext<IdleWork | null>(null);

export const IdleWorkProvider = IdleWorkContext.Provider;

/**
 * Queues `run` on the app's idle-work queue as the component mounts, and takes it back as it
 * unmounts; `run` is the one of the latest render.
 */
export function useIdleWork(kind: IdleKind, run: () => unknown, once?: 'once') {
  const work = useContext(IdleWorkContext);
  if (!work) throw new Error('useIdleWork needs an IdleWorkProvider above it');
  const latest = useLatest(run);
  useEffect(() => work.add(kind, () => latest.current(), once), [work, kind, latest, once]);
}
