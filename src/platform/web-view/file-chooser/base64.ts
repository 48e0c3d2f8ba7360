// Base64 (RFC 4648, with padding) of raw bytes, for handing file contents to a
// page as text. Built in blocks so that no engine meets its argument limit.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const codes = Array.from({ length: alphabet.length }, (_, i) => alphabet.charCodeAt(i));
const padCode = '='.charCodeAt(0);
const blockChars = 8192;

export function encodeBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  // A plain array: every engine takes one as the argument list of fromCharCode.
  const block: number[] = new Array(blockChars);
  let fill = 0;
  const flush = (length: number) => {
    pieces.push(
      String.fromCharCode.apply(null, length === blockChars ? block : block.slice(0, length)),
    );
    fill = 0;
  };
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    block[fill] = codes[n >>> 18];
    block[fill + 1] = codes[(n >>> 12) & 63];
    block[fill + 2] = codes[(n >>> 6) & 63];
    block[fill + 3] = codes[n & 63];
    fill += 4;
    if (fill === blockChars) flush(blockChars);
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    block[fill] = codes[n >>> 18];
    block[fill + 1] = codes[(n >>> 12) & 63];
    block[fill + 2] = rest === 2 ? codes[(n >>> 6) & 63] : padCode;
    block[fill + 3] = padCode;
    fill += 4;
  }
  if (fill > 0) flush(fill);
  return pieces.join('');
}
