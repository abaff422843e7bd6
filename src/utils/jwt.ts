import { int, parseJson, type JsonObject } from '../models/decode';

const MAX_DATE_MS = 8.64e15;

/** Base64 of either alphabet, padding optional; undefined when it is not base64 or holds a byte above 127. */
export function decodeBase64Ascii(part: string): string | undefined {
  const standard = part.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard)) return undefined;
  const unpadded = standard.replace(/=+$/, '');
  const missing = (4 - (unpadded.length % 4)) % 4;
  // Padding may be left out, in part or whole, but never run past the last group.
  if (unpadded.length % 4 === 1 || standard.length - unpadded.length > missing) return undefined;
  const padded = unpadded + '='.repeat(missing);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < padded.length; i += 4) {
    const [a, b, c, d] = [0, 1, 2, 3].map((k) =>
      padded[i + k] === '=' ? 0 : alphabet.indexOf(padded[i + k]),
    );
    const bytes = [(a << 2) | (b >> 4), ((b & 15) << 4) | (c >> 2), ((c & 3) << 6) | d];
    const count = padded[i + 2] === '=' ? 1 : padded[i + 3] === '=' ? 2 : 3;
    for (let k = 0; k < count; k++) {
      if (bytes[k] > 127) return undefined;
      out += String.fromCharCode(bytes[k]);
    }
  }
  return out;
}

/**
 * The expiry instant of a three-part token, in milliseconds; undefined when the token is not
 * three parts, its payload does not decode, or "exp" is not a JSON integer within the range of dates.
 * The signature is not checked: the server does that on every request.
 */
export function tokenExpiryMs(token: string): number | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const text = decodeBase64Ascii(parts[1]);
  if (text === undefined) return undefined;
  try {
    const payload = parseJson(text);
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
    const ms = int(payload as JsonObject, 'exp') * 1000;
    return Math.abs(ms) <= MAX_DATE_MS ? ms : undefined;
  } catch {
    return undefined;
  }
}
