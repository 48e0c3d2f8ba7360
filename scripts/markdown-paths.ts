// The repository paths that the project's Markdown cites, in backticks or as a
// link, and which of them name nothing in the repository: a moved or deleted
// file leaves a text that points nowhere.
import { posix } from 'node:path';

export interface CitedPath {
  /** The Markdown file, from the repository's root. */
  file: string;
  line: number;
  /** As written. */
  cited: string;
}

// What Markdown names but this repository does not hold, on purpose: what builds
// write (dist/, android/ and the Android project inside it), the phone's cache
// folder the picker writes to, and the static hosts' own settings files that a
// developer adds to serve the demo shop.
const notInRepository = [
  'dist/',
  'android/',
  'app/src/main/',
  'node_modules/',
  'ImagePicker/',
  'firebase.json',
  'vercel.json',
];
// The files `npm run store-assets` writes into dist/store-assets/, named alone.
const storeAssetFile = /^(phone-\d-[a-z]+|feature-graphic|icon-512)\.png$/;

const fileEndings =
  /\.(md|ts|tsx|js|mjs|cjs|json|ya?ml|sh|java|kt|png|svg|html|css|txt|patch|xml|gradle)$/;

/** Whether a backticked text reads as a path in the repository rather than code or an address. */
function looksLikePath(text: string): boolean {
  if (/[\s*<>…:?=#$]/.test(text) || text.startsWith('/') || text.startsWith('-')) return false;
  // A file ending named alone (`.txt`) is no file.
  if (/^\.\w+$/.test(text)) return false;
  if (text.endsWith('/')) return /^[\w.@+-]+(\/[\w.@+-]+)*\/$/.test(text);
  return /^[\w.@+-]+(\/[\w.@+-]+)*$/.test(text) && fileEndings.test(text);
}

/** The paths `markdown` cites, outside fenced code blocks. */
export function citedPaths(file: string, markdown: string): CitedPath[] {
  const found: CitedPath[] = [];
  let fenced = false;
  markdown.split('\n').forEach((text, index) => {
    if (/^\s*(```|~~~)/.test(text)) fenced = !fenced;
    if (fenced) return;
    const line = index + 1;
    for (const [, code] of text.matchAll(/`([^`]+)`/g)) {
      if (looksLikePath(code)) found.push({ file, line, cited: code });
    }
    for (const [, target] of text.replace(/`[^`]*`/g, '').matchAll(/\]\(([^)\s]+)[^)]*\)/g)) {
      if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('#')) continue;
      const path = target.split('#')[0];
      if (path !== '') found.push({ file, line, cited: `link:${path}` });
    }
  });
  return found;
}

/**
 * The cited paths that name no file or folder of `repoFiles` (paths from the
 * root). A link is read from the Markdown file's folder, as a viewer follows it;
 * a backticked path from the root or that folder; a bare file name names a
 * file of that name anywhere.
 */
export function missingPaths(cited: CitedPath[], repoFiles: string[]): CitedPath[] {
  const files = new Set(repoFiles);
  const folders = new Set(repoFiles.flatMap((path) => ancestors(path)));
  const names = new Set(repoFiles.map((path) => posix.basename(path)));
  const exists = (path: string) => {
    const clean = posix.normalize(path).replace(/\/$/, '');
    return files.has(clean) || folders.has(clean);
  };
  return cited.filter(({ file, cited: text }) => {
    const folder = posix.dirname(file);
    if (text.startsWith('link:')) return !exists(posix.join(folder, text.slice('link:'.length)));
    if (notInRepository.some((left) => text === left || text.startsWith(left))) return false;
    if (storeAssetFile.test(text)) return false;
    if (!text.includes('/')) return !names.has(text);
    return !exists(text) && !exists(posix.join(folder, text));
  });
}

function ancestors(path: string): string[] {
  const parts = path.split('/').slice(0, -1);
  return parts.map((_, index) => parts.slice(0, index + 1).join('/'));
}
