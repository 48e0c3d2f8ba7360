// The phone's own fonts wherever the app is drawn off the phone: Android's
// Roboto, its default family, and Noto Serif, the family that answers "serif",
// from the font packages this project pins. The preview's web build gets them as
// web fonts (any browser shows them); the Chromium that the project starts gets
// them, and nothing else, as its system fonts (so no font installed on the
// machine changes a pixel of a test or a picture).
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import { addCharacters } from './font-characters';
import { woffToSfnt } from './woff';

const projectRoot = join(__dirname, '..');

/**
 * Android ships Roboto in every weight (one variable font) and Noto Serif in
 * regular and bold only, each with its italic: a bolder serif is drawn in bold,
 * as on the phone.
 */
export const phoneFamilies = [
  {
    family: 'Roboto',
    packageName: '@fontsource/roboto',
    weights: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  },
  { family: 'Noto Serif', packageName: '@fontsource/noto-serif', weights: [400, 700] },
] as const;

export const phoneFamilyNames: readonly string[] = phoneFamilies.map(({ family }) => family);

const styleSuffixes = ['', '-italic'];

function packageDir(packageName: string): string {
  return dirname(require.resolve(`${packageName}/package.json`, { paths: [projectRoot] }));
}

interface FaceSheet {
  dir: string;
  /** The package's @font-face rules for one weight and style, every script. */
  css: string;
  /** The font files those rules name, without their extension. */
  files: string[];
}

function faceSheets(): FaceSheet[] {
  return phoneFamilies.flatMap(({ packageName, weights }) => {
    const dir = packageDir(packageName);
    return weights.flatMap((weight) =>
      styleSuffixes.map((suffix) => {
        const css = readFileSync(join(dir, `${weight}${suffix}.css`), 'utf8');
        const files = Array.from(css.matchAll(/url\(\.\/files\/([^)]+)\.woff2\)/g), (m) => m[1]);
        return { dir, css, files };
      }),
    );
  });
}

let characters: ReadonlySet<number> | undefined;

/** Every character that one of the phone's fonts has a glyph for. */
export function phoneCharacters(): ReadonlySet<number> {
  if (characters) return characters;
  const found = new Set<number>();
  for (const { dir, files } of faceSheets()) {
    for (const file of files) {
      addCharacters(woffToSfnt(readFileSync(join(dir, 'files', `${file}.woff`))), found);
    }
  }
  characters = found;
  return found;
}

// Beside the build's other files, at the root of the server, like its /_expo/.
const fontsFolder = 'phone-fonts';
const fontSheetName = 'fonts.css';

/**
 * Puts the phone's fonts into a web build in `outputDir` as web fonts, and links
 * their style sheet from its page, so that they are there for the first paint.
 */
export function addWebFonts(outputDir: string): void {
  const fontsDir = join(outputDir, fontsFolder);
  mkdirSync(fontsDir, { recursive: true });
  const rules = faceSheets().map(({ dir, css, files }) => {
    for (const file of files) {
      copyFileSync(join(dir, 'files', `${file}.woff2`), join(fontsDir, `${file}.woff2`));
    }
    // Every browser that runs the app reads WOFF 2; the older files are not copied.
    return css
      .replace(/, url\(\.\/files\/[^)]+\.woff\) format\('woff'\)/g, '')
      .replaceAll('url(./files/', 'url(./');
  });
  writeFileSync(join(fontsDir, fontSheetName), rules.join('\n'));

  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const link = `<link rel="stylesheet" href="/${fontsFolder}/${fontSheetName}">`;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to link the fonts from`);
  writeFileSync(page, html.replace('</head>', `${link}</head>`));
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function fontconfigFile(dir: string): string {
  const alias = (generic: string, family: string) =>
    `  <alias binding="same"><family>${generic}</family><prefer><family>${family}</family></prefer></alias>`;
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    // No <include>: none of the machine's own settings or font folders count.
    '<fontconfig>',
    `  <dir>${escapeXml(join(dir, 'fonts'))}</dir>`,
    `  <cachedir>${escapeXml(join(dir, 'cache'))}</cachedir>`,
    alias('sans-serif', 'Roboto'),
    alias('system-ui', 'Roboto'),
    alias('serif', 'Noto Serif'),
    // The same rendering whatever the machine's desktop asks for.
    '  <match target="font">',
    '    <edit name="antialias" mode="assign"><bool>true</bool></edit>',
    '    <edit name="hinting" mode="assign"><bool>true</bool></edit>',
    '    <edit name="hintstyle" mode="assign"><const>hintslight</const></edit>',
    '    <edit name="rgba" mode="assign"><const>none</const></edit>',
    '    <edit name="embeddedbitmap" mode="assign"><bool>false</bool></edit>',
    '  </match>',
    '</fontconfig>',
    '',
  ].join('\n');
}

/**
 * A fontconfig set-up that knows the phone's fonts only, made once per version
 * of the font packages under node_modules/.cache; returns the path of its
 * fonts.conf, for FONTCONFIG_FILE.
 */
export function phoneFontconfig(): string {
  const sheets = faceSheets();
  const versions = phoneFamilies.map(
    ({ packageName }) =>
      JSON.parse(readFileSync(join(packageDir(packageName), 'package.json'), 'utf8')).version,
  );
  const key = createHash('sha256')
    .update(JSON.stringify({ versions, files: sheets.map(({ files }) => files) }))
    .digest('hex')
    .slice(0, 16);
  const dir = join(projectRoot, 'node_modules', '.cache', 'phone-fonts', key);
  const conf = join(dir, 'fonts.conf');
  if (existsSync(conf)) return conf;

  // Made aside and moved into place whole: test files start Chromium at once.
  const draft = `${dir}.${process.pid}`;
  rmSync(draft, { recursive: true, force: true });
  mkdirSync(join(draft, 'fonts'), { recursive: true });
  for (const { dir: from, files } of sheets) {
    for (const file of files) {
      const sfnt = woffToSfnt(readFileSync(join(from, 'files', `${file}.woff`)));
      writeFileSync(join(draft, 'fonts', `${file}.ttf`), sfnt);
    }
  }
  writeFileSync(join(draft, 'fonts.conf'), fontconfigFile(dir));
  try {
    renameSync(draft, dir);
  } catch (error) {
    // Another process was first; its copy is the same.
    rmSync(draft, { recursive: true, force: true });
    if (!existsSync(conf)) throw error;
  }
  return conf;
}
