// Draws the app's logo from plain shapes in the brand colours and writes it as
// PNG files: the full square logo (assets/icon.png, also the splash logo) and
// the launcher's adaptive-icon foreground (assets/adaptive-icon.png).
// Run: npx tsx scripts/make-icon.mjs (tsx lets it read the palette from src/theme/brand.ts)
import { writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';

import * as brand from '../src/theme/brand.ts';
import { png } from './png.mjs';

const size = 1024;
const samples = 3; // per axis, for smooth edges

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const deepGreen = rgb(brand.brandDeepGreen);
const lightGreen = rgb(brand.brandLightGreen);
const amber = rgb(brand.brandAmber);
const white = rgb(brand.white);

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// A lantern-like glow: a leaf (two overlapping discs) above a small base, in a ring.
// Coordinates are in 0..1 of the drawing area.
function mark(x, y) {
  const ring = inCircle(x, y, 0.5, 0.5, 0.36) && !inCircle(x, y, 0.5, 0.5, 0.325);
  const leaf = inCircle(x, y, 0.4, 0.47, 0.19) && inCircle(x, y, 0.6, 0.47, 0.19);
  const heart = inCircle(x, y, 0.5, 0.52, 0.045);
  const base =
    (x > 0.44 && x < 0.56 && y > 0.68 && y < 0.71) ||
    inCircle(x, y, 0.44, 0.695, 0.015) ||
    inCircle(x, y, 0.56, 0.695, 0.015);
  if (heart) return white;
  if (leaf) return amber;
  if (ring || base) return white;
  return undefined;
}

function render(withBackground, scale) {
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const u = (px + (sx + 0.5) / samples) / size;
          const v = (py + (sy + 0.5) / samples) / size;
          const x = 0.5 + (u - 0.5) / scale;
          const y = 0.5 + (v - 0.5) / scale;
          let color = mark(x, y);
          if (!color && withBackground) color = mix(lightGreen, deepGreen, (u + v) / 2);
          if (color) {
            r += color[0];
            g += color[1];
            b += color[2];
            a += 255;
          }
        }
      }
      const n = samples * samples;
      const cover = a / 255;
      const o = 1 + px * 4;
      row[o] = cover ? Math.round(r / cover) : 0;
      row[o + 1] = cover ? Math.round(g / cover) : 0;
      row[o + 2] = cover ? Math.round(b / cover) : 0;
      row[o + 3] = Math.round(a / n);
    }
    rows.push(row);
  }
  return png(size, size, Buffer.concat(rows));
}

writeFileSync(new URL('../assets/icon.png', import.meta.url), render(true, 1));
// The launcher masks adaptive icons to about the inner two thirds.
writeFileSync(new URL('../assets/adaptive-icon.png', import.meta.url), render(false, 0.62));
