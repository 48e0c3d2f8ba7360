// Generates the Android project from app.config.ts into a scratch folder (the
// project itself keeps no android/ folder) and checks what a phone would get
// from it: name, id, bar colours, splash, light theme, permissions, backup and
// the links it opens, with shop links from other apps (SHOP_APP_LINKS) off and on.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');

// Everything the app may ask Android for once Gradle has merged the libraries'
// manifests into the app's: the network, and on Android 7 to 9 (API 28 and
// below) writing a download to shared storage. The store's Data safety answers
// list the same file's permissions.
const expectedPermissions = Object.fromEntries(
  Object.entries(
    JSON.parse(readFileSync(new URL('./expected-permissions.json', import.meta.url), 'utf8')),
  ).map(([name, { maxSdkVersion }]) => [name, maxSdkVersion?.toString()]),
);
const launcherDensities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const shopHost = 'shop.example';
const scratch = mkdtempSync(join(tmpdir(), 'native-config-'));
// The same project built once more with shop links from other apps on.
const withAppLinks = mkdtempSync(join(tmpdir(), 'native-config-app-links-'));
const failures = [];

try {
  prebuild(scratch, {});
  prebuild(withAppLinks, { SHOP_APP_LINKS: '1' });

  const read = (path) => readFileSync(join(scratch, 'android', path), 'utf8');
  const expect = (what, ok) => ok || failures.push(what);
  const strings = read('app/src/main/res/values/strings.xml');
  const styles = read('app/src/main/res/values/styles.xml');
  const colors = read('app/src/main/res/values/colors.xml');
  const gradle = read('app/build.gradle');

  expect('the app is named "Quorella\'s Lumenbrae"', strings.includes(">Quorella\\'s Lumenbrae<"));
  expect(
    'the application id is com.quorella.lumenbrae',
    gradle.includes("applicationId 'com.quorella.lumenbrae'"),
  );
  expect(
    'the theme is light in dark mode too',
    /expo_system_ui_user_interface_style[^>]*>light</.test(strings),
  );
  expect(
    'status bar icons are light',
    styles.includes('<item name="android:windowLightStatusBar">false</item>'),
  );
  expect(
    'navigation bar buttons are dark',
    styles.includes('<item name="android:windowLightNavigationBar">true</item>'),
  );
  expect(
    'the system splash is on the brand green',
    colors.includes('<color name="splashscreen_background">#0E5C29</color>'),
  );
  expect(
    'the window behind the app is the brand green',
    colors.includes('<color name="activityBackground">#0E5C29</color>'),
  );

  // Android 13 and later draw the launcher icon's one-colour layer in the
  // phone's theme colours; without it they show the full-colour icon.
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const path = `app/src/main/res/mipmap-anydpi-v26/${icon}.xml`;
    const xml = existsSync(join(scratch, 'android', path)) ? read(path) : '';
    expect(
      `the adaptive icon ${icon} has a monochrome layer for themed icons`,
      xml.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'),
    );
  }
  expect(
    'the monochrome layer is drawn for every screen density',
    launcherDensities.every((density) =>
      existsSync(
        join(
          scratch,
          'android/app/src/main/res',
          `mipmap-${density}`,
          'ic_launcher_monochrome.webp',
        ),
      ),
    ),
  );

  const appManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(scratch, 'android/app/src/main/AndroidManifest.xml'),
  );
  const merged = mergedPermissions(appManifest, await libraryManifests(scratch), failures);
  const shown = (permissions) =>
    Object.entries(permissions)
      .map(([name, maxSdk]) => (maxSdk === undefined ? name : `${name} up to API ${maxSdk}`))
      .sort()
      .join(', ');
  expect(
    `the app asks for exactly ${shown(expectedPermissions)}; it asks for ${shown(merged)}`,
    shown(merged) === shown(expectedPermissions),
  );
  // A release build opens no links; development builds keep the development
  // client's, with which the dev server opens them on its bundle.
  const linkSchemes = (manifest) =>
    (manifest.manifest.application?.[0]?.activity ?? [])
      .flatMap((activity) => activity['intent-filter'] ?? [])
      .flatMap((filter) => filter.data ?? [])
      .map(({ $ }) => $['android:scheme']);
  expect(
    `a release build opens no links; it opens ${linkSchemes(appManifest).join(', ')}`,
    linkSchemes(appManifest).length === 0,
  );
  for (const buildType of ['debug', 'debugOptimized']) {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(scratch, 'android/app/src', buildType, 'AndroidManifest.xml'),
    );
    expect(
      `a ${buildType} build opens the development client's exp+quorellas-lumenbrae links`,
      linkSchemes(manifest).includes('exp+quorellas-lumenbrae'),
    );
  }
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(appManifest).$;
  expect(
    'Auto Backup is off (android:allowBackup="false")',
    application['android:allowBackup'] === 'false',
  );
  // From Android 12 on, allowBackup covers cloud backups only; a move to a new
  // phone copies the app's data unless its extraction rules leave it out.
  const rulesPath = 'app/src/main/res/xml/data_extraction_rules.xml';
  const rules = existsSync(join(scratch, 'android', rulesPath)) ? read(rulesPath) : '';
  const excludedIn = (kind) =>
    new Set(
      [
        ...(new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '').matchAll(
          /<exclude domain="(\w+)"\s*\/>/g,
        ),
      ].map(([, domain]) => domain),
    );
  for (const kind of ['cloud-backup', 'device-transfer']) {
    expect(
      `the data extraction rules leave every file out of a ${kind}`,
      application['android:dataExtractionRules'] === '@xml/data_extraction_rules' &&
        !/<include\b/.test(rules) &&
        ['root', 'file', 'database', 'sharedpref', 'external'].every((domain) =>
          excludedIn(kind).has(domain),
        ),
    );
  }

  // With SHOP_APP_LINKS=1, the main activity takes https links to exactly the
  // shop's host, in one filter that Android verifies against the shop's site.
  const linkedManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(withAppLinks, 'android/app/src/main/AndroidManifest.xml'),
  );
  const webFilters = (manifest) =>
    (manifest.manifest.application?.[0]?.activity ?? []).flatMap((activity) =>
      (activity['intent-filter'] ?? [])
        .filter((filter) =>
          (filter.data ?? []).some(({ $ }) => /^https?$/.test($['android:scheme'] ?? '')),
        )
        .map((filter) => ({ activity: activity.$['android:name'], filter })),
    );
  const mainActivity =
    AndroidConfig.Manifest.getMainActivityOrThrow(linkedManifest).$['android:name'];
  const linked = webFilters(linkedManifest);
  const described = linked.map(({ activity, filter }) => describeFilter(activity, filter));
  expect(
    `with SHOP_APP_LINKS=1 the manifest has exactly one web link filter, on the main activity: verified, VIEW, DEFAULT and BROWSABLE, for https://${shopHost} only; it has ${described.join(' | ') || 'none'}`,
    described.length === 1 &&
      described[0] ===
        `${mainActivity} autoVerify=true actions=android.intent.action.VIEW categories=android.intent.category.BROWSABLE,android.intent.category.DEFAULT data=https://${shopHost}`,
  );
  expect(
    `with SHOP_APP_LINKS=1 the shop's links need no other link in a release build; it opens ${linkSchemes(linkedManifest).join(', ')}`,
    linkSchemes(linkedManifest).join() === 'https',
  );
  for (const buildType of ['debug', 'debugOptimized']) {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(withAppLinks, 'android/app/src', buildType, 'AndroidManifest.xml'),
    );
    expect(
      `with SHOP_APP_LINKS=1 a ${buildType} build adds only the development client's link`,
      linkSchemes(manifest).join() === 'exp+quorellas-lumenbrae' &&
        webFilters(manifest).length === 0,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
  rmSync(withAppLinks, { recursive: true, force: true });
}

/** Copies the project into `folder` and generates its Android project there, with `env` set. */
function prebuild(folder, env) {
  // The project's files as they stand, committed or not, without what git ignores.
  execFileSync(
    'sh',
    [
      '-c',
      'git ls-files --cached --others --exclude-standard -z | tar --null -T - -cf - | tar -xf - -C "$0"',
      folder,
    ],
    { cwd: root },
  );
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'));
  // A SHOP_APP_LINKS of the shell running the check must not change what is checked.
  const outside = { ...process.env };
  delete outside.SHOP_APP_LINKS;
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: folder,
    env: { ...outside, CI: '1', SHOP_HOST: shopHost, ...env },
    stdio: 'pipe',
  });
}

/** An intent filter in one line: its activity, verification, actions, categories and addresses. */
function describeFilter(activity, filter) {
  const names = (entries) =>
    (entries ?? [])
      .map(({ $ }) => $['android:name'])
      .sort()
      .join(',');
  const data = (filter.data ?? [])
    .map(({ $ }) => {
      const { 'android:scheme': scheme, 'android:host': host, ...rest } = $;
      const more = Object.entries(rest).map(([key, value]) => ` ${key}=${value}`);
      return `${scheme}://${host ?? ''}${more.join('')}`;
    })
    .join(',');
  return `${activity} autoVerify=${filter.$?.['android:autoVerify'] ?? 'false'} actions=${names(filter.action)} categories=${names(filter.category)} data=${data}`;
}

/** The release manifests of the native modules that autolinking builds into the app. */
async function libraryManifests(project) {
  const autolinking = (...args) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'],
        {
          cwd: project,
          encoding: 'utf8',
        },
      ),
    );
  const expoModules = autolinking('resolve').modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  const reactNativeModules = Object.values(autolinking('react-native-config').dependencies)
    .map((dependency) => dependency.platforms.android?.sourceDir)
    .filter(Boolean);
  const files = [...new Set([...expoModules, ...reactNativeModules])]
    .flatMap((dir) =>
      ['main', 'release'].map((set) => join(dir, 'src', set, 'AndroidManifest.xml')),
    )
    .filter((file) => existsSync(file));
  return Promise.all(files.map((file) => AndroidConfig.Manifest.readAndroidManifestAsync(file)));
}

/**
 * The permissions (name to maxSdkVersion) left when Gradle merges the library
 * manifests under the app's: the app's own entries win, tools:node="remove"
 * strikes a permission off, and a library's other API limit needs tools:replace.
 */
function mergedPermissions(appManifest, libraries, failures) {
  const entries = (manifest) => (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => $);
  const app = new Map(entries(appManifest).map((entry) => [entry['android:name'], entry]));
  const merged = {};
  for (const [name, entry] of app) {
    if (entry['tools:node'] !== 'remove') merged[name] = entry['android:maxSdkVersion'];
  }
  for (const entry of libraries.flatMap(entries)) {
    const name = entry['android:name'];
    const own = app.get(name);
    if (own?.['tools:node'] === 'remove') continue;
    if (!own) {
      // Two libraries with different limits: the wider one counts.
      const limit = entry['android:maxSdkVersion'];
      const earlier = merged[name];
      merged[name] = !(name in merged)
        ? limit
        : earlier === undefined || limit === undefined
          ? undefined
          : String(Math.max(Number(earlier), Number(limit)));
    } else if (
      own['android:maxSdkVersion'] !== entry['android:maxSdkVersion'] &&
      !(own['tools:replace'] ?? '').split(',').includes('android:maxSdkVersion')
    ) {
      failures.push(`the manifest merger would stop: ${name} has two API limits`);
    }
  }
  return merged;
}

if (failures.length) {
  console.error(
    `The generated Android project is not as it should be:\n- ${failures.join('\n- ')}`,
  );
  process.exit(1);
}
console.log('native config: as expected');
