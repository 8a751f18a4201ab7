import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../files/capacitor-file-store';
import type { FileSharer } from './file-sharer';

const SHARE_FOLDER = 'shared';

/**
 * The wrapped app's share sheet: the file goes to the cache directory first, because the
 * native sheet takes file addresses, not bytes. The plug-in loads on first use.
 */
export function createNativeFileSharer(): FileSharer {
  const plugin = () => import('@capacitor/share').then((m) => m.Share);
  return {
    async canShareFiles() {
      try {
        return (await (await plugin()).canShare()).value;
      } catch {
        return false;
      }
    },
    async shareFile(file) {
      const { uri } = await Filesystem.writeFile({
        directory: Directory.Cache,
        path: `${SHARE_FOLDER}/${file.name}`,
        data: bytesToBase64(file.bytes),
        recursive: true,
      });
      try {
        await (await plugin()).share({ title: file.title, dialogTitle: file.title, files: [uri] });
        return 'shared';
      } catch (error) {
        // Both native sides reject with "Share canceled" when the sheet is closed.
        if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
        throw error;
      }
    },
  };
}
