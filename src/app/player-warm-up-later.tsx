import { startTransition, useState, type ReactNode } from 'react';
import type { AppConfig } from '../description/app-config';
import { useIdleWork } from '../lib/use-idle-work';

/**
 * The player warm-up, once the dashboard has settled: none of its code comes at start. Done
 * once a visit, as its rules stay in place when the dashboard is shown again; offline, it is
 * left out (the player adds its rules as it opens).
 */
export function PlayerWarmUpLater({ config }: { config: AppConfig }) {
  const [warmUp, setWarmUp] = useState<ReactNode>(null);
  useIdleWork(
    'playerLooks',
    () =>
      import('./player-warm-up').then(
        ({ default: PlayerWarmUp }) =>
          new Promise<void>((resolve, reject) =>
            startTransition(() =>
              setWarmUp(
                <PlayerWarmUp
                  config={config}
                  onDone={(error) => (error ? reject(error) : resolve())}
                />,
              ),
            ),
          ),
      ),
    'once',
  );
  return warmUp;
}
