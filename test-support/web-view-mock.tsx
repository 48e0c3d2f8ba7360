// Stands in for react-native-webview in unit tests. It renders nothing of a
// browser, but keeps what the app handed to the web view, so that tests can
// fire the web view's events at the app and see what the app asked of it.
import { forwardRef, useImperativeHandle, useEffect } from 'react';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from 'react-native-webview';
import type {
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

interface Recorded {
  props: WebViewProps | undefined;
  /** How many web views were created: a rebuild of the page must not make a new one. */
  mounts: number;
  /** Addresses the app loaded itself (not navigations the page started). */
  loads: string[];
  /** History steps back the app asked for. */
  backSteps: number;
  /** Scripts the app ran in the page. */
  injected: string[];
}

export const webViewMock: Recorded & {
  reset(): void;
  /** The props of the web view on screen; throws when there is none. */
  current(): WebViewProps;
  /** A page of `view` asked for a new window, which the library reports with the window's first address. */
  openWindow(targetUrl: string, view?: WebViewProps): void;
  /** The system killed `view`'s renderer, or it crashed. */
  renderProcessGone(didCrash: boolean, view?: WebViewProps): void;
} = {
  props: undefined,
  mounts: 0,
  loads: [],
  backSteps: 0,
  injected: [],
  reset() {
    this.props = undefined;
    this.mounts = 0;
    this.loads = [];
    this.backSteps = 0;
    this.injected = [];
  },
  current() {
    if (!this.props) throw new Error('No web view is on screen');
    return this.props;
  },
  openWindow(targetUrl, view) {
    (view ?? this.current()).onOpenWindow?.({
      nativeEvent: { targetUrl },
    } as WebViewOpenWindowEvent);
  },
  renderProcessGone(didCrash, view) {
    (view ?? this.current()).onRenderProcessGone?.({
      nativeEvent: { didCrash },
    } as WebViewRenderProcessGoneEvent);
  },
};

interface Handle {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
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
    reload: () => {
      webViewMock.loads.push('(reload)');
    },
    injectJavaScript: (script: string) => {
      webViewMock.injected.push(script);
    },
  }));
  const Native = props.nativeConfig?.component as ComponentType<object> | undefined;
  return Native ? <Native {...props.nativeConfig?.props} /> : <View testID="web-view" />;
});

export default WebView;
