import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../files/capacitor-file-store';
import type { FileSaver } from './file-saver';

/** The wrapped app keeps saved sounds in its documents folder, which the phone's file app shows. */
export function createNativeFileSaver(): FileSaver {
  return {
    async save(file) {
      await Filesystem.writeFile({
        directory: Directory.Documents,
        path: file.name,
        data: bytesToBase64(file.bytes),
        recursive: true,
      });
      return { folder: 'Documents' };
    },
  };
}
