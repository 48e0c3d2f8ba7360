// The app's config as `npx expo config` (and so EAS CLI) reads it, under the
// environment a test gives. None of this machine's build settings leak in, so
// that a test sees the same config whatever the shell that runs it has set.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const projectRoot = join(__dirname, '..');
const buildSettings = [
  'SHOP_HOST',
  'SHOP_APP_LINKS',
  'SHOP_LOOPBACK_HTTP',
  'EAS_BUILD',
  'EAS_BUILD_PROFILE',
  'EAS_BUILD_PROJECT_ID',
  'EAS_PROJECT_ID',
  'EAS_OWNER',
];

/** The parts of the public config that the tests read. */
export interface PublicConfig {
  version: string;
  owner?: string;
  plugins: (string | [string, unknown])[];
  extra: { startUrl: string; appLinks: boolean; eas?: object };
}

/** The public config under `env`; rejects, with the command's `stderr`, when the config stops. */
export async function expoConfig(env: Record<string, string>): Promise<PublicConfig> {
  const inherited = { ...process.env };
  for (const name of buildSettings) delete inherited[name];
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'public', '--json'],
    { cwd: projectRoot, env: { ...inherited, ...env } },
  );
  return JSON.parse(stdout) as PublicConfig;
}
