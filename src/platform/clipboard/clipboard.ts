import { MissingFacilityError } from '../errors';

export interface TextClipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

export function createBrowserClipboard(
  clipboard: Pick<Clipboard, 'writeText'> | undefined = navigator.clipboard,
): TextClipboard {
  return {
    async writeText(text) {
      // Absent outside a secure context.
      if (!clipboard) throw new MissingFacilityError('Clipboard');
      await clipboard.writeText(text);
    },
  };
}
