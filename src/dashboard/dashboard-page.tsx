import type { AppConfig } from '../description/app-config';
import type { DashboardPage as DashboardDescription } from '../description/types';
import { CardGrid } from './card-grid';
import { dashboardCards } from './card-list';

export interface DashboardPageProps {
  page: DashboardDescription;
  config: AppConfig;
}

/** The start page's body: the card grid. The frame puts search results over it. */
export function DashboardPage({ page, config }: DashboardPageProps) {
  return <CardGrid cards={dashboardCards(page, config.pages)} columns={page.gridColumns} />;
}
