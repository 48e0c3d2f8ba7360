// The page talks to its web view only through this controller: it holds the
// view's settings, the page's handlers and the address to load, and forwards
// queries and history steps to whichever view (native web view or, in the
// browser preview, an iframe) is bound to it. Requests issued before a view is
// bound are kept and carried out when it binds, in the order issued.

export type NavigationDecision = 'proceed' | 'cancel';

export interface NavigationRequest {
  /** The full target address, as the web view reports it. */
  url: string;
}

export interface WebResourceError {
  /** True when the failed request was for the page itself, not for a part of it. */
  isForMainFrame: boolean;
}

/** The page's handlers for what the web view reports. */
export interface NavigationDelegate {
  /** Asked about every main-frame navigation a page starts; must answer at once. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Load progress of the current page, in whole percent (0..100). */
  onProgress?: (percent: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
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

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What the controller needs of a bound view. */
export interface WebViewHandle {
  /** Loads an address as the app's own request: it is not put to the navigation handler. */
  loadUrl(url: string): void;
  goBack(): void;
  injectJavaScript(script: string): void;
}

/** What the bound view draws: everything it needs to render, as one immutable value. */
export interface WebViewConfig {
  javaScriptEnabled: boolean;
  backgroundColor: string;
  /** The first address to load, asked for before any view was bound. */
  source: { uri: string } | undefined;
}

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export class WebViewController {
  private _config: WebViewConfig = {
    javaScriptEnabled: false,
    backgroundColor: '#FFFFFF',
    source: undefined,
  };
  private _delegate: NavigationDelegate = {};
  private _fileChooser: FileChooserHook | undefined;
  private _view: WebViewHandle | undefined;
  private _pendingLoads: string[] = [];
  private readonly _listeners = new Set<() => void>();

  // What the view last told us about where it is.
  private _currentUrl: string | undefined;
  private _canGoBack = false;

  // ---- the page's side ----

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this._update({ javaScriptEnabled: mode === 'unrestricted' });
  }

  async setBackgroundColor(color: string): Promise<void> {
    this._update({ backgroundColor: color });
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this._delegate = delegate;
  }

  async setOnShowFileSelector(hook: FileChooserHook): Promise<void> {
    this._fileChooser = hook;
  }

  /**
   * Loads `uri` with GET and no extra headers; resolves once the view has taken the
   * request on. Throws at the call itself for an address without a scheme.
   */
  loadRequest(uri: string): Promise<void> {
    if (!schemePattern.test(uri)) {
      throw new TypeError(`Cannot load ${JSON.stringify(uri)}: the address has no scheme`);
    }
    if (this._view) this._view.loadUrl(uri);
    else if (!this._config.source) this._update({ source: { uri } });
    else this._pendingLoads.push(uri);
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

  get delegate(): NavigationDelegate {
    return this._delegate;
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
    const pending = this._pendingLoads;
    this._pendingLoads = [];
    for (const uri of pending) view.loadUrl(uri);
  }

  /** The view reports where it is after each navigation step. */
  updateNavigationState(state: { url?: string; canGoBack?: boolean }): void {
    if (state.url !== undefined) this._currentUrl = state.url;
    if (state.canGoBack !== undefined) this._canGoBack = state.canGoBack;
  }

  /** Runs a script in the bound view's main frame; does nothing while no view is bound. */
  injectJavaScript(script: string): void {
    this._view?.injectJavaScript(script);
  }

  private _update(change: Partial<WebViewConfig>): void {
    this._config = { ...this._config, ...change };
    for (const listener of this._listeners) listener();
  }
}
