// The store listing's feature graphic, 1024 × 500: the logo and the shop's name
// on the splash's gradient, drawn as a page and rendered by Chromium.
import type { Browser } from 'playwright-core';

import { drawLogo } from '../logo.mjs';
import {
  appTitle,
  brandAmber,
  brandDeepGreen,
  brandLightGreen,
  splashSlogan,
  splashSubtitle,
  white,
} from './brand-palette';

export const featureGraphicSize = { width: 1024, height: 500 };

const logoSize = 280;
// The splash rounds its 120 px logo by 32 px; the same share here.
const logoRadius = Math.round((logoSize * 32) / 120);

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function featureGraphicPage(logoPng: Buffer): string {
  return `<!doctype html>
<meta charset="utf-8">
<style>
  html, body { margin: 0; width: ${featureGraphicSize.width}px; height: ${featureGraphicSize.height}px; overflow: hidden; }
  body {
    display: flex; align-items: center; gap: 56px; padding: 0 88px; box-sizing: border-box;
    background: linear-gradient(135deg, ${brandLightGreen}, ${brandDeepGreen});
    font-family: sans-serif; color: ${white};
  }
  img { width: ${logoSize}px; height: ${logoSize}px; border-radius: ${logoRadius}px; flex: none;
        box-shadow: 0 12px 40px rgba(0, 0, 0, 0.25); }
  h1 { margin: 0 0 14px; font: 800 58px/1.1 serif; }
  .subtitle { margin: 0 0 18px; font-size: 20px; font-weight: 600; letter-spacing: 4px; opacity: 0.75; }
  .slogan { margin: 0; font-size: 26px; font-style: italic; color: ${brandAmber}; }
</style>
<img alt="" src="data:image/png;base64,${logoPng.toString('base64')}">
<div>
  <h1>${escapeHtml(appTitle)}</h1>
  <p class="subtitle">${escapeHtml(splashSubtitle)}</p>
  <p class="slogan">${escapeHtml(splashSlogan)}</p>
</div>`;
}

/** The feature graphic as a 24-bit PNG (Chromium's screenshots carry no alpha). */
export async function drawFeatureGraphic(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage({ viewport: featureGraphicSize, deviceScaleFactor: 1 });
  try {
    // The logo drawn at twice its size, so that it stays sharp once scaled down.
    await page.setContent(featureGraphicPage(drawLogo(logoSize * 2)), { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    return await page.screenshot({ type: 'png' });
  } finally {
    await page.close();
  }
}

/** The store icon: the launcher's full square logo at 512 × 512, as a 32-bit PNG. */
export function drawStoreIcon(): Buffer {
  return drawLogo(512);
}
