// Writes the app's logo as PNG files: the full square logo (assets/icon.png, also
// the splash logo), the launcher's adaptive-icon foreground
// (assets/adaptive-icon.png) and its one-colour layer for Android 13's themed
// icons (assets/monochrome-icon.png).
// Run: npx tsx scripts/make-icon.mjs (tsx lets it read the palette from src/theme/brand.ts)
import { writeFileSync } from 'node:fs';

import { drawLogo } from './logo.mjs';

const size = 1024;
// The launcher masks adaptive icons to about the inner two thirds.
const adaptiveScale = 0.62;

const write = (name, image) => writeFileSync(new URL(`../assets/${name}`, import.meta.url), image);

write('icon.png', drawLogo(size));
write('adaptive-icon.png', drawLogo(size, { background: false, scale: adaptiveScale }));
write(
  'monochrome-icon.png',
  drawLogo(size, { background: false, scale: adaptiveScale, monochrome: true }),
);
