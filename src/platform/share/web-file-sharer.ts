/*
 * Shares a sound file through the browser's Web Share API, and throws MissingFacilityError where
 * files cannot be shared. Both methods put real File objects to the same check, so a browser that
 * shares only text and links counts as unable. A sheet the user closes is an outcome, 'dismissed',
 * and not an error.
 */
import { MissingFacilityError } from '../errors';
import type { SoundFile } from '../files/sound-file';
import type { FileSharer } from './file-sharer';

/** The part of `navigator` the Web Share API adds. */
export interface WebShareNavigator {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

function asFile(file: Pick<SoundFile, 'name' | 'mimeType' | 'bytes'>): File {
  return new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType });
}

/** The browser's share sheet, where it takes files (most phones; few desktops). */
export function createWebFileSharer(
  nav: WebShareNavigator = navigator as WebShareNavigator,
): FileSharer {
  const canShare = (files: File[]) => {
    try {
      return typeof nav.share === 'function' && nav.canShare?.({ files }) === true;
    } catch {
      return false;
    }
  };
  return {
    async canShareFiles() {
      // An empty MP3 is enough to ask with before there is a sound to share; shareFile asks again
      // with the actual file, whose type may be refused.
      return canShare([
        asFile({ name: 'sound.mp3', mimeType: 'audio/mpeg', bytes: new Uint8Array() }),
      ]);
    },
    async shareFile(file) {
      const files = [asFile(file)];
      if (!canShare(files) || !nav.share) throw new MissingFacilityError('Sharing files');
      try {
        await nav.share({ files, title: file.title });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    },
  };
}
