// The lint rule that keeps imports running one way, tried on imports planted
// where the layering forbids them and where it allows them.
import { join } from 'node:path';

import { ESLint } from 'eslint';

import projectConfig from '../../eslint.config.js';

const projectRoot = join(__dirname, '..', '..');

// The project's own config, handed over as a value: ESLint would load its file
// through a dynamic import, which Jest's module sandbox does not offer.
const eslint = new ESLint({
  cwd: projectRoot,
  overrideConfigFile: true,
  overrideConfig: projectConfig,
});

/** The layering messages ESLint gives `source` as the file `path`. */
async function layerErrors(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(projectRoot, path) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('imports between the layers of src/', () => {
  it.each([
    ['src/platform/planted.ts', "import StorePage from '../store-page/StorePage';", 'no page'],
    [
      'src/platform/web-view/planted.web.ts',
      "export { default } from '../../preview/PhoneFrame';",
      'no preview',
    ],
    [
      'src/store-page/planted.ts',
      "import { phoneScale } from '../preview/phone-fit';",
      'no preview',
    ],
  ])('%s may not run `%s`', async (path, source, reason) => {
    const errors = await layerErrors(path, `${source}\n`);
    expect(errors).toEqual([expect.stringContaining(reason)]);
  });

  it.each([
    ['src/store-page/planted.ts', "import { openInOtherApp } from '../platform/launcher';"],
    ['src/preview/planted.ts', "import StorePage from '../store-page/StorePage';"],
    ['src/preview/planted.ts', "import { leaveApp } from '../platform/browser/browser-system';"],
  ])('%s may run `%s`', async (path, source) => {
    expect(await layerErrors(path, `${source}\n`)).toEqual([]);
  });
});
