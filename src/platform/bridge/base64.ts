// Bytes to base64, as the phones' file plugins take a file's content.

/**
 * Base64 of the bytes. The characters are made a slice at a time, handing each slice over as it is
 * (spreading it walks an iterator, ten times slower on a photo) and small enough for the stack.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const slice = 8192;
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += slice) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + slice) as unknown as number[]));
  }
  return btoa(parts.join(''));
}
