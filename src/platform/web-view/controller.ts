// The page talks to its web view only through this controller: it holds the
// view's settings, the page's handlers and the address to load, and forwards
// queries and history steps to whichever view (native web view or, in the
// browser preview, an iframe) is bound to it. Requests issued before a view is
// bound are kept and carried out when it binds, in the order issued.
//
// A page's new window opens in this same view, and a view whose renderer died
// is replaced by a new, empty one that waits for the app's next load.

import { schemeOf } from '../../address-rules/address-scheme';
import { engineReading } from '../../address-rules/engine-reading';
import { windowlessSchemes } from '../../address-rules/url-schemes';

export type NavigationDecision = 'proceed' | 'cancel';

export interface NavigationRequest {
  /** The full target address, as the web view reports it. */
  url: string;
}

/** The page's handlers for what the web view reports. */
export interface NavigationDelegate {
  /** Asked about every main-frame navigation a page starts; must answer at once. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Load progress of the current page, in whole percent (0..100). */
  onProgress?: (percent: number) => void;
  /** The page itself could not be loaded; failed parts of a page are not reported. */
  onWebResourceError?: () => void;
  /** The view's renderer died: the view shows nothing more, and a new, empty one took its place. */
  onRenderProcessGone?: () => void;
}

export type FileChooserMode = 'open' | 'openMultiple' | 'save';

/** What a page's file input asked for when it opened its chooser. */
export interface FileChooserParams {
  acceptTypes: string[];
  isCaptureEnabled: boolean;
  mode: FileChooserMode;
  filenameHint?: string;
}

/** Answers a page's file chooser with complete URI texts; an empty list means nothing was chosen. */
export type FileChooserHook = (params: FileChooserParams) => Promise<string[]>;

/** What the controller needs of a bound view. */
export interface WebViewHandle {
  /** Loads an address as the app's own request: it is not put to the navigation handler. */
  loadUrl(url: string): void;
  goBack(): void;
}

/** What the bound view draws: everything it needs to render, as one immutable value. */
export interface WebViewConfig {
  javaScriptEnabled: boolean;
  backgroundColor: string;
  /** The first address to load, asked for before any view was bound. */
  source: { uri: string } | undefined;
  /** Which native view this is: each new number asks for a new one, as after a renderer died. */
  generation: number;
}

const noHandlers: NavigationDelegate = {};

export class WebViewController {
  private _config: WebViewConfig = {
    javaScriptEnabled: false,
    // Until the page gives its colour, the view shows what lies behind it.
    backgroundColor: 'transparent',
    source: undefined,
    generation: 0,
  };
  private _delegate: NavigationDelegate = {};
  private _fileChooser: FileChooserHook | undefined;
  private _view: WebViewHandle | undefined;
  private _pendingLoads: string[] = [];
  // From a renderer's death until the new view binds: what the dead view still reports is dropped.
  private _viewGone = false;
  private readonly _listeners = new Set<() => void>();

  // What the view last told us about where it is.
  private _currentUrl: string | undefined;
  private _canGoBack = false;

  // ---- the page's side ----

  // The settings take effect at once: the bound view (or the first one made)
  // draws from them.

  /** Lets the shop's pages run scripts; a new controller's view runs none. */
  enableJavaScript(): void {
    this._update({ javaScriptEnabled: true });
  }

  setBackgroundColor(color: string): void {
    this._update({ backgroundColor: color });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this._delegate = delegate;
  }

  setOnShowFileSelector(hook: FileChooserHook): void {
    this._fileChooser = hook;
  }

  /**
   * Loads `uri` with GET and no extra headers. Resolves at once: the bound view
   * has been handed the request, or, with no view bound, it waits to be carried
   * out when one binds. Throws at the call itself for an address without a scheme.
   */
  loadRequest(uri: string): Promise<void> {
    if (schemeOf(uri) === undefined) {
      throw new TypeError(`Cannot load ${JSON.stringify(uri)}: the address has no scheme`);
    }
    this._load(uri);
    return Promise.resolve();
  }

  async currentUrl(): Promise<string | undefined> {
    return this._currentUrl;
  }

  async canGoBack(): Promise<boolean> {
    return this._canGoBack;
  }

  async goBack(): Promise<void> {
    if (!this._view) throw new Error('The web view is not on screen');
    this._view.goBack();
  }

  // ---- the view's side ----

  get config(): WebViewConfig {
    return this._config;
  }

  /** The page's handlers, for the bound view to report to; none while a dead view is replaced. */
  get delegate(): NavigationDelegate {
    return this._viewGone ? noHandlers : this._delegate;
  }

  get fileChooser(): FileChooserHook | undefined {
    return this._fileChooser;
  }

  /** Notifies `listener` whenever `config` changes. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Binds the view that carries out the requests, or unbinds it with `undefined`. */
  bindView(view: WebViewHandle | undefined): void {
    this._view = view;
    if (!view) return;
    this._viewGone = false;
    const pending = this._pendingLoads;
    this._pendingLoads = [];
    for (const uri of pending) view.loadUrl(uri);
  }

  /** The view reports where it is after each navigation step. */
  updateNavigationState(state: { url?: string; canGoBack?: boolean }): void {
    if (this._viewGone) return;
    if (state.url !== undefined) this._currentUrl = state.url;
    if (state.canGoBack !== undefined) this._canGoBack = state.canGoBack;
  }

  /**
   * A page asked for a new window. The app has one view, so the target is put to
   * the navigation handler like any navigation, and on proceed the view loads it
   * as the app's own load (which the handler is not asked about again). What is
   * decided and loaded is the target as the engine reads it.
   * `isUserGesture` false: no tap started the window, and like a browser's
   * popup blocker the app opens nothing; a view that cannot tell leaves it out.
   */
  openWindow(target: string, isUserGesture?: boolean): void {
    if (this._viewGone || isUserGesture === false) return;
    const address = engineReading(target);
    if (!address) return;
    const scheme = schemeOf(address);
    if (scheme !== undefined && windowlessSchemes.includes(scheme)) return;
    const decide = this._delegate.onNavigationRequest;
    if (decide && decide({ url: address }) !== 'proceed') return;
    this._load(address);
  }

  /**
   * The bound view's renderer died, and the view with it: it can do nothing more,
   * so it is dropped for a new, empty view. The address it was on stays the
   * current address, for the page to load into the new view.
   */
  renderProcessGone(): void {
    if (this._viewGone) return;
    this._viewGone = true;
    this._view = undefined;
    this._pendingLoads = [];
    this._canGoBack = false;
    this._update({ source: undefined, generation: this._config.generation + 1 });
    this._delegate.onRenderProcessGone?.();
  }

  private _load(uri: string): void {
    if (this._view) this._view.loadUrl(uri);
    // The first view starts with the first address; a view made later starts empty.
    else if (!this._config.source && this._config.generation === 0)
      this._update({ source: { uri } });
    else this._pendingLoads.push(uri);
  }

  private _update(change: Partial<WebViewConfig>): void {
    this._config = { ...this._config, ...change };
    for (const listener of this._listeners) listener();
  }
}
