// `npm run store-assets`: the graphics of the Play store listing, made from the
// app itself into dist/store-assets/ (not committed). The phone screenshots come
// from the browser preview, of the shop the build opens (SHOP_HOST, as for the
// app; unset, the demo shop served on this machine), its product page at
// STORE_PRODUCT_PATH. Each file is checked against Play's requirements; the
// script fails on any that is not as Play wants it. Any other failure is one
// line, and leaves the previous set of files as it was.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildWeb, projectRoot, run } from '../../preview/build';
import { startPreviewServer, type PreviewServer } from '../../preview/server';
import { shopSchemeFor, startUrlFor } from '../../src/address-rules/shop-host';
import { launchChromium } from '../../test-support/chromium';
import { listingProblems } from '../store-listing';
import { drawFeatureGraphic, drawStoreIcon } from './feature-graphic';
import { checkPagesAnswer } from './pages-answer';
import { phoneScreen, shootListing, type AppUnderTest, type Shot } from './phone-screens';
import { storeImageProblems, storeImageRules, type StoreImageKind } from './play-image-rules';
import { storeAssetsSettings, StoreAssetsError, type StoreAssetsSettings } from './settings';
import { fillWhole } from './whole-folder';

const outDir = join(projectRoot, 'dist', 'store-assets');
const buildsDir = join(projectRoot, 'dist', 'store-assets-builds');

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
async function shopPreview(host: string, startUrl: string): Promise<Preview> {
  const webRoot = join(buildsDir, 'shop');
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'],
    { SHOP_HOST: host },
    true,
  );
  const server = await startPreviewServer({ webRoot, port: 0 });
  return { server, app: { appUrl: server.appUrl, startUrl } };
}

async function makeAssets(
  browser: Browser,
  { host, isDemo, productPath }: StoreAssetsSettings,
  startUrl: string,
  dir: string,
): Promise<Shot[]> {
  const preview = isDemo ? await demoPreview() : await shopPreview(host, startUrl);
  try {
    const productUrl = new URL(productPath, preview.app.startUrl).href;
    const shots = await shootListing(browser, preview.app, productUrl, dir);
    writeFileSync(join(dir, 'feature-graphic.png'), await drawFeatureGraphic(browser));
    writeFileSync(join(dir, 'icon-512.png'), drawStoreIcon());
    return shots;
  } finally {
    await preview.server.close();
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
  const settings = storeAssetsSettings(process.env);
  const { host, isDemo, productPath } = settings;
  const scheme = shopSchemeFor(host, process.env.SHOP_LOOPBACK_HTTP === '1');
  const startUrl = startUrlFor(host, scheme);
  if (!isDemo) {
    const fixHost = `check SHOP_HOST and this machine's connection.`;
    await checkPagesAnswer([
      { url: startUrl, fix: fixHost },
      {
        url: new URL(productPath, startUrl).href,
        fix: 'set STORE_PRODUCT_PATH to the path of one of its product pages.',
      },
    ]);
  }
  console.log(
    isDemo
      ? 'Building the app for the demo shop (SHOP_HOST is unset) …'
      : `Building the app for ${host} …`,
  );
  const browser = await launchChromium();
  let shots: Shot[];
  try {
    shots = await fillWhole(outDir, (dir) => makeAssets(browser, settings, startUrl, dir));
  } finally {
    await browser.close();
  }

  const { width, height, deviceScaleFactor: scale } = phoneScreen;
  console.log(
    `\nPhone screenshots, ${width} × ${height} at ${scale}× (${width * scale} × ${height * scale} pixels)${isDemo ? ', of the demo shop (demo-shop/) on this machine' : ''}:`,
  );
  for (const { file, shows, cut } of shots) {
    console.log(`  ${file.padEnd(20)} ${shows}`);
    if (cut) console.log(`  ${''.padEnd(20)} cuts at its edge, so look at it: ${cut.join('; ')}`);
  }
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
  // A browser's or a build's message runs on for lines (call logs, output):
  // its first line says what failed.
  const message = error instanceof Error ? error.message : String(error);
  console.error(
    error instanceof StoreAssetsError
      ? message
      : `store-assets failed, and kept the previous files: ${message.split('\n')[0]}`,
  );
  process.exit(1);
});
