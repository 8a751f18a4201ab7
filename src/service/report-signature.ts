const utf8 = new TextEncoder();

/** WebCrypto's `subtle` exists only in a secure context (https, localhost). */
export function canSignReports(): boolean {
  return globalThis.crypto?.subtle !== undefined;
}

/**
 * The event report's signature: HMAC-SHA1 of the message, keyed with the UTF-8 bytes of the
 * key text as written (not hex-decoded), in URL-safe base64 without padding, lower-cased.
 * The service checks it the same way, so the lower-casing is part of the protocol.
 */
export async function reportSignature(signingKey: string, message: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('WebCrypto is not available here (not a secure context)');
  const key = await subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(message)));
  const base64 = btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '');
  return encodeURIComponent(base64).toLowerCase();
}
