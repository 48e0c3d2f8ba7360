// Stands in for react-native-webview in unit tests. It renders nothing of a
// browser, but keeps what the app handed to the web view, so that tests can
// fire the web view's events at the app and see what the app asked of it.
import { forwardRef, useImperativeHandle, useEffect } from 'react';
import type { ComponentProps, ComponentType } from 'react';
import { View, type NativeSyntheticEvent } from 'react-native';

import type { WebViewProps } from 'react-native-webview';
import type {
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type NativeWebView from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type { WebViewFileChooserRequestEvent } from 'react-native-webview/lib/RNCWebViewNativeComponent';

type NativeProps = ComponentProps<typeof NativeWebView>;

interface Recorded {
  props: WebViewProps | undefined;
  /** How many web views were created: a new render of the page must not make a new one. */
  mounts: number;
  /** Addresses the app loaded itself (not navigations the page started). */
  loads: string[];
  /** History steps back the app asked for. */
  backSteps: number;
  /** What the app answered the engine's file choosers: the request's id and the URI texts. */
  chooserAnswers: { requestId: number; uris: string; toViewOffScreen?: true }[];
}

/** A file chooser as the patched library reports it: the fields given are laid over a plain image input's. */
export type ChooserRequest = Partial<WebViewFileChooserRequestEvent>;

export const webViewMock: Recorded & {
  reset(): void;
  /** The props of the web view on screen; throws when there is none. */
  current(): WebViewProps;
  /**
   * A page of `view` asked for a new window, which the library reports with the
   * window's first address and, where the engine tells, whether a tap started it.
   */
  openWindow(targetUrl: string, view?: WebViewProps, isUserGesture?: boolean): void;
  /** A page of `view` opened a file chooser, which the engine now waits to have answered. */
  requestFileChooser(request?: ChooserRequest, view?: WebViewProps): unknown;
  /** The system killed `view`'s renderer, or it crashed. */
  renderProcessGone(didCrash: boolean, view?: WebViewProps): void;
} = {
  props: undefined,
  mounts: 0,
  loads: [],
  backSteps: 0,
  chooserAnswers: [],
  reset() {
    this.props = undefined;
    this.mounts = 0;
    this.loads = [];
    this.backSteps = 0;
    this.chooserAnswers = [];
  },
  current() {
    if (!this.props) throw new Error('No web view is on screen');
    return this.props;
  },
  openWindow(targetUrl, view, isUserGesture) {
    (view ?? this.current()).onOpenWindow?.({
      nativeEvent: { targetUrl, ...(isUserGesture !== undefined && { isUserGesture }) },
    } as WebViewOpenWindowEvent);
  },
  requestFileChooser(request = {}, view) {
    const props = (view ?? this.current()) as WebViewProps & Partial<NativeProps>;
    const nativeEvent: WebViewFileChooserRequestEvent = {
      requestId: 1,
      acceptTypes: ['image/*'],
      isCaptureEnabled: false,
      mode: 'open',
      filenameHint: '',
      ...request,
    };
    return props.onFileChooserRequest?.({ nativeEvent } as NativeSyntheticEvent<
      typeof nativeEvent
    >);
  },
  renderProcessGone(didCrash, view) {
    (view ?? this.current()).onRenderProcessGone?.({
      nativeEvent: { didCrash },
    } as WebViewRenderProcessGoneEvent);
  },
};

interface Handle {
  goBack(): void;
}

export const WebView = forwardRef<Handle, WebViewProps>(function WebView(props, ref) {
  webViewMock.props = props;
  useEffect(() => {
    webViewMock.mounts += 1;
  }, []);
  useImperativeHandle(ref, () => ({
    goBack: () => {
      webViewMock.backSteps += 1;
    },
  }));
  const Native = props.nativeConfig?.component as ComponentType<object> | undefined;
  return Native ? <Native {...props.nativeConfig?.props} /> : <View testID="web-view" />;
});

export default WebView;
