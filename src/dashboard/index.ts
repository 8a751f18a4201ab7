export { DashboardPage } from './dashboard-page';
export { dashboardCards } from './card-list';
