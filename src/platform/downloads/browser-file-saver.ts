import type { FileSaver } from './file-saver';

/** Long enough for the browser to start reading the object URL before it is revoked. */
const REVOKE_AFTER_MS = 60_000;

/** A download through an object URL and a link with the file's name. */
export function createBrowserFileSaver(doc: Document = document): FileSaver {
  return {
    async save(file) {
      const view = doc.defaultView;
      if (!view) throw new Error('The document has no window');
      const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
      const url = view.URL.createObjectURL(blob);
      const link = doc.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      link.hidden = true;
      doc.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        view.setTimeout(() => view.URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      }
      return { folder: null };
    },
  };
}
