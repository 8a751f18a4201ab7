import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { PageDescription } from '../description/types';
import { useAdNavigator } from './ads-context';

export type OpenMode = 'push' | 'replace';

/** Opens an app page the way a user's tap should: through the ad-aware navigator. */
export function useOpenPage(): (page: PageDescription, mode?: OpenMode) => void {
  const navigate = useNavigate();
  const navigator = useAdNavigator();
  return useCallback(
    (page, mode = 'push') =>
      navigator.navigateWithAds(page, () => {
        void navigate(page.route, { replace: mode === 'replace' });
      }),
    [navigate, navigator],
  );
}
