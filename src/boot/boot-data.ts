/** What the build writes into a route's document for the boot module, as JSON. */
export interface BootData {
  /** The route the document draws. */
  readonly route: string;
  /** The app's base path, ending in "/". */
  readonly base: string;
  /** The app's entry script. */
  readonly entry: string;
  /** The scripts the route's page needs beside the entry, fetched early. */
  readonly modules: readonly string[];
  /** On a player route, its tracks' files and link names, in the list's order. */
  readonly tracks: readonly (readonly [file: string, slug: string])[];
  /**
   * What the first tap on this screen is likely to need, fetched with the screen: the player a
   * card opens (its document) and the track its Play starts.
   */
  readonly ahead: { readonly document: string; readonly track: string } | null;
}
