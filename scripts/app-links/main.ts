// `npm run app-links -- FINGERPRINT…`: writes dist/assetlinks.json, the file the
// shop serves at https://SHOP_HOST/.well-known/assetlinks.json (docs/release.md).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { androidPackage } from '../../src/config/android-package';
import { assetLinks, FingerprintError } from './asset-links';

const output = join(__dirname, '..', '..', 'dist', 'assetlinks.json');

try {
  const text = assetLinks(androidPackage, process.argv.slice(2));
  mkdirSync(join(output, '..'), { recursive: true });
  writeFileSync(output, text);
  console.log(`Wrote ${output}: serve it at https://SHOP_HOST/.well-known/assetlinks.json`);
} catch (error) {
  if (!(error instanceof FingerprintError)) throw error;
  console.error(error.message);
  process.exit(1);
}
