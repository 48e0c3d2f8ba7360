// Builds the app's web target for a preview server on this machine: the shop's
// host is the server's own loopback address, over plain http, and shop links
// from other apps open in the app unless SHOP_APP_LINKS says otherwise.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { addWebFonts } from './phone-fonts';

export const projectRoot = join(__dirname, '..');

/** Where `npm run preview` serves unless PREVIEW_PORT says otherwise. */
export const defaultPreviewPort = 8347;

export function previewHost(port: number): string {
  return `127.0.0.1:${port}`;
}

/** Where `buildWeb` puts the build for a server on `port`, unless told otherwise. */
export function previewOutputDir(port: number): string {
  return join(projectRoot, 'dist', `preview-${port}`);
}

/**
 * Runs `expo export --platform web` for a server on `port`, and adds the phone's
 * fonts; resolves with the output folder.
 */
export async function buildWeb({
  port,
  outputDir = previewOutputDir(port),
  quiet = false,
}: {
  port: number;
  outputDir?: string;
  quiet?: boolean;
}): Promise<string> {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      SHOP_HOST: previewHost(port),
      SHOP_LOOPBACK_HTTP: '1',
      // The preview stands for a build that takes shop links from other apps, which
      // its phone frame sends; SHOP_APP_LINKS=0 builds one that ignores them.
      SHOP_APP_LINKS: process.env.SHOP_APP_LINKS ?? '1',
    },
    quiet,
  );
  addWebFonts(outputDir);
  return outputDir;
}

export function run(
  command: string,
  args: string[],
  env: Record<string, string>,
  quiet: boolean,
  cwd = projectRoot,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env, CI: '1' },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`));
    });
  });
}
