import { Directory, Filesystem } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { nativeFailureOf } from '../errors';
import { bytesToBase64 } from '../files/capacitor-file-store';
import type { FileSharer } from './file-sharer';

const SHARE_FOLDER = 'shared';

export interface NativeShareDeps {
  readonly filesystem: Pick<typeof Filesystem, 'writeFile'>;
  /** The module, never the plug-in: a promise must not resolve to a plug-in (it answers `then`). */
  readonly share: () => Promise<{ readonly Share: SharePlugin }>;
}

const DEFAULT_DEPS: NativeShareDeps = {
  filesystem: Filesystem,
  // Loaded on first use, so the browser build never fetches it.
  share: () => import('@capacitor/share'),
};

/**
 * The wrapped app's share sheet: the file goes to the cache directory first, because the
 * native sheet takes file addresses, not bytes.
 */
export function createNativeFileSharer(deps: NativeShareDeps = DEFAULT_DEPS): FileSharer {
  return {
    async canShareFiles() {
      try {
        return (await (await deps.share()).Share.canShare()).value;
      } catch {
        return false;
      }
    },
    async shareFile(file) {
      const { uri } = await deps.filesystem.writeFile({
        directory: Directory.Cache,
        path: `${SHARE_FOLDER}/${file.name}`,
        data: bytesToBase64(file.bytes),
        recursive: true,
      });
      try {
        const { Share } = await deps.share();
        await Share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
        return 'shared';
      } catch (error) {
        // Both native sides reject with "Share canceled" when the sheet is closed.
        if (/cancel/i.test(nativeFailureOf(error)?.message ?? '')) return 'dismissed';
        throw error;
      }
    },
  };
}
