import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { PageDescription } from '../description/types';
import { useLeaveOverlays } from '../lib/back-stack-context';
import { useAdNavigator } from './ads-context';

export type OpenMode = 'push' | 'replace';

/** Opens an app page the way a user's tap should: through the ad-aware navigator. */
export function useOpenPage(): (page: PageDescription, mode?: OpenMode) => void {
  const navigate = useNavigate();
  const navigator = useAdNavigator();
  const leaveOverlays = useLeaveOverlays();
  return useCallback(
    (page, mode = 'push') =>
      navigator.navigateWithAds(page, () =>
        // From the page's own entry: what is open over it (the ad too) closes first.
        leaveOverlays(() => void navigate(page.route, { replace: mode === 'replace' })),
      ),
    [navigate, navigator, leaveOverlays],
  );
}
