// The app's logo, drawn from plain shapes in the brand colours, at any size:
// the full square logo, the adaptive icon's foreground, and the one-colour layer
// Android 13 and later tint for themed icons.
import { Buffer } from 'node:buffer';

import * as brand from '../src/theme/brand.ts';
import { png } from './png.mjs';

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
function mark(x, y, monochrome) {
  const ring = inCircle(x, y, 0.5, 0.5, 0.36) && !inCircle(x, y, 0.5, 0.5, 0.325);
  const leaf = inCircle(x, y, 0.4, 0.47, 0.19) && inCircle(x, y, 0.6, 0.47, 0.19);
  const heart = inCircle(x, y, 0.5, 0.52, 0.045);
  const base =
    (x > 0.44 && x < 0.56 && y > 0.68 && y < 0.71) ||
    inCircle(x, y, 0.44, 0.695, 0.015) ||
    inCircle(x, y, 0.56, 0.695, 0.015);
  // In one colour the heart is a hole in the leaf, or it would vanish into it.
  if (monochrome) return (leaf && !heart) || ring || base ? white : undefined;
  if (heart) return white;
  if (leaf) return amber;
  if (ring || base) return white;
  return undefined;
}

/**
 * The logo as an RGBA PNG of `size` × `size`: on the brand gradient or on
 * transparency, with the mark at `scale` of the full drawing, in colour or
 * in white alone.
 */
export function drawLogo(size, { background = true, scale = 1, monochrome = false } = {}) {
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
          let color = mark(x, y, monochrome);
          if (!color && background) color = mix(lightGreen, deepGreen, (u + v) / 2);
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
