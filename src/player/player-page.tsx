import type { AppConfig } from '../description/app-config';
import type { AudioPlayerPage as AudioPlayerDescription } from '../description/types';

export interface AudioPlayerPageProps {
  page: AudioPlayerDescription;
  config: AppConfig;
}

/** The player page's body. */
export default function AudioPlayerPage({ page }: AudioPlayerPageProps) {
  return <p style={{ padding: 16 }}>{page.playlist.tracks.length} tracks will play here.</p>;
}
