import type { AssetBundle } from '../assets/assets';
import type { AudioItem } from '../audio/audio-player';
import type { HttpClient } from '../http/http';

/** A sound as a file to hand to the user: its name on disk, type and bytes. */
export interface SoundFile {
  /** The file name, such as "Servo Tone 8.mp3". */
  readonly name: string;
  /** The sound's own title, for share sheets. */
  readonly title: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

const AUDIO_TYPES: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
};

/** The file name of a sound: its title plus the extension of its file (MP3 when unknown). */
export function soundFileName(title: string, path: string): { name: string; mimeType: string } {
  const found = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(path)?.[1]?.toLowerCase();
  const extension = found && found in AUDIO_TYPES ? found : 'mp3';
  // A slash would make a folder of the title on a phone's file system.
  // eslint-disable-next-line no-control-regex
  const base = title.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim() || 'Sound';
  return { name: `${base}.${extension}`, mimeType: AUDIO_TYPES[extension] as string };
}

export class SoundFileError extends Error {
  constructor(path: string, detail: string) {
    super(`Unable to read the sound "${path}": ${detail}`);
    this.name = 'SoundFileError';
  }
}

/** Reads an audio item's own bytes: from the asset bundle, or from its network address. */
export async function readSoundFile(
  item: AudioItem,
  sources: { assets: Pick<AssetBundle, 'load'>; http: HttpClient },
): Promise<SoundFile> {
  let bytes: Uint8Array;
  if (item.kind === 'asset') {
    bytes = await sources.assets.load(item.path);
  } else {
    const response = await sources.http.get(item.path);
    if (response.status < 200 || response.status > 299)
      throw new SoundFileError(item.path, `HTTP ${response.status}`);
    bytes = await response.bytes();
  }
  return { ...soundFileName(item.metas.title, item.path), title: item.metas.title, bytes };
}
