import { Suspense } from 'react';
import { usePlatform } from '../platform';

/** Where the ads network draws with the app's components (the browser's house ads). */
export function AdsOverlay() {
  const Overlay = usePlatform().ads.overlay;
  if (!Overlay) return null;
  return (
    <Suspense fallback={null}>
      <Overlay />
    </Suspense>
  );
}
