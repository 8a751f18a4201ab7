import { CoverInfo } from './cover-reader';
import type { CoverAnswer, CoverRequest } from './cover-worker';

let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, (cover: CoverInfo | null) => void>();

function settleAll() {
  for (const resolve of pending.values()) resolve(null);
  pending.clear();
}

function spawn(): Worker {
  const created = new Worker(new URL('./cover-worker.ts', import.meta.url), {
    type: 'module',
    name: 'cover-reader',
  });
  created.onmessage = (event: MessageEvent<CoverAnswer>) => {
    const { id, found, picture } = event.data;
    const resolve = pending.get(id);
    pending.delete(id);
    resolve?.(found ? new CoverInfo('', picture) : null);
  };
  // A worker that cannot start or crashes answers "no picture" and is made anew next time.
  created.onerror = (event) => {
    event.preventDefault();
    created.terminate();
    if (worker === created) worker = null;
    settleAll();
  };
  return created;
}

/**
 * Reads the cover picture of a file's bytes on a background worker, started on first use,
 * so that neither the parser nor its work touches the page's thread. The bytes are moved to
 * the worker: the caller must not use them afterwards.
 */
export function readCoverInWorker(bytes: Uint8Array): Promise<CoverInfo | null> {
  try {
    worker ??= spawn();
  } catch {
    // No module workers here: no cover, the placeholder stays.
    return Promise.resolve(null);
  }
  const id = ++nextId;
  // Only a buffer of its own can be moved; a view into a larger one is copied first.
  const own =
    bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
  const request: CoverRequest = { id, bytes: own };
  return new Promise((resolve) => {
    pending.set(id, resolve);
    try {
      worker?.postMessage(request, [own.buffer]);
    } catch {
      pending.delete(id);
      resolve(null);
    }
  });
}
