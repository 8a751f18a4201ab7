import type { AppConfig } from '../description/app-config';
import type { CustomPage } from '../description/types';

export interface CustomPageViewProps {
  page: CustomPage;
  config: AppConfig;
}

/** A local HTML page of the app in a web view. */
export default function CustomPageView({ page }: CustomPageViewProps) {
  return <p style={{ padding: 16 }}>The page {page.htmlAsset} will show here.</p>;
}
