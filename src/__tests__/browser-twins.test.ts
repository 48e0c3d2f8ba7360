// A browser twin (`x.web.ts` beside `x.ts`) must keep its phone twin's face:
// callers are written once, for both. The phone's type check never reads a
// twin through its callers, so the browser's type check (tsconfig.browser.json,
// `.web` first) is the one that must see a twin drift; tried here on planted
// drifts.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const projectRoot = join(__dirname, '..', '..');

/** Text replacements planted in files, by path from the project's root. */
type Plants = Readonly<Record<string, readonly (readonly [string, string])[]>>;

/** The errors of the type check that `configName` sets up, with `plants` applied to files. */
function typeErrors(configName: string, plants: Plants): string[] {
  const configPath = join(projectRoot, configName);
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, projectRoot, undefined, configPath);
  const host = ts.createCompilerHost(parsed.options);
  const readFile = host.readFile.bind(host);
  host.readFile = (fileName) => {
    const replacements = plants[fileName.slice(projectRoot.length + 1)] ?? [];
    return replacements.reduce((text, [from, to]) => {
      if (!text?.includes(from)) throw new Error(`${fileName} no longer has ${from}`);
      return text.replace(from, to);
    }, readFile(fileName));
  };
  const program = ts.createProgram(parsed.fileNames, parsed.options, host);
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    const file = diagnostic.file?.fileName.slice(projectRoot.length + 1) ?? configName;
    return `${file}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')}`;
  });
}

describe('a browser twin that drifts from its phone twin', () => {
  it.each<[string, Plants, string]>([
    [
      'an extra parameter',
      {
        'src/platform/launcher.web.ts': [
          ['openInOtherApp(url: string)', 'openInOtherApp(url: string, target: string)'],
          ["window.open(url, '_blank')", 'window.open(url, target)'],
        ],
      },
      'src/store-page/store-page-platform.ts',
    ],
    [
      'props typed apart, one renamed',
      {
        'src/store-page/Spinner.web.tsx': [
          [
            "import type { SpinnerProps } from './spinner-props';",
            'interface SpinnerProps { color: string; size: number; strokeWidth: number; name: string }',
          ],
          ['strokeWidth, label }: SpinnerProps', 'strokeWidth, name: label }: SpinnerProps'],
        ],
      },
      'src/store-page/Splash.tsx',
    ],
  ])('fails the browser type check where it is called: %s', (_drift, plants, caller) => {
    expect(typeErrors('tsconfig.json', plants)).toEqual([]);
    expect(typeErrors('tsconfig.browser.json', plants)).toContainEqual(
      expect.stringMatching(new RegExp(`^${caller}: `)),
    );
  });
});

describe('the `.web` mark', () => {
  // Only the browser's version of a phone module carries it: a browser-only
  // file with the mark would look like a twin whose phone version went missing.
  it('is worn only by a file with a phone twin beside it', () => {
    const webFiles = readdirSync(join(projectRoot, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((path) => /\.web\.tsx?$/.test(path))
      .map((path) => join('src', path));
    const phoneTwins = (webFile: string) =>
      ['.ts', '.tsx'].map((ending) => webFile.replace(/\.web\.tsx?$/, ending));
    expect(webFiles).not.toEqual([]);
    expect(
      webFiles.filter((webFile) =>
        phoneTwins(webFile).every((twin) => !existsSync(join(projectRoot, twin))),
      ),
    ).toEqual([]);
  });
});
