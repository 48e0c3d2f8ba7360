// Draws the two Material symbols (rounded style) that the offline screen shows
// and writes them as white-on-transparent masks, which the app tints with
// Image's tintColor: assets/symbols/<name>.png, @2x.png and @3x.png, from which
// React Native picks the one for the screen's density. Each symbol is a set of
// strokes 2 wide with round ends on the symbols' 24x24 design grid.
// Run: node scripts/make-symbols.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';

import { png } from './png.mjs';

const grid = 24;
const halfStroke = 1;
const samples = 5; // per axis, for smooth edges
const scales = [1, 2, 3];

const tau = 2 * Math.PI;
const turn = (angle) => ((angle % tau) + tau) % tau;

// The stroke along the straight line from `a` to `b`.
function line([ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= halfStroke;
  };
}

// The stroke along a circular arc given as in SVG path data (`A r r 0 large sweep`):
// from `from` to `to`, clockwise on screen when `sweep` is set.
function arc(from, to, r, { large = false, sweep = true } = {}) {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const halfChord = Math.hypot(x2 - x1, y2 - y1) / 2;
  // How far the centre lies from the chord's midpoint, and on which side.
  const rise = Math.sqrt(Math.max(0, r * r - halfChord * halfChord));
  const side = large === sweep ? -1 : 1;
  const cx = (x1 + x2) / 2 - (side * rise * (y2 - y1)) / (2 * halfChord);
  const cy = (y1 + y2) / 2 + (side * rise * (x2 - x1)) / (2 * halfChord);
  const start = Math.atan2(y1 - cy, x1 - cx);
  const end = Math.atan2(y2 - cy, x2 - cx);
  const span = sweep ? turn(end - start) : turn(start - end);
  const near = (x, y, [px, py]) => Math.hypot(x - px, y - py) <= halfStroke;
  return (x, y) => {
    const angle = Math.atan2(y - cy, x - cx);
    const along = sweep ? turn(angle - start) : turn(start - angle);
    if (along <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) <= halfStroke;
    return near(x, y, from) || near(x, y, to);
  };
}

const disc =
  ([cx, cy], r) =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

// `size` is the 1x width and height in pixels.
const symbols = {
  // Three arcs around the dot, crossed out by a slash and broken just right of it.
  'wifi-off': {
    size: 46,
    shapes: [
      arc([3.5, 9.6], [8.8, 6.7], 12.4),
      arc([12.9, 6.5], [20.5, 9.6], 12.4),
      arc([6.4, 12.7], [9.6, 11], 8.2),
      arc([15.5, 11.6], [17.6, 12.7], 8.2),
      arc([9.3, 15.8], [14.4, 15.4], 4.1),
      disc([12, 19], 1.6),
      line([4, 4], [20, 20]),
    ],
  },
  // An open circle whose upper right end carries the arrow's corner.
  refresh: {
    size: 24,
    shapes: [
      arc([18.4, 9], [19, 13.5], 7, { large: true, sweep: false }),
      line([19, 4.8], [19, 9.5]),
      arc([19, 9.5], [18.5, 10], 0.5),
      line([18.5, 10], [13.8, 10]),
    ],
  },
};

function render(shapes, size) {
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4, 255);
    row[0] = 0; // no filter
    for (let px = 0; px < size; px++) {
      let inked = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) / size) * grid;
          const y = ((py + (sy + 0.5) / samples) / size) * grid;
          if (shapes.some((inShape) => inShape(x, y))) inked++;
        }
      }
      row[1 + px * 4 + 3] = Math.round((255 * inked) / (samples * samples));
    }
    rows.push(row);
  }
  return png(size, size, Buffer.concat(rows));
}

const folder = new URL('../assets/symbols/', import.meta.url);
mkdirSync(folder, { recursive: true });
for (const [name, { size, shapes }] of Object.entries(symbols)) {
  for (const scale of scales) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(new URL(`${name}${suffix}.png`, folder), render(shapes, size * scale));
  }
}
