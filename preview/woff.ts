// Unpacks a WOFF 1.0 font into the plain TrueType/OpenType file it wraps: the
// font packages ship WOFF only, and fontconfig hands Chromium nothing else.
import { inflateSync } from 'node:zlib';

const woffSignature = 0x774f4646; // 'wOFF'
const woffHeaderBytes = 44;
const woffEntryBytes = 20;
const sfntHeaderBytes = 12;
const sfntEntryBytes = 16;

export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.length < woffHeaderBytes || woff.readUInt32BE(0) !== woffSignature) {
    throw new Error('Not a WOFF 1.0 font');
  }
  const flavor = woff.readUInt32BE(4);
  const tableCount = woff.readUInt16BE(12);
  const entrySelector = Math.floor(Math.log2(tableCount));
  const searchRange = 2 ** entrySelector * sfntEntryBytes;

  const header = Buffer.alloc(sfntHeaderBytes + sfntEntryBytes * tableCount);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(tableCount, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(tableCount * sfntEntryBytes - searchRange, 10);

  const parts: Buffer[] = [header];
  let offset = header.length;
  for (let index = 0; index < tableCount; index++) {
    const entry = woffHeaderBytes + index * woffEntryBytes;
    const tag = woff.readUInt32BE(entry);
    const start = woff.readUInt32BE(entry + 4);
    const packedLength = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const checksum = woff.readUInt32BE(entry + 16);
    const packed = woff.subarray(start, start + packedLength);
    // A table that zlib could not make smaller is stored as it is.
    const table = packedLength < length ? inflateSync(packed) : packed;
    if (table.length !== length) throw new Error(`WOFF table ${index} is damaged`);

    const out = sfntHeaderBytes + index * sfntEntryBytes;
    header.writeUInt32BE(tag, out);
    header.writeUInt32BE(checksum, out + 4);
    header.writeUInt32BE(offset, out + 8);
    header.writeUInt32BE(length, out + 12);
    // Every table starts on a 4-byte boundary.
    const padding = Buffer.alloc((4 - (length % 4)) % 4);
    parts.push(table, padding);
    offset += length + padding.length;
  }
  return Buffer.concat(parts);
}
