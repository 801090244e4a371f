// Identifiers made on the phone: the eight digits of a local contribution, and the text hash that
// keys a picture cell by its address.

/** Eight decimal digits drawn with equal chance; leading zeros are kept. */
export function generateId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 8; i++) id += String(Math.min(9, Math.floor(random() * 10)));
  return id;
}

/** Signed 32-bit hash of a text: value × 31 + code unit, wrapping like a 32-bit integer. */
export function hashStr(text: string): number {
  let value = 0;
  for (let i = 0; i < text.length; i++) value = (Math.imul(value, 31) + text.charCodeAt(i)) | 0;
  return value;
}
