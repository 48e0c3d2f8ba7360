// Runs an exported release bundle the way the phone starts it: a fresh runtime
// (a `node:vm` context) with the globals a bridgeless React Native installs
// before it evaluates the bundle, then `RN$AppRegistry.runApplication` for the
// first surface, as the phone's AppRegistryBinding calls it. It counts the
// modules evaluated and the time until the web view's node has its address,
// and collects everything a phone would stop at or report.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

import type { ExpoConfig } from 'expo/config';

import { FabricUIManager, type ShadowNode } from './fabric-ui-manager';
import { nativeComponents, leftToTheirDefaults } from './native-build';
import { installNativeModules, type NativeCalls } from './native-modules';
import { VirtualClock } from './virtual-clock';

export interface ReleaseStartOptions {
  /** The bundle `expo export --platform android --no-bytecode` wrote. */
  bundleFile: string;
  /** The app's config, as the build embeds it for `expo-constants`. */
  expoConfig: ExpoConfig;
  /** The registered component the phone starts; Expo's `registerRootComponent` names it `main`. */
  appKey?: string;
}

export interface ReleaseStart {
  bundleFile: string;
  /** Modules evaluated until the web view's node had its address (all of them, if it never did). */
  modules: number;
  /** Their code, in bytes of source. */
  bytes: number;
  /** Their ids in the bundle, in the order they were evaluated. */
  moduleIds: number[];
  /** Milliseconds from evaluating the bundle until the web view's node had its address. */
  ms: number | undefined;
  /** The address the web view's node was created or updated with first. */
  startAddress: string | undefined;
  /** What a phone would stop at or report: exceptions, error reports, missing modules, refusals. */
  problems: string[];
  ui: FabricUIManager;
  native: NativeCalls;
  clock: VirtualClock;
  /** The web view's node as last committed. */
  webView(): ShadowNode | undefined;
  /** The phone's web view sends `type` (such as `topLoadingStart`) with `payload`. */
  sendToWebView(type: string, payload: object): Promise<void>;
}

const webViewName = 'RNCWebView';
const firstSurface = 1;
const visibleDisplayMode = 1;

export async function runReleaseStart({
  bundleFile,
  expoConfig,
  appKey = 'main',
}: ReleaseStartOptions): Promise<ReleaseStart> {
  const source = readFileSync(bundleFile, 'utf8');
  const problems: string[] = [];
  const clock = new VirtualClock();
  const context = vm.createContext({});
  const global = vm.runInContext('globalThis', context) as Record<string, unknown>;
  const count = countModules(global);

  let startAddress: string | undefined;
  let ms: number | undefined;
  let startedAt = 0;
  const atStart = { modules: 0, bytes: 0, moduleIds: [] as number[] };
  const ui = new FabricUIManager(nativeComponents, (node) => {
    const uri = (node.props.newSource as { uri?: string } | undefined)?.uri;
    if (startAddress === undefined && node.viewName === webViewName && uri) {
      startAddress = uri;
      ms = performance.now() - startedAt;
      Object.assign(atStart, count, { moduleIds: [...count.moduleIds] });
    }
  });

  Object.assign(global, clock.globals, {
    RN$Bridgeless: true,
    nativeFabricUIManager: ui.binding(),
    nativePerformanceNow: () => clock.now,
    // React Native's console writes here; level 3 is console.error.
    nativeLoggingHook: (message: string, level: number) => {
      if (level >= 3) problems.push(`console.error: ${message}`);
    },
    // The phone's JS error handler: every exception React Native reports comes here.
    RN$handleException: (error: unknown, isFatal: boolean) => {
      problems.push(`${isFatal ? 'fatal' : 'soft'} error report: ${describe(error)}`);
      return true;
    },
    RN$registerCallableModule: () => {},
    // Hermes has these of its own, and a bare V8 context has not.
    atob,
    btoa,
  });
  const native = installNativeModules(global, clock, expoConfig);

  startedAt = performance.now();
  try {
    vm.runInContext(source, context, { filename: bundleFile });
    const registry = global.RN$AppRegistry as {
      runApplication(key: string, parameters: object, displayMode: number): void;
    };
    registry.runApplication(
      appKey,
      { rootTag: firstSurface, initialProps: {}, fabric: true },
      visibleDisplayMode,
    );
  } catch (error) {
    problems.push(`exception: ${describe(error)}`);
  }
  await clock.advance(0);

  for (const name of native.missing) {
    if (!leftToTheirDefaults.has(name)) problems.push(`no native module ${name} in the fake build`);
  }
  problems.push(...ui.refusals);

  const webView = () => ui.onScreen(webViewName)[0];
  return {
    bundleFile,
    ...(startAddress === undefined ? count : atStart),
    ms,
    startAddress,
    problems,
    ui,
    native,
    clock,
    webView,
    async sendToWebView(type, payload) {
      const node = webView();
      if (!node) throw new Error(`No web view on screen to send ${type} to`);
      ui.sendEvent(node.tag, type, payload);
      await clock.advance(0);
    },
  };
}

/** Counts each module Metro's runtime evaluates, and its code, as it evaluates it. */
function countModules(global: Record<string, unknown>): {
  modules: number;
  bytes: number;
  moduleIds: number[];
} {
  const count = { modules: 0, bytes: 0, moduleIds: [] as number[] };
  type Define = (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => void;
  let define: Define | undefined;
  // The bundle's prelude installs `__d` only where there is none yet: it finds none here.
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) =>
        define!(
          function (this: unknown, ...args: unknown[]) {
            count.modules += 1;
            count.moduleIds.push(id);
            count.bytes += Function.prototype.toString.call(factory).length;
            return factory.apply(this, args);
          },
          id,
          ...rest,
        )),
    set: (value: Define) => {
      define = value;
    },
  });
  return count;
}

function describe(error: unknown): string {
  // The app's errors are of its own runtime's Error, not of this one's.
  return typeof error === 'object' && error !== null && 'message' in error
    ? String(error.message)
    : String(error);
}
