import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';

/**
 * Provides one of the app's themes. The toolkit's own provider also serves themes built on
 * CSS variables, and its code for them would ride in the first chunk; the app's themes have
 * none, so the plain provider it hands them to is enough.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  // As the toolkit's provider does: a theme without variables hides an outer one's.
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={plain}>{children}</SystemThemeProvider>;
}
