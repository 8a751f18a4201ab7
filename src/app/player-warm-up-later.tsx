import { lazy, Suspense, useEffect, useState } from 'react';
import type { AppConfig } from '../description/app-config';
import { usePlatform } from '../lib/platform-context';

/** Long enough for the dashboard to have settled and its pictures to have come. */
export const WARM_UP_DELAY_MS = 3000;

// Its own chunk, fetched only when due; offline, it is left out (the player adds its rules as
// it opens).
const PlayerWarmUp = lazy(() => import('./player-warm-up').catch(() => ({ default: () => null })));

/** The player warm-up, a while after the dashboard shows: none of its code comes at start. */
export function PlayerWarmUpLater({ config }: { config: AppConfig }) {
  const { clock } = usePlatform();
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = clock.setTimeout(() => setDue(true), WARM_UP_DELAY_MS);
    return () => timer.cancel();
  }, [clock]);
  return due ? (
    <Suspense fallback={null}>
      <PlayerWarmUp config={config} />
    </Suspense>
  ) : null;
}
