/** The picture an MP3 file's first ID3v2 tag holds; `picture` is null for a frame without data. */
export interface CoverPicture {
  readonly picture: Uint8Array | null;
}

/** Reads cover pictures out of audio files' bytes, off the page's thread where it can. */
export interface CoverPictures {
  /**
   * The first ID3v2 picture of the bytes, or null when there is none or it cannot be read.
   * The bytes may be moved away: the caller must not use them afterwards.
   */
  read(bytes: Uint8Array): Promise<CoverPicture | null>;
}
