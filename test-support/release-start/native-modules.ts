// The native modules of the app's Android build, as small as the start needs:
// React Native's TurboModules (answered through `__turboModuleProxy`) and
// Expo's modules (`globalThis.expo.modules`), with the app's real config. Each
// records what the app asks of it; a module asked for that is not here is
// reported by name.
import type { ExpoConfig } from 'expo/config';

import { NativeAnimated } from './native-animated';
import type { VirtualClock } from './virtual-clock';

type Module = Record<string, unknown>;

export interface NativeCalls {
  /** Every call the app made, as `Module.method`, with its arguments. */
  calls: [string, unknown[]][];
  /** Modules the app asked for that the fake build does not have. */
  missing: Set<string>;
  animated: NativeAnimated;
}

const screen = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
const window = { ...screen };

const resolved = () => Promise.resolve(null);
const noop = () => {};

/** React Native's TurboModules: constants the app reads, methods it calls. */
function turboModules(clock: VirtualClock, animated: NativeAnimated): Record<string, Module> {
  return {
    NativeAnimatedModule: animated.module(),
    NativePerformanceCxx: {
      now: () => clock.now,
      markWithResult: () => clock.now,
      measure: () => [clock.now, 0],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      getSupportedPerformanceEntryTypes: () => [],
      clearMarks: noop,
      clearMeasures: noop,
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      createObserver: () => ({}),
      getDroppedEntriesCount: () => 0,
      observe: noop,
      disconnect: noop,
      takeRecords: () => [],
    },
    // With the module there, each flag it leaves out takes its JavaScript default,
    // which is generated from the same list as the phone's own defaults.
    NativeReactNativeFeatureFlagsCxx: {},
    NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (run: (deadline: object) => void) =>
        clock.globals.setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 })),
      cancelIdleCallback: (id: number) => clock.globals.clearTimeout(id),
    },
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'fake',
        Model: 'fake',
        ServerHost: undefined,
        uiMode: 'normal',
        Brand: 'fake',
        Manufacturer: 'fake',
      }),
      getAndroidID: () => 'fake',
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { windowPhysicalPixels: window, screenPhysicalPixels: screen },
      }),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_GB',
      }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (done: (state: object) => void) => done({ app_state: 'active' }),
      addListener: noop,
      removeListeners: noop,
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: noop,
      addListener: noop,
      removeListeners: noop,
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    ExceptionsManager: {
      reportException: noop,
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
    },
    AccessibilityInfo: {
      isReduceMotionEnabled: (done: (on: boolean) => void) => done(false),
      isTouchExplorationEnabled: (done: (on: boolean) => void) => done(false),
      isAccessibilityServiceEnabled: (done: (on: boolean) => void) => done(false),
      isHighTextContrastEnabled: (done: (on: boolean) => void) => done(false),
      isGrayscaleEnabled: (done: (on: boolean) => void) => done(false),
      isInvertColorsEnabled: (done: (on: boolean) => void) => done(false),
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
      getRecommendedTimeoutMillis: (ms: number, done: (ms: number) => void) => done(ms),
    },
    IntentAndroid: {
      getInitialURL: resolved,
      canOpenURL: () => Promise.resolve(true),
      openURL: resolved,
      openSettings: resolved,
      sendIntent: resolved,
    },
    ImageLoader: {
      getSize: () => Promise.resolve([0, 0]),
      getSizeWithHeaders: () => Promise.resolve({ width: 0, height: 0 }),
      prefetchImage: () => Promise.resolve(true),
      queryCache: () => Promise.resolve({}),
      abortRequest: noop,
    },
    SoundManager: { playTouchSound: noop },
    // The document each surface's views hang from (refs are its elements).
    NativeDOMCxx: {
      linkRootNode: (rootTag: number) => ({ rootTag }),
      isConnected: () => true,
      getParentNode: () => null,
      getChildNodes: () => [],
      getBoundingClientRect: () => [0, 0, 0, 0],
      measure: (_node: unknown, done: (...box: number[]) => void) => done(0, 0, 0, 0, 0, 0),
      measureInWindow: (_node: unknown, done: (...box: number[]) => void) => done(0, 0, 0, 0),
      setNativeProps: noop,
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 48, left: 0 },
          frame: { x: 0, y: 0, width: screen.width, height: screen.height },
        },
      }),
    },
    RNCWebViewModule: {
      isFileUploadSupported: () => Promise.resolve(true),
      shouldStartLoadWithLockIdentifier: noop,
    },
  };
}

/** Expo's modules, with the config the build embeds in the app (`expo-constants` reads it). */
function expoModules(expoConfig: ExpoConfig): Record<string, Module> {
  const appFolder = `file:///data/user/0/${expoConfig.android?.package}`;
  return {
    // A first start: the app's folders hold nothing yet.
    FileSystem: {
      FileSystemFile: NoFile,
      FileSystemDirectory: NoFile,
      FileSystemUploadTask: class {},
      FileSystemDownloadTask: class {},
      FileSystemWatcher: class {},
      cacheDirectory: `${appFolder}/cache/`,
      documentDirectory: `${appFolder}/files/`,
      bundleDirectory: 'asset:///',
      info: () => ({ exists: false, isDirectory: null }),
    },
    ExponentConstants: {
      manifest: JSON.stringify(expoConfig),
      appOwnership: null,
      executionEnvironment: 'bare',
      isHeadless: false,
      statusBarHeight: 24,
      systemFonts: [],
      sessionId: 'fake-session',
      platform: { android: {} },
      getWebViewUserAgentAsync: resolved,
    },
    ExpoAsset: { downloadAsync: resolved },
    ExpoNavigationBar: {
      setStyle: resolved,
      setHidden: resolved,
      getVisibilityAsync: () => Promise.resolve('visible'),
    },
    ExpoSystemUI: { setBackgroundColorAsync: resolved, getBackgroundColorAsync: resolved },
    ExpoSplashScreen: { hide: noop, hideAsync: resolved, preventAutoHideAsync: resolved },
    ExpoLinearGradient: {},
    ExponentImagePicker: { launchImageLibraryAsync: resolved },
  };
}

/** The props and events of Expo's native views, as their modules declare them. */
const expoViews: Record<string, object> = {
  ExpoLinearGradient: {
    validAttributes: {
      colors: true,
      locations: true,
      startPoint: true,
      endPoint: true,
      dither: true,
    },
    directEventTypes: {},
  },
};

/** Installs the fake build's modules on the app's runtime `global`. */
export function installNativeModules(
  global: Record<string, unknown>,
  clock: VirtualClock,
  expoConfig: ExpoConfig,
): NativeCalls {
  const animated = new NativeAnimated(clock);
  const record: NativeCalls = { calls: [], missing: new Set(), animated };
  const recorded = (name: string, module: Module): Module =>
    Object.fromEntries(
      Object.entries(module).map(([key, value]) => [
        key,
        // Methods are recorded; classes (with a prototype) are handed over as they are.
        typeof value === 'function' && value.prototype === undefined
          ? (...args: unknown[]) => {
              record.calls.push([`${name}.${key}`, args]);
              return value(...args);
            }
          : value,
      ]),
    );
  const lookup = (table: Record<string, Module>) => {
    const cache = new Map<string, Module>();
    return (name: string): Module | undefined => {
      if (!(name in table)) {
        record.missing.add(name);
        return undefined;
      }
      if (!cache.has(name)) cache.set(name, recorded(name, table[name]));
      return cache.get(name);
    };
  };

  const turbo = lookup(turboModules(clock, animated));
  global.__turboModuleProxy = (name: string) => turbo(name) ?? null;
  // The legacy module table, which a bridgeless runtime answers from the same modules.
  global.nativeModuleProxy = new Proxy({}, { get: (_target, name) => turbo(String(name)) });

  const expo = lookup(expoModules(expoConfig));
  global.expo = {
    modules: new Proxy({}, { get: (_target, name) => expo(String(name)) }),
    EventEmitter,
    NativeModule: EventEmitter,
    SharedObject: EventEmitter,
    SharedRef: EventEmitter,
    getViewConfig: (moduleName: string, viewName?: string) =>
      expoViews[viewName ? `${moduleName}_${viewName}` : moduleName] ?? null,
  };
  return record;
}

/** A file or folder that is not there yet. */
class NoFile {
  constructor(readonly uri: string) {}
  readonly exists = false;
  list(): NoFile[] {
    return [];
  }
}

/** Expo's native event emitter, the base of its modules and shared objects. */
class EventEmitter {
  private listeners = new Map<string, Set<(...args: unknown[]) => void>>();

  addListener(event: string, listener: (...args: unknown[]) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  removeListener(event: string, listener: (...args: unknown[]) => void) {
    this.listeners.get(event)?.delete(listener);
  }

  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]) {
    this.listeners.get(event)?.forEach((listener) => listener(...args));
  }

  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}
