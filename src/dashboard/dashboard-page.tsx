import type { AppConfig } from '../description/app-config';
import type { DashboardPage as DashboardDescription } from '../description/types';

export interface DashboardPageProps {
  page: DashboardDescription;
  config: AppConfig;
}

/** The start page's body. */
export function DashboardPage({ page }: DashboardPageProps) {
  return <p style={{ padding: 16 }}>{page.cardLinks.length} cards will show here.</p>;
}
