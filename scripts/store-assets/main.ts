// `npm run store-assets`: the graphics of the Play store listing, made from the
// app itself into dist/store-assets/ (not committed). The phone screenshots come
// from the browser preview; the shop's pages from the shop the build opens
// (SHOP_HOST, as for the app; unset, the demo shop served on this machine),
// the product page at STORE_PRODUCT_PATH. Each file is checked against Play's
// requirements; the script fails on any that is not as Play wants it.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildWeb, projectRoot, run } from '../../preview/build';
import { startPreviewServer, type PreviewServer } from '../../preview/server';
import { shopHostFromEnv } from '../../src/config/build-env';
import { defaultShopHost, shopSchemeFor, startUrlFor } from '../../src/config/shop-host';
import { launchChromium } from '../../test-support/chromium';
import { drawFeatureGraphic, drawStoreIcon } from './feature-graphic';
import {
  phoneScreen,
  shootAppScreens,
  shootShopScreens,
  type AppUnderTest,
  type Shot,
} from './phone-screens';
import { listingProblems } from '../store-listing';
import { storeImageProblems, storeImageRules, type StoreImageKind } from './play-image-rules';

const outDir = join(projectRoot, 'dist', 'store-assets');
const buildsDir = join(projectRoot, 'dist', 'store-assets-builds');
const demoProductPath = '/products/fernglow.html';

interface Preview {
  app: AppUnderTest;
  server: PreviewServer;
}

/** The app built for the demo shop, served with it by the preview server. */
async function demoPreview(): Promise<Preview> {
  const webRoot = join(buildsDir, 'demo');
  const server = await startPreviewServer({ webRoot, port: 0 });
  await buildWeb({ port: server.port, outputDir: webRoot, quiet: true });
  return { server, app: { appUrl: server.appUrl, startUrl: `${server.origin}/?app=1` } };
}

/** The app built for the shop at `host`, served by a preview server of its own. */
async function shopPreview(host: string): Promise<Preview> {
  const webRoot = join(buildsDir, 'shop');
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'],
    { SHOP_HOST: host },
    true,
  );
  const server = await startPreviewServer({ webRoot, port: 0 });
  const scheme = shopSchemeFor(host, process.env.SHOP_LOOPBACK_HTTP === '1');
  return { server, app: { appUrl: server.appUrl, startUrl: startUrlFor(host, scheme) } };
}

function productPath(isDemo: boolean): string {
  const path = process.env.STORE_PRODUCT_PATH ?? (isDemo ? demoProductPath : undefined);
  if (path === undefined || !path.startsWith('/')) {
    throw new Error(
      'STORE_PRODUCT_PATH must name a product page of the shop, as a path from its root (for example STORE_PRODUCT_PATH=/products/lantern).',
    );
  }
  return path;
}

async function makeAssets(browser: Browser, host: string, isDemo: boolean): Promise<Shot[]> {
  const product = productPath(isDemo);
  const previews: Preview[] = [];
  try {
    const demo = await demoPreview();
    previews.push(demo);
    const shop = isDemo ? demo : await shopPreview(host);
    if (shop !== demo) previews.push(shop);
    // The splash and the offline screen are the app's own, whatever the shop:
    // the demo shop lets the preview see a page fail to load.
    const appShots = (await shootAppScreens(browser, demo.app, outDir)).map((shot) =>
      isDemo ? shot : { ...shot, shows: `${shot.shows} (the demo shop)` },
    );
    const shopShots = await shootShopScreens(
      browser,
      shop.app,
      new URL(product, shop.app.startUrl).href,
      outDir,
    );
    writeFileSync(join(outDir, 'feature-graphic.png'), await drawFeatureGraphic(browser));
    writeFileSync(join(outDir, 'icon-512.png'), drawStoreIcon());
    return [...appShots, ...shopShots].sort((a, b) => a.file.localeCompare(b.file));
  } finally {
    await Promise.all(previews.map(({ server }) => server.close()));
  }
}

function checkAssets(files: { file: string; kind: StoreImageKind }[]): string[] {
  return files.flatMap(({ file, kind }) =>
    storeImageProblems(kind, readFileSync(join(outDir, file))).map(
      (problem) => `${file} ${problem}; Play wants ${storeImageRules[kind].what}`,
    ),
  );
}

async function main(): Promise<void> {
  const host = shopHostFromEnv(process.env);
  const isDemo = host === defaultShopHost;
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  console.log(
    isDemo
      ? 'Building the app for the demo shop (SHOP_HOST is unset) …'
      : `Building the app for ${host}, and for the demo shop (the splash and the offline screen) …`,
  );
  const browser = await launchChromium();
  let shots: Shot[];
  try {
    shots = await makeAssets(browser, host, isDemo);
  } finally {
    await browser.close();
  }

  const { width, height, deviceScaleFactor: scale } = phoneScreen;
  console.log(
    `\nPhone screenshots, ${width} × ${height} at ${scale}× (${width * scale} × ${height * scale} pixels)${isDemo ? ', of the demo shop (demo-shop/) on this machine' : ''}:`,
  );
  for (const { file, shows } of shots) console.log(`  ${file.padEnd(20)} ${shows}`);
  console.log('  feature-graphic.png  1024 × 500, the logo and the name on the brand gradient');
  console.log('  icon-512.png         512 × 512, the launcher logo');

  const problems = checkAssets([
    ...shots.map(({ file }) => ({ file, kind: 'phone-screenshot' as const })),
    { file: 'feature-graphic.png', kind: 'feature-graphic' },
    { file: 'icon-512.png', kind: 'icon' },
  ]);
  const listingFile = join(projectRoot, 'store', 'listing.md');
  for (const problem of listingProblems(readFileSync(listingFile, 'utf8'))) {
    problems.push(`store/listing.md ${problem}`);
  }
  if (problems.length > 0) {
    console.error(`\nNot as Google Play requires:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    `\nThe graphics and store/listing.md are all as Google Play requires; the files are in ${relative(process.cwd(), outDir) || '.'}/`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
