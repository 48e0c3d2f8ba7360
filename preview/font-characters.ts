// Which characters a font has a glyph for, from its character map (the `cmap`
// table of a TrueType/OpenType file): what a text drawn in the phone's fonts
// can show rather than a box for a missing glyph.

function tableOf(font: Buffer, tag: string): Buffer {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index++) {
    const entry = 12 + index * 16;
    if (font.toString('latin1', entry, entry + 4) !== tag) continue;
    const start = font.readUInt32BE(entry + 8);
    return font.subarray(start, start + font.readUInt32BE(entry + 12));
  }
  throw new Error(`The font has no ${tag} table`);
}

/** Segments of 16-bit code points, each to glyphs by a delta or through an array. */
function addFormat4(map: Buffer, into: Set<number>): void {
  const segments = map.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment++) {
    const start = map.readUInt16BE(starts + segment * 2);
    const end = map.readUInt16BE(ends + segment * 2);
    const delta = map.readUInt16BE(deltas + segment * 2);
    const at = rangeOffsets + segment * 2;
    const rangeOffset = map.readUInt16BE(at);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph = code;
      if (rangeOffset !== 0) {
        glyph = map.readUInt16BE(at + rangeOffset + (code - start) * 2);
        if (glyph === 0) continue;
      }
      if ((glyph + delta) % 0x10000 !== 0) into.add(code);
    }
  }
}

/** Groups of code points, each to a run of glyphs. */
function addFormat12(map: Buffer, into: Set<number>): void {
  const groups = map.readUInt32BE(12);
  for (let group = 0; group < groups; group++) {
    const entry = 16 + group * 12;
    const start = map.readUInt32BE(entry);
    const end = map.readUInt32BE(entry + 4);
    const firstGlyph = map.readUInt32BE(entry + 8);
    for (let code = start; code <= end; code++) {
      if (firstGlyph + code - start !== 0) into.add(code);
    }
  }
}

/** The code points `font` (a TrueType/OpenType file) has a glyph for, added to `into`. */
export function addCharacters(font: Buffer, into: Set<number>): Set<number> {
  const cmap = tableOf(font, 'cmap');
  const maps = cmap.readUInt16BE(2);
  for (let index = 0; index < maps; index++) {
    const map = cmap.subarray(cmap.readUInt32BE(4 + index * 8 + 4));
    const format = map.readUInt16BE(0);
    if (format === 4) addFormat4(map, into);
    else if (format === 12) addFormat12(map, into);
  }
  return into;
}
