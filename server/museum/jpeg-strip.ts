// A JPEG kept as the museum gave it still carries whatever rides along its picture: comments
// (a place, a name), application segments, and bytes after its end (a script tail). Stripping
// rebuilds the file from the segments a decoder needs alone, byte for byte otherwise, so that a
// clean picture keeps its quality and its name when it is loaded again.

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const COM = 0xfe;

/** Application segments (APP0…APP15) and comments carry no picture. */
function carriesNoPicture(marker: number): boolean {
  return marker === COM || (marker >= 0xe0 && marker <= 0xef);
}

const isRestart = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

/** The JPEG without its comments, application segments and trailing bytes; undefined when it is not a plain JPEG. */
export function stripJpeg(bytes: Buffer): Buffer | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) return undefined;
  const kept: Buffer[] = [bytes.subarray(0, 2)];
  let i = 2;
  while (i + 1 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1] ?? 0;
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === EOI) {
      kept.push(bytes.subarray(i, i + 2));
      return Buffer.concat(kept);
    }
    if (isRestart(marker) || marker === 0x01) {
      kept.push(bytes.subarray(i, i + 2));
      i += 2;
      continue;
    }
    const length = ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    const end = i + 2 + length;
    if (length < 2 || end > bytes.length) return undefined;
    if (!carriesNoPicture(marker)) kept.push(bytes.subarray(i, end));
    i = end;
    if (marker === SOS) {
      // The scan's coded data runs to the next marker that is neither a stuffed byte nor a restart.
      let j = i;
      while (j + 1 < bytes.length) {
        const next = bytes[j + 1] ?? 0;
        if (bytes[j] === 0xff && next !== 0 && !isRestart(next) && next !== 0xff) break;
        j++;
      }
      kept.push(bytes.subarray(i, j));
      i = j;
    }
  }
  return undefined;
}
