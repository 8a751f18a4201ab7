import { parseBuffer, type IPicture } from 'music-metadata';

/**
 * The image data of the first picture of the first ID3v2 tag in an MP3 file's bytes, or null
 * when there is no such tag or picture. Other tag kinds (ID3v1, APE) are not consulted.
 */
export async function readFirstId3v2Picture(bytes: Uint8Array | null | undefined) {
  if (!bytes) throw new Error("Byte data can't be null");
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.length },
    { duration: false, skipPostHeaders: true, skipCovers: false },
  );
  const kind = Object.keys(metadata.native).find((name) => name.startsWith('ID3v2'));
  if (!kind) return null;
  const frame = metadata.native[kind]?.find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  if (!frame) return null;
  const picture = frame.value as IPicture | undefined;
  return { picture: picture?.data ? new Uint8Array(picture.data) : null };
}
