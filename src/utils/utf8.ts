// Byte-level text helpers shared by the REST client and the screens that show server texts.

const utf8Fatal = () => new TextDecoder('utf-8', { fatal: true });

/** UTF-8 bytes to text; throws on bytes that are not valid UTF-8 (a leading BOM is dropped). */
export function decodeUtf8(bytes: Uint8Array): string {
  return utf8Fatal().decode(bytes);
}

/** One character per byte: ISO-8859-1 maps every byte to the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices, so that a long body does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** Seven-bit ASCII; throws on a byte above 127, as an ASCII reply with such a byte is not ASCII. */
export function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new TypeError(`Invalid ASCII byte 0x${bytes[bad].toString(16)} at ${bad}`);
  return decodeLatin1(bytes);
}

/**
 * Gives back the letters of a text that reached the app as a Latin-1 view of UTF-8 bytes (each
 * byte of "é" as its own character, "Ã©"). Any other text comes back unchanged: plain ASCII, a
 * character above U+00FF, or bytes that do not form valid UTF-8.
 */
export function repairUtf8(text: string): string {
  let high = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    if (code >= 0x80) high = true;
  }
  if (!high) return text;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return text;
  }
}
