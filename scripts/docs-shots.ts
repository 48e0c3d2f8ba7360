// `npm run docs-shots`: the README's pictures of the browser preview (docs/*.png),
// made from the current app and demo shop, so that they show what the preview
// shows now: the phone at its own size with the offline switch and its hint,
// at twice the pixels of the page.
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  openApp,
  pressBack,
  setDropping,
  shopOrigin,
  startHeading,
  startPath,
  waitForSplashGone,
  type AppPage,
} from '../e2e/support/app';
import { portrait, resizePhone } from '../e2e/support/text-size';
import { buildWeb, defaultPreviewPort, projectRoot } from '../preview/build';
import { startPreviewServer } from '../preview/server';
import type { TextSize } from '../src/preview/text-size';
import { pressBackAgainText, retryLabel } from '../src/theme/texts';
import { launchChromium } from '../test-support/chromium';
import { appTextsCut, requireWhole, shopTextsCut, ShopAnswers, type Box } from './picture-checks';
import { noticeBox, scrollClearOf, shopFrame, splashDrawn } from './store-assets/phone-screens';

const docsDir = join(projectRoot, 'docs');
const deviceScaleFactor = 2;
/** The phone's largest text size: Android 14 and later. */
const textSize: TextSize = { percent: 200, scaling: 'non-linear' };
// Long enough for the shop's images and a fade or a notice's rise to end.
const settleMs = 800;

interface ShopShown {
  answers: ShopAnswers;
  /** What the notice, or anything else of the app's, draws over the shop. */
  covers?: Box[];
}

/**
 * Saves the picture, once none of the app's texts shows in part and, where the
 * shop shows, its frame holds the start page as the shop answered it, with no
 * line of it half under a notice.
 */
async function save(page: Page, name: string, shows: string, shop?: ShopShown): Promise<void> {
  const file = `docs/${name}.png`;
  await page.evaluate(() => document.fonts.ready);
  requireWhole(file, await appTextsCut(page, '[data-testid="phone-screen"]'));
  if (shop) {
    const frame = await shopFrame(page);
    shop.answers.requireShown(file, frame, new URL(startPath, shopOrigin()).href);
    requireWhole(file, await shopTextsCut(frame, shop.covers));
  }
  // A turning spinner at its first frame: the same picture on every run.
  await page.screenshot({ path: join(docsDir, `${name}.png`), animations: 'disabled' });
  console.log(`  ${file.padEnd(27)} ${shows}`);
}

async function shopShown(app: AppPage): Promise<void> {
  await waitForSplashGone(app.page);
  await app.shop.getByRole('heading', { name: startHeading }).waitFor();
  await app.page.waitForTimeout(settleMs);
}

/** The page loses the shop and shows the offline screen, with no focus ring drawn. */
async function goOffline(app: AppPage): Promise<void> {
  await setDropping(app.page, true);
  await app.shop.getByRole('link', { name: /Dawnwick candle/ }).click();
  await app.page.getByRole('button', { name: retryLabel }).waitFor();
  await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await app.page.waitForTimeout(settleMs);
}

async function shootAtOwnSize(browser: Browser): Promise<void> {
  const app = await openApp(browser, { holdStart: true, deviceScaleFactor });
  const answers = new ShopAnswers(app.page);
  try {
    await splashDrawn(app.page);
    await save(app.page, 'splash', 'the splash, while the start page loads');
    await app.releaseStart();
    await shopShown(app);
    await save(app.page, 'shop', "the shop's start page", { answers });
    await pressBack(app.page);
    const notice = app.page.getByText(pressBackAgainText);
    await notice.waitFor();
    await app.page.waitForTimeout(settleMs / 2);
    const cover = await noticeBox(app.page);
    await scrollClearOf(app.page, cover);
    await save(app.page, 'notice', `the notice "${pressBackAgainText}"`, {
      answers,
      covers: [cover],
    });
    await notice.waitFor({ state: 'detached' });
    await goOffline(app);
    await save(app.page, 'offline', 'the offline screen, with the switch on');
  } finally {
    await app.close();
  }
}

async function shootLargeText(browser: Browser): Promise<void> {
  const splash = await openApp(browser, { holdStart: true, deviceScaleFactor, textSize });
  try {
    await splashDrawn(splash.page);
    await resizePhone(splash.page, portrait);
    await save(splash.page, 'text-200-splash', 'the splash, text at 200 % on a 320 × 568 phone');
    await splash.releaseStart();
  } finally {
    await splash.close();
  }
  const offline = await openApp(browser, { deviceScaleFactor, textSize });
  try {
    await shopShown(offline);
    await resizePhone(offline.page, portrait);
    await goOffline(offline);
    await offline.page.waitForTimeout(settleMs / 2);
    await save(offline.page, 'text-200-offline', 'the offline screen, text at 200 %');
  } finally {
    await offline.close();
  }
}

async function main(): Promise<void> {
  const webRoot = join(projectRoot, 'dist', 'docs-shots');
  // On the preview's own port: the frame's link field shows the server's address,
  // which must be the same on every run, and as `npm run preview` shows it.
  const server = await startPreviewServer({ webRoot, port: defaultPreviewPort }).catch(
    (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE') throw error;
      throw new Error(
        `port ${defaultPreviewPort} is in use (by \`npm run preview\`?): the pictures are made on it; stop what holds it`,
      );
    },
  );
  try {
    console.log('Building the preview …');
    await buildWeb({ port: server.port, outputDir: webRoot, quiet: true });
    // The helpers of the browser tests find the preview here.
    process.env.E2E_APP_URL = server.appUrl;
    const browser = await launchChromium();
    try {
      console.log(`The preview at ${deviceScaleFactor}×, around the demo shop:`);
      await shootAtOwnSize(browser);
      await shootLargeText(browser);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`docs-shots failed: ${message.split('\n')[0]}`);
  process.exit(1);
});
