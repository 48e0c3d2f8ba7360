// The tool check that runs before every test, on a PATH of stand-ins: which
// tools it finds, when it installs the missing ones and what it says otherwise.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, '..', 'ensure-tools.sh');

interface Machine {
  /** Programs on the PATH besides `id`. */
  tools: ('chromium' | 'chromium-browser' | 'javac' | 'apt-get')[];
  uid: number;
  /** Whether the stand-in apt-get's install puts the packages' programs on the PATH. */
  installWorks?: boolean;
  env?: Record<string, string>;
}

let bin: string;
beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'ensure-tools-'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

function stub(name: string, body: string): void {
  const file = join(bin, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
}

/** Runs the script on `machine`; apt-get's calls are written to apt.log. */
function run({ tools, uid, installWorks = true, env = {} }: Machine) {
  stub('id', `echo ${uid}`);
  for (const tool of tools) {
    if (tool !== 'apt-get') stub(tool, 'exit 0');
  }
  if (tools.includes('apt-get')) {
    const log = join(bin, 'apt.log');
    // Installing a package puts its program on the PATH, as Debian's do.
    const programs = `case "$*" in *chromium*) printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod +x ${bin}/chromium;; esac
case "$*" in *default-jdk-headless*) printf '#!/bin/sh\\n' > ${bin}/javac; /bin/chmod +x ${bin}/javac;; esac`;
    // Like Debian's, the stand-in's package scripts talk on stderr as they install;
    // an install that puts nothing in place fails, as a package not found does.
    stub(
      'apt-get',
      `echo "$*" >> ${log}
[ "$1" = install ] || exit 0
echo 'invoke-rc.d: could not determine current runlevel' >&2
${installWorks ? programs : "echo 'E: Unable to locate package' >&2; exit 100"}`,
    );
  }
  const result = spawnSync('/bin/bash', [script], {
    env: { NODE_ENV: 'test', PATH: bin, ...env },
    encoding: 'utf8',
  });
  const aptLog = join(bin, 'apt.log');
  return {
    status: result.status,
    stdout: result.stdout,
    stderr: result.stderr,
    aptCalls: existsSync(aptLog) ? readFileSync(aptLog, 'utf8').trim().split('\n') : [],
  };
}

describe('with every tool there', () => {
  it.each<[string, Machine]>([
    ['chromium and javac on PATH', { tools: ['chromium', 'javac', 'apt-get'], uid: 0 }],
    ['chromium-browser on PATH', { tools: ['chromium-browser', 'javac'], uid: 1000 }],
    [
      'a browser named by CHROMIUM_PATH',
      { tools: ['javac', 'apt-get'], uid: 0, env: { CHROMIUM_PATH: '/bin/sh' } },
    ],
  ])('%s: goes on silently and installs nothing', (_, machine) => {
    const result = run(machine);
    expect(result).toMatchObject({ status: 0, stdout: '', stderr: '', aptCalls: [] });
  });
});

describe('with a tool missing, as root with apt-get', () => {
  it.each<[string, Machine['tools'], string]>([
    ['both', ['apt-get'], 'chromium default-jdk-headless'],
    ['the browser', ['apt-get', 'javac'], 'chromium'],
    ['the JDK', ['apt-get', 'chromium'], 'default-jdk-headless'],
  ])(
    'installs %s from Debian without its recommended packages, saying so in one line',
    (_, tools, packages) => {
      const result = run({ tools, uid: 0 });
      expect(result).toMatchObject({ status: 0, stderr: '' });
      expect(result.aptCalls).toEqual([
        'update -qq',
        `install --no-install-recommends -y -qq ${packages}`,
      ]);
      expect(result.stdout.trim().split('\n')).toEqual([expect.stringContaining(packages)]);
    },
  );

  it("stops when the install fails, showing apt-get's own words and the commands to run", () => {
    const result = run({ tools: ['apt-get', 'javac'], uid: 0, installWorks: false });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('E: Unable to locate package');
    expect(result.stderr).toContain('not found: chromium');
    expect(result.stderr).toContain(
      'apt-get update && apt-get install --no-install-recommends chromium',
    );
  });
});

describe('with a tool missing and no way to install it', () => {
  it.each<[string, Machine]>([
    ['not root', { tools: ['apt-get'], uid: 1000 }],
    ['no apt-get', { tools: [], uid: 0 }],
  ])(
    '%s: stops before any test, saying what to install and how to name a browser',
    (_, machine) => {
      const result = run(machine);
      expect(result.status).toBe(1);
      expect(result.aptCalls).toEqual([]);
      expect(result.stderr).toContain(
        'apt-get update && apt-get install --no-install-recommends chromium default-jdk-headless',
      );
      expect(result.stderr).toContain('CHROMIUM_PATH=');
    },
  );

  it('leaves CHROMIUM_PATH out of the advice when only the JDK is missing', () => {
    const result = run({ tools: ['chromium'], uid: 1000 });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      'apt-get update && apt-get install --no-install-recommends default-jdk-headless',
    );
    expect(result.stderr).not.toContain('CHROMIUM_PATH');
  });

  it('stops on a CHROMIUM_PATH that names no program, instead of installing another browser', () => {
    const result = run({
      tools: ['javac', 'apt-get', 'chromium'],
      uid: 0,
      env: { CHROMIUM_PATH: join(bin, 'no-such-browser') },
    });
    expect(result.status).toBe(1);
    expect(result.aptCalls).toEqual([]);
    expect(result.stderr).toContain('CHROMIUM_PATH');
  });
});
