/*
 * Serves assets from a map whose keys lack the leading slash that url() adds; an absent path
 * throws AssetError.
 */
import { AssetError, type AssetBundle } from '../assets/assets';

export class MemoryAssetBundle implements AssetBundle {
  constructor(readonly files = new Map<string, Uint8Array>()) {}
  url(path: string) {
    return `/${path}`;
  }
  async load(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new AssetError(path, 'missing');
    return bytes;
  }
}
