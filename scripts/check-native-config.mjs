// Generates the Android project from app.config.ts into a scratch folder (the
// project itself keeps no android/ folder) and checks what a phone would get
// from it: name, id, bar colours, splash, light theme and permissions.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'native-config-'));
const failures = [];

try {
  // The project's files as they stand, committed or not, without what git ignores.
  execFileSync(
    'sh',
    [
      '-c',
      'git ls-files --cached --others --exclude-standard -z | tar --null -T - -cf - | tar -xf - -C "$0"',
      scratch,
    ],
    { cwd: root },
  );
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1', SHOP_HOST: 'shop.example' },
    stdio: 'pipe',
  });

  const read = (path) => readFileSync(join(scratch, 'android', path), 'utf8');
  const expect = (what, ok) => ok || failures.push(what);
  const strings = read('app/src/main/res/values/strings.xml');
  const styles = read('app/src/main/res/values/styles.xml');
  const colors = read('app/src/main/res/values/colors.xml');
  const manifest = read('app/src/main/AndroidManifest.xml');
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
  expect('the app may use the network', manifest.includes('android.permission.INTERNET'));
  // A permission that a library asks for is struck off again with tools:node="remove".
  const asksFor = (permission) =>
    new RegExp(
      `<uses-permission android:name="android.permission.${permission}"(?![^>]*tools:node="remove")`,
    ).test(manifest);
  for (const permission of ['CAMERA', 'RECORD_AUDIO']) {
    expect(`the app never asks for ${permission}`, !asksFor(permission));
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length) {
  console.error(
    `The generated Android project is not as it should be:\n- ${failures.join('\n- ')}`,
  );
  process.exit(1);
}
console.log('native config: as expected');
