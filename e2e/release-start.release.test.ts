// The app as a phone starts it: the release Android bundle, run behind a fake
// of the phone's native side, registers `main`, starts without an error, puts
// the splash over the web view with the start address, and answers the web
// view's first load as the shop's first page needs: the splash fades at 80 %
// and the progress bar takes over until the page reports 100.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { splashFadeMs } from '../src/store-page/splash-timing';
import { splashSlogan, splashSubtitle, splashTitle } from '../src/theme/texts';
import type { ShadowNode } from '../test-support/release-start/fabric-ui-manager';
import {
  embeddedExpoConfig,
  exportReleaseBundle,
  releaseBundleIn,
} from '../test-support/release-start/release-bundle';
import {
  runReleaseStart,
  type ReleaseStart,
} from '../test-support/release-start/run-release-start';

const projectRoot = join(__dirname, '..');
const expoConfig = embeddedExpoConfig(projectRoot);

// `npm test` has just exported the bundle (and names its folder); a run of this
// file alone exports its own.
const bundleFile = process.env.RELEASE_BUNDLE_DIR
  ? releaseBundleIn(resolve(projectRoot, process.env.RELEASE_BUNDLE_DIR))
  : undefined;

let start: ReleaseStart;

beforeAll(async () => {
  start = await runReleaseStart({
    bundleFile:
      bundleFile ?? exportReleaseBundle(projectRoot, mkdtempSync(join(tmpdir(), 'release-'))),
    expoConfig,
  });
}, 120_000);

const byTestId = (testID: string): ShadowNode | undefined =>
  start.ui.onScreen().find((node) => node.props.testID === testID);
const texts = () => start.ui.onScreen('RCTRawText').map((node) => node.props.text);
const splashOpacity = () => start.native.animated.styleOf(byTestId('splash-layer')!.tag).opacity;
const progressBar = () => byTestId('progress-bar');

describe('the release Android bundle, started as the phone starts it', () => {
  it('runs main with no exception, error report, missing native module or refused view', () => {
    expect(start.problems).toEqual([]);
  });

  it("creates the web view's node with the start address", () => {
    expect(start.startAddress).toBe(expoConfig.extra?.startUrl);
    expect(start.webView()?.props.newSource).toEqual({ uri: expoConfig.extra?.startUrl });
  });

  it('counts the modules evaluated until then, and their code', () => {
    const defined = (readFileSync(start.bundleFile, 'utf8').match(/^__d\(/gm) ?? []).length;
    expect(start.modules).toBeGreaterThan(1);
    expect(start.modules).toBeLessThanOrEqual(defined);
    expect(start.bytes).toBeGreaterThan(start.modules);
    expect(start.ms).toBeGreaterThan(0);
  });

  it('draws the splash over it, at full opacity, taking the touches', () => {
    expect(texts()).toEqual(expect.arrayContaining([splashTitle, splashSubtitle, splashSlogan]));
    expect(splashOpacity()).toBe(1);
    expect(byTestId('splash-layer')?.props.pointerEvents).toBe('auto');
    expect(progressBar()).toBeUndefined();
  });

  describe("the web view's first load", () => {
    const page = () => ({
      url: start.startAddress,
      title: '',
      canGoBack: false,
      canGoForward: false,
    });

    it('keeps the splash while the page starts', async () => {
      await start.sendToWebView('topLoadingStart', { ...page(), loading: true });
      await start.clock.advance(splashFadeMs);
      expect(splashOpacity()).toBe(1);
      expect(progressBar()).toBeUndefined();
    });

    it('fades the splash out at 80 %, and the progress bar shows the load', async () => {
      await start.sendToWebView('topLoadingProgress', { ...page(), loading: true, progress: 0.8 });
      expect(byTestId('splash-layer')?.props.pointerEvents).toBe('none');
      expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 80 });
      await start.clock.advance(splashFadeMs + 50);
      expect(splashOpacity()).toBe(0);
    });

    it('leaves the bar until the page reports 100, and the splash gone', async () => {
      await start.sendToWebView('topLoadingFinish', { ...page(), loading: false });
      expect(progressBar()).toBeDefined();
      await start.sendToWebView('topLoadingProgress', { ...page(), loading: false, progress: 1 });
      expect(progressBar()).toBeUndefined();
      expect(splashOpacity()).toBe(0);
      expect(start.problems).toEqual([]);
    });
  });
});
