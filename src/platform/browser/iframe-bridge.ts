// The browser preview's web view is an iframe on the app's own origin. This
// bridge watches the frame the way a system web view reports on its page: a page
// starts when a navigation begins, progress follows the frame's real load stages,
// the page finishes on the frame's load event, and a frame that lands on the
// browser's own error page (which the app may not look into) is a main-frame
// error. Every navigation a page starts is put to the controller's navigation
// handler through the Navigation API's `navigate` event, and every new window the
// shop's page asks for (a link's target or its script's `window.open`) goes to the
// controller, as a system web view hands it on. File inputs go to the
// controller's file chooser through the frame's DOM (frame-file-inputs.ts).

import type { WebViewController, WebViewHandle } from '../web-view/controller';
import { FrameFileInputs } from './frame-file-inputs';
import {
  frameDocument,
  frameWindowOf,
  type FrameNavigation,
  type FrameWindow,
} from './frame-window';

/** Progress, in percent, at each load stage of a page. */
const loadStages = {
  started: 10,
  committed: 30,
  parsed: 70,
  /** Sub-resources (images, style sheets) fill the range from `parsed` up to here. */
  resourcesDone: 99,
  finished: 100,
} as const;

// The Navigation API's event (Chromium has it; TypeScript's DOM library does not
// describe it yet).
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}

const trackedResources = 'img, link[rel~="stylesheet"]';

export class IframeBridge implements WebViewHandle {
  private _document: Document | null | undefined;
  private _watching = 0;
  private _progress = 0;
  private _targetUrl: string | undefined;
  // The app's own load, which the navigation handler is not asked about.
  private _appLoad: string | undefined;
  private readonly _watchedNavigations = new WeakSet<FrameNavigation>();
  private _resourcesLeft = new Set<Element>();
  private _resourcesTotal = 0;
  private readonly _fileInputs: FrameFileInputs;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _controller: WebViewController,
  ) {
    this._fileInputs = new FrameFileInputs(_controller, _frame);
    _frame.addEventListener('load', this._onFrameLoad);
    // The frame's blank start page; the first page replaces it.
    this._document = frameDocument(this._frame);
    const first = _frame.getAttribute('src');
    if (first) {
      this._appLoad = absolute(first);
      this._beginLoad(this._appLoad);
    }
  }

  dispose(): void {
    this._frame.removeEventListener('load', this._onFrameLoad);
    cancelAnimationFrame(this._watching);
  }

  // ---- the controller's requests ----

  loadUrl(url: string): void {
    this._appLoad = absolute(url);
    this._beginLoad(this._appLoad);
    this._frame.src = url;
  }

  goBack(): void {
    const frameWindow = frameWindowOf(this._frame);
    if (frameWindow) {
      // Its `navigate` event starts the load.
      frameWindow.history.back();
      return;
    }
    // The frame's history is part of the preview page's own, so the preview page
    // can step it back even while the frame shows a page it may not look into.
    window.history.back();
    this._beginLoad(this._targetUrl ?? this._frame.src);
  }

  // ---- what the frame does ----

  private _onNavigate = (event: Event): void => {
    const navigate = event as NavigateEvent;
    const url = navigate.destination.url;
    const own = this._appLoad !== undefined && this._appLoad === url;
    this._appLoad = undefined;
    const asksHandler = navigate.navigationType === 'push' || navigate.navigationType === 'replace';
    if (asksHandler && !own) {
      const decide = this._controller.delegate.onNavigationRequest;
      if (decide && decide({ url }) === 'cancel') {
        event.preventDefault();
        return;
      }
    }
    if (navigate.destination.sameDocument) return;
    if (!own) this._beginLoad(url);
    if (navigate.navigationType === 'push')
      this._controller.updateNavigationState({ canGoBack: true });
  };

  private _beginLoad(url: string): void {
    this._targetUrl = url;
    this._progress = 0;
    this._controller.updateNavigationState({ url });
    this._controller.delegate.onPageStarted?.(url);
    this._report(loadStages.started);
    this._watchForCommit();
  }

  // A new document in the frame comes with no event of its own, so the bridge
  // looks for it on each animation frame while a load is under way.
  private _watchForCommit(): void {
    cancelAnimationFrame(this._watching);
    const look = () => {
      if (frameDocument(this._frame) !== this._document) this._onCommit();
      else this._watching = requestAnimationFrame(look);
    };
    this._watching = requestAnimationFrame(look);
  }

  private _onCommit(): void {
    cancelAnimationFrame(this._watching);
    const document = frameDocument(this._frame);
    this._document = document;
    if (!document) return;
    const frameWindow = document.defaultView as FrameWindow | null;
    if (frameWindow) this._watchWindow(frameWindow);
    this._controller.updateNavigationState({
      url: document.URL,
      canGoBack: frameWindow?.navigation?.canGoBack,
    });
    this._report(loadStages.committed);
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => this._onParsed(document), { once: true });
    } else {
      this._onParsed(document);
    }
  }

  private _watchWindow(frameWindow: FrameWindow): void {
    const navigation = frameWindow.navigation;
    if (navigation && !this._watchedNavigations.has(navigation)) {
      // The first document of a frame may reuse the window of its blank start.
      this._watchedNavigations.add(navigation);
      navigation.addEventListener('navigate', this._onNavigate);
      navigation.addEventListener('currententrychange', () =>
        this._controller.updateNavigationState({
          url: frameWindow.location.href,
          canGoBack: navigation.canGoBack,
        }),
      );
    }
    this._fileInputs.watch(frameWindow);
    // The system's keys work while the shop has the focus, as a phone's back
    // button does whatever the page holds.
    frameWindow.document.addEventListener('keydown', passSystemKey, true);
    // A system web view hands a new window's address to the app, which opens it in
    // this same view.
    const document = frameWindow.document;
    document.addEventListener('click', (event) => this._openLinkWindow(event, document), true);
    const open = frameWindow.open.bind(frameWindow);
    frameWindow.open = (url, target, features) => {
      // Without a target, or with an empty one, a script's window is a new one.
      if (!opensWindow(target || '_blank')) return open(url, target, features);
      // A system web view opens a script's window only right after a tap, as a
      // browser's popup blocker does.
      if (!frameWindow.navigator.userActivation.isActive) return null;
      this._controller.openWindow(windowAddress(url, document.baseURI));
      // The page gets no window: what it would write there has nowhere to show.
      return null;
    };
  }

  private _openLinkWindow(event: Event, document: Document): void {
    // An anchor without an address is no link, whatever its target says.
    const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a[href]');
    if (!link) return;
    const target =
      link.getAttribute('target') ?? document.querySelector('base[target]')?.getAttribute('target');
    if (!opensWindow(target ?? '')) return;
    event.preventDefault();
    this._controller.openWindow(link.href);
  }

  private _onParsed(document: Document): void {
    this._report(loadStages.parsed);
    const pending = Array.from(document.querySelectorAll(trackedResources)).filter(
      (element) => !isLoaded(element),
    );
    this._resourcesLeft = new Set(pending);
    this._resourcesTotal = pending.length;
    if (pending.length === 0) return;
    const settle = (event: Event) => {
      const target = event.target as Element;
      if (!this._resourcesLeft.delete(target)) return;
      const done = this._resourcesTotal - this._resourcesLeft.size;
      const span = loadStages.resourcesDone - loadStages.parsed;
      this._report(loadStages.parsed + Math.floor((span * done) / this._resourcesTotal));
      if (this._resourcesLeft.size === 0) {
        document.removeEventListener('load', settle, true);
        document.removeEventListener('error', settle, true);
      }
    };
    document.addEventListener('load', settle, true);
    document.addEventListener('error', settle, true);
  }

  private _onFrameLoad = (): void => {
    if (frameDocument(this._frame) !== this._document) this._onCommit();
    const url = this._targetUrl ?? this._frame.src;
    const document = frameDocument(this._frame);
    if (!document && sameOrigin(url)) {
      // A page of this origin that the app may not look into is the browser's error page.
      this._controller.delegate.onWebResourceError?.();
    } else {
      this._report(loadStages.finished);
    }
    this._controller.delegate.onPageFinished?.(document?.URL ?? url);
    this._appLoad = undefined;
  };

  private _report(percent: number): void {
    if (percent <= this._progress) return;
    this._progress = percent;
    this._controller.delegate.onProgress?.(percent);
  }
}

// Escape is the system back press of the browser preview.
const systemKeys = ['Escape'];

function passSystemKey(event: KeyboardEvent): void {
  if (systemKeys.includes(event.key)) {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: event.key }));
  }
}

// The shop's page is the top of its view, so these targets name its own window.
const ownWindowTargets = ['', '_self', '_top', '_parent'];

function opensWindow(target: string): boolean {
  return !ownWindowTargets.includes(target.trim().toLowerCase());
}

/** The address a new window would open, as a system web view reports it; empty for a blank one. */
function windowAddress(url: string | URL | undefined, base: string): string {
  const text = url === undefined ? '' : String(url);
  if (text === '') return '';
  try {
    return new URL(text, base).href;
  } catch {
    // Not an address: the controller's handler drops it.
    return text;
  }
}

// The frame's elements belong to its own window, so they are told apart by tag
// rather than by this window's element classes.
function isLoaded(element: Element): boolean {
  if (element.tagName === 'IMG') return (element as HTMLImageElement).complete;
  return (element as HTMLLinkElement).sheet !== null;
}

function absolute(url: string): string {
  return new URL(url, window.location.href).href;
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}
