import type { CoverPicture, CoverPictures } from './cover-pictures';
import type { CoverAnswer, CoverRequest } from './cover-worker';

/**
 * Reads cover pictures on a background worker, started on first use, so that neither the
 * parser nor its work touches the page's thread.
 */
export class WorkerCoverPictures implements CoverPictures {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly pending = new Map<number, (cover: CoverPicture | null) => void>();

  read(bytes: Uint8Array): Promise<CoverPicture | null> {
    let worker: Worker;
    try {
      worker = this.worker ??= this.spawn();
    } catch {
      // No module workers here: no cover, the placeholder stays.
      return Promise.resolve(null);
    }
    const id = ++this.nextId;
    // Only a buffer of its own can be moved; a view into a larger one is copied first.
    const own =
      bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
        ? bytes
        : bytes.slice();
    const request: CoverRequest = { id, bytes: own };
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      try {
        worker.postMessage(request, [own.buffer]);
      } catch {
        this.pending.delete(id);
        resolve(null);
      }
    });
  }

  private spawn(): Worker {
    const created = new Worker(new URL('./cover-worker.ts', import.meta.url), {
      type: 'module',
      name: 'cover-reader',
    });
    created.onmessage = (event: MessageEvent<CoverAnswer>) => {
      const { id, found, picture } = event.data;
      const resolve = this.pending.get(id);
      this.pending.delete(id);
      resolve?.(found ? { picture } : null);
    };
    // A worker that cannot start or crashes answers "no picture" and is made anew next time.
    created.onerror = (event) => {
      event.preventDefault();
      created.terminate();
      if (this.worker === created) this.worker = null;
      for (const resolve of this.pending.values()) resolve(null);
      this.pending.clear();
    };
    return created;
  }
}
