// The phone's library reads and writes standard base64 and the app keeps base64url, which differ only in two
// digits and the padding: swapping those by splitting and joining costs far less than encoding again.

const URL_SAFE_TEXT = /^[A-Za-z0-9_-]*$/;
const URL_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const PAD = 61; // '='

function swapped(text: string, from: readonly [string, string], to: readonly [string, string]): string {
  return text.split(from[0]).join(to[0]).split(from[1]).join(to[1]);
}

/** Unpadded base64url of what a standard base64 text holds. */
export function toUrlSafe(standard: string): string {
  let end = standard.length;
  while (end > 0 && standard.charCodeAt(end - 1) === PAD) end--;
  return swapped(end === standard.length ? standard : standard.slice(0, end), ['+', '/'], ['-', '_']);
}

/**
 * Padded standard base64 of what an unpadded base64url text holds, or null when a character lies outside its
 * alphabet. A lone last character carries no whole byte and goes; the bits of the last character beyond the
 * last byte are cleared, so that no decoder can refuse them or read them.
 */
export function toStandard(urlSafe: string): string | null {
  if (!URL_SAFE_TEXT.test(urlSafe)) return null;
  const length = urlSafe.length - (urlSafe.length % 4 === 1 ? 1 : 0);
  const left = length % 4;
  let text = length === urlSafe.length ? urlSafe : urlSafe.slice(0, length);
  if (left > 0) {
    const last = URL_DIGITS.indexOf(text.charAt(length - 1)) & (left === 2 ? 0x30 : 0x3c);
    text = text.slice(0, length - 1) + URL_DIGITS.charAt(last) + (left === 2 ? '==' : '=');
  }
  return swapped(text, ['-', '_'], ['+', '/']);
}

/** The number of bytes a padded standard base64 text holds. */
export function bytesIn(standard: string): number {
  const padding = standard.endsWith('==') ? 2 : standard.endsWith('=') ? 1 : 0;
  return (standard.length >> 2) * 3 - padding;
}
