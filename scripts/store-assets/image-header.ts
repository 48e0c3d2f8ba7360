// Reads what an image file says about itself in its first bytes: its format,
// size and colour channels. Nothing is decoded.

export type ImageHeader =
  | { format: 'png'; width: number; height: number; bitDepth: number; hasAlpha: boolean }
  | { format: 'jpeg'; width: number; height: number; components: number };

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// PNG colour types with an alpha channel: grey + alpha, RGBA.
const pngAlphaColorTypes = [4, 6];

/** The header of a PNG or JPEG file, or undefined for anything else. */
export function readImageHeader(bytes: Uint8Array): ImageHeader | undefined {
  return readPng(bytes) ?? readJpeg(bytes);
}

function readPng(bytes: Uint8Array): ImageHeader | undefined {
  // The signature, then the IHDR chunk: length, type, width, height, depth, colour type.
  if (bytes.length < 26 || pngSignature.some((byte, i) => bytes[i] !== byte)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return undefined;
  const colorType = bytes[25];
  return {
    format: 'png',
    width: view.getUint32(16),
    height: view.getUint32(20),
    bitDepth: bytes[24],
    // A palette image can carry alpha too, in a tRNS chunk.
    hasAlpha: pngAlphaColorTypes.includes(colorType) || hasChunk(bytes, 'tRNS'),
  };
}

function hasChunk(bytes: Uint8Array, type: string): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = pngSignature.length; at + 8 <= bytes.length;) {
    const length = view.getUint32(at);
    const name = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (name === type) return true;
    if (name === 'IDAT' || name === 'IEND') return false;
    at += 12 + length;
  }
  return false;
}

// Start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC are not frames.
const notFrameMarkers = [0xc4, 0xc8, 0xcc];

function readJpeg(bytes: Uint8Array): ImageHeader | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 2; at + 4 <= bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = view.getUint16(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && !notFrameMarkers.includes(marker)) {
      if (at + 10 > bytes.length) return undefined;
      return {
        format: 'jpeg',
        height: view.getUint16(at + 5),
        width: view.getUint16(at + 7),
        components: bytes[at + 9],
      };
    }
    at += 2 + length;
  }
  return undefined;
}
