import type { AppConfig } from '../description/app-config';
import type { AboutPage as AboutDescription } from '../description/types';

export interface AboutPageProps {
  page: AboutDescription;
  config: AppConfig;
}

/** The About page's body. */
export default function AboutPage({ page }: AboutPageProps) {
  return <p style={{ padding: 16 }}>About {page.publisherName}.</p>;
}
