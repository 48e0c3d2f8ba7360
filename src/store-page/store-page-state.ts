// The store page's state and every handler of the page, in plain TypeScript:
// the web view's reports, the splash, the offline screen, its retry, the quiet
// checks that retry by themselves, and shop links that other apps open. The component in StorePage.tsx only
// draws what this holds and forwards events.

import type { Notices } from '../notices/notice-queue';
import { white } from '../theme/brand';
import type { AppForeground } from '../platform/app-foreground';
import type { ImagePicker } from '../platform/picked-files';
import type { IncomingLinks } from '../platform/sent-links';
import type {
  FileChooserParams,
  NavigationDecision,
  NavigationDelegate,
  NavigationRequest,
  WebViewController,
} from '../platform/web-view/controller';
import { schemeOf } from '../address-rules/address-scheme';
import { engineReading } from '../address-rules/engine-reading';
import { webSchemes } from '../address-rules/url-schemes';
import { couldNotOpenLinkText, pressBackAgainText } from '../theme/texts';
import { outsideTarget, routeNavigation } from '../address-rules/link-routing';
import { pickFiles } from './pick-files';
import { QuietChecks } from './quiet-checks';
import { shopLinkAddress } from './shop-link';
import type { Uri } from '../address-rules/uri';

/** How long the splash may stay at most when the first page is slow to report. */
const splashTimeoutMs = 10_000;
/** The progress, in percent, at which the first page counts as shown. */
const splashHideProgress = 80;
/** How long a notice stays once it is in. */
const noticeDisplayMs = 2000;
/** A second back press this soon after the exit notice leaves the app. */
const doubleBackPressMicros = 2_000_000;

/** What the page needs from the device, passed in so tests can stand in for it. */
export interface StorePagePlatform {
  startUrl: string;
  createController(): WebViewController;
  imagePicker: ImagePicker;
  /** The app's notice host. */
  notices: Notices;
  /** Hands `url` to another installed app: true once one took it, else false or a rejection. */
  openInOtherApp(url: string): Promise<boolean>;
  /** Asks the system to close the app's screen. */
  leaveApp(): Promise<void>;
  /** The wall clock, in microseconds since the epoch. */
  nowMicros(): number;
  /** One quiet request to `url`: resolves on any answer, rejects on none or when `signal` ends it. */
  askShop(url: string, signal: AbortSignal): Promise<void>;
  /** Whether the app is on screen. */
  foreground: AppForeground;
  /** Tells the app's developers of a failure the page has dealt with. */
  reportError(error: unknown): void;
  /** Links other apps open with this one; absent when the build takes none (SHOP_APP_LINKS). */
  incomingLinks?: IncomingLinks;
}

/** The part of the state that the page draws. */
export interface StorePageSnapshot {
  readonly progress: number;
  readonly showSplash: boolean;
  readonly offline: boolean;
}

/**
 * `address` as the web engine reads it when that is a web page, told by its
 * scheme as the link routing tells it; `undefined` when it is none.
 */
function webPageOf(address: string): string | undefined {
  const read = engineReading(address);
  const scheme = read === undefined ? undefined : schemeOf(read);
  return scheme !== undefined && webSchemes.includes(scheme) ? read : undefined;
}

export class StorePageState {
  _controller: WebViewController | undefined;
  _progress = 0;
  _showSplash = true;
  _offline = false;
  _lastBackPress: number | undefined;
  _splashTimer: ReturnType<typeof setTimeout> | undefined;

  private _attached = false;
  private _quietChecks: QuietChecks | undefined;
  private _firstPageAsked = false;
  private _endLinks: (() => void) | undefined;
  private _snapshot: StorePageSnapshot = { progress: 0, showSplash: true, offline: false };
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly platform: StorePagePlatform) {}

  // ---- lifecycle ----

  /** Runs once when the page is first put on screen, before it is first drawn. */
  setUp(): void {
    this._attached = true;
    const controller = this.platform.createController();
    controller.enableJavaScript();
    controller.setBackgroundColor(white);
    const delegate: NavigationDelegate = {
      onPageStarted: this._onPageStarted,
      onPageFinished: this._onPageFinished,
      onProgress: this._onProgress,
      onWebResourceError: this._onWebResourceError,
      onRenderProcessGone: this._onRenderProcessGone,
      onNavigationRequest: this._handleNavigation,
    };
    controller.setNavigationDelegate(delegate);
    const links = this.platform.incomingLinks;
    if (links) {
      this._endLinks = links.subscribe(this._onIncomingLink);
      this._loadFirstPage(controller, links).catch(this._firstPageFailed);
    } else {
      // Its promise resolves at once; a start address it cannot load throws here.
      void controller.loadRequest(this.platform.startUrl);
    }
    this._controller = controller;
    controller.setOnShowFileSelector(this._pickFiles);
    this._splashTimer = setTimeout(this._onSplashTimeout, splashTimeoutMs);
  }

  /** Runs once when the page leaves the screen for good. */
  tearDown(): void {
    this._attached = false;
    if (this._splashTimer !== undefined) clearTimeout(this._splashTimer);
    this._quietChecks?.end();
    this._endLinks?.();
  }

  // ---- state and its readers ----

  /** Notifies `listener` after every change the page must redraw for. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): StorePageSnapshot => this._snapshot;

  private _setState(change: () => void): void {
    change();
    this._snapshot = {
      progress: this._progress,
      showSplash: this._showSplash,
      offline: this._offline,
    };
    // The quiet checks run while the offline screen shows, and only then.
    this._quietChecks?.setOffline(this._offline);
    for (const listener of this._listeners) listener();
  }

  // ---- the web view's reports ----

  private _onProgress = (percent: number): void => {
    if (!this._attached) return;
    this._setState(() => {
      this._progress = percent;
    });
    if (percent >= splashHideProgress) this._hideSplash();
  };

  private _onPageStarted = (): void => {
    if (!this._attached) return;
    this._setState(() => {
      this._offline = false;
    });
  };

  private _onPageFinished = (): void => {
    // A page that failed is still on the offline screen when it finishes.
    if (this._attached && !this._offline) this._quietChecks?.pageLoaded();
    this._hideSplash();
  };

  // Only the page itself is reported: failed parts of a page change nothing.
  private _onWebResourceError = (): void => {
    this._goOffline();
  };

  // The system killed the web view's renderer (or it crashed): the controller has
  // put a new, empty view in its place, and "Try again" (or a quiet check that the
  // shop answers) loads the last page into it.
  private _onRenderProcessGone = (): void => {
    this._goOffline();
  };

  private _goOffline(): void {
    if (!this._attached) return;
    // Made when the offline screen first shows, so a run that never goes offline
    // never follows the app state. An answer does just what "Try again" does.
    this._quietChecks ??= new QuietChecks({
      ask: (signal) => this.platform.askShop(this.platform.startUrl, signal),
      foreground: this.platform.foreground,
      onAnswer: () => void this._retry(),
    });
    this._setState(() => {
      this._offline = true;
    });
    // The offline screen must not stay hidden behind the splash.
    this._hideSplash();
  }

  // ---- splash ----

  private _hideSplash = (): void => {
    if (!this._attached || !this._showSplash) return;
    this._setState(() => {
      this._showSplash = false;
    });
  };

  // ---- offline screen ----

  /**
   * "Try again": reloads the web page the web view was on, or the shop's start
   * page. Never rejects: when the reload cannot even be asked for, the offline
   * screen comes back, so that the customer can try again, and the failure is
   * reported.
   */
  _retry = async (): Promise<void> => {
    this._leaveOfflineScreen();
    try {
      const controller = this._requireController();
      const current = await controller.currentUrl();
      const address = current === undefined ? undefined : webPageOf(current);
      await controller.loadRequest(address ?? this.platform.startUrl);
    } catch (error) {
      if (this._attached) {
        this._setState(() => {
          this._offline = true;
        });
      }
      this.platform.reportError(error);
    }
  };

  private _leaveOfflineScreen(): void {
    this._setState(() => {
      this._offline = false;
      this._progress = 0;
    });
  }

  // ---- links from other apps ----

  // The first page waits for the link the app may have been opened with; the
  // web view is drawn, behind the splash, once it has an address to start on.
  private async _loadFirstPage(controller: WebViewController, links: IncomingLinks): Promise<void> {
    const link = await links.initialLink().catch(() => undefined);
    // A link sent meanwhile is the first page already.
    if (this._firstPageAsked || !this._attached) return;
    this._firstPageAsked = true;
    const address = link === undefined ? undefined : this._shopAddress(link);
    await controller.loadRequest(address ?? this.platform.startUrl);
  }

  // A first page that cannot even be asked for shows what a first page that
  // fails to load shows: the offline screen, whose "Try again" loads the start page.
  private _firstPageFailed = (error: unknown): void => {
    this._goOffline();
    this._hideSplash();
    this.platform.reportError(error);
  };

  // A start link that has not come by the time the splash gives up never will:
  // the start page, rather than a blank screen.
  private _onSplashTimeout = (): void => {
    if (this.platform.incomingLinks && !this._firstPageAsked) {
      this._firstPageAsked = true;
      void this._requireController().loadRequest(this.platform.startUrl);
    }
    this._hideSplash();
  };

  /** A link sent to the running app: a shop page opens as a new page; anything else is dropped. */
  private _onIncomingLink = (link: string): void => {
    if (!this._attached) return;
    const address = this._shopAddress(link);
    if (address === undefined) return;
    this._firstPageAsked = true;
    // Loaded as "Try again" loads a page: the offline screen gives way at once.
    if (this._offline) this._leaveOfflineScreen();
    void this._requireController().loadRequest(address);
  };

  private _shopAddress(link: string): string | undefined {
    return shopLinkAddress(link, this.platform.startUrl);
  }

  // ---- notices ----

  /** Shows `message` in place of the notice on screen; nothing while the page is off screen. */
  private _toast(message: string): void {
    if (!this._attached) return;
    const notices = this.platform.notices;
    notices.hideCurrent();
    notices.show({ message, displayMs: noticeDisplayMs });
  }

  // ---- link routing ----

  // The web view needs the answer at once, so an address for another app is
  // cancelled straight away and handed over afterwards: even an intent link's
  // fallback is read only once the web view has its answer.
  private _handleNavigation = (request: NavigationRequest): NavigationDecision => {
    const route = routeNavigation(request.url);
    if (route.action === 'openOutside') void this._openOutside(route.uri);
    return route.action === 'proceed' ? 'proceed' : 'cancel';
  };

  /** Hands `uri` (or an intent link's browser fallback) to another app; never rejects. */
  private async _openOutside(uri: Uri): Promise<void> {
    await Promise.resolve();
    try {
      const taken = await this.platform.openInOtherApp(outsideTarget(uri).toString());
      if (taken !== true) this._toast(couldNotOpenLinkText);
    } catch {
      this._toast(couldNotOpenLinkText);
    }
  }

  // ---- back navigation ----

  /**
   * One system back press: a step back in the web history, else the exit notice
   * or leaving. Never rejects: a step the web view or the system refuses leaves
   * the page as it is, and is reported.
   */
  _handleBack = async (): Promise<void> => {
    try {
      await this._stepBack();
    } catch (error) {
      this.platform.reportError(error);
    }
  };

  private async _stepBack(): Promise<void> {
    const controller = this._requireController();
    if (await controller.canGoBack()) {
      await controller.goBack();
      return;
    }
    const now = this.platform.nowMicros();
    const last = this._lastBackPress;
    if (last === undefined || now - last > doubleBackPressMicros) {
      this._lastBackPress = now;
      this._toast(pressBackAgainText);
      return;
    }
    await this.platform.leaveApp();
  }

  // ---- file chooser ----

  /** Answers every file chooser of the page with one image from the phone, whatever it asked for. */
  _pickFiles = (_params: FileChooserParams): Promise<string[]> =>
    pickFiles(this.platform.imagePicker);

  private _requireController(): WebViewController {
    if (!this._controller) throw new Error('The store page is used before it was set up');
    return this._controller;
  }
}
