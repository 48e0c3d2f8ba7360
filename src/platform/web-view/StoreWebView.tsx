// The shop's web view on the phone: the library's WebView, drawn from the
// controller's settings and reporting to the page's handlers through it. Each
// navigation of the page itself is put to the page's policy; the app's own loads
// and its answers to the engine's file choosers go to the library's native view
// as commands.
import { forwardRef, memo, useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ComponentProps, ComponentRef, RefObject } from 'react';
import { StyleSheet, type NativeSyntheticEvent } from 'react-native';

import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { onBackInFront } from '../app-foreground';
import { reportError } from '../error-report';
import { chooserAnswer, chooserParamsOf } from './chooser-answer';
import type { WebViewController } from './controller';
import { routeFrameNavigation } from './frame-navigation';
import NativeWebView, {
  Commands as NativeCommands,
  type WebViewFileChooserRequestEvent,
  type WebViewOpenWindowEvent,
} from './native-web-view';

interface Props {
  controller: WebViewController;
}

// The library's typings default the view's extra props to `undefined`, which
// leaves it no props at all (`WebViewProps & undefined`): it is used with none.
type ShopWebView = WebView<object>;
type NativeWebViewRef = ComponentRef<typeof NativeWebView>;
type NativeProps = ComponentProps<typeof NativeWebView>;
type CaptureProps = NativeProps & {
  captureRef: RefObject<NativeWebViewRef | null>;
};

// The library's own native component, with its node also handed to the app so
// that the app can ask for a load directly (the command the library itself uses
// once a navigation is allowed), which the navigation handler is not asked about.
const CapturingNativeWebView = forwardRef<NativeWebViewRef, CaptureProps>(
  function CapturingNativeWebView({ captureRef, ...props }, ref) {
    const setRef = useCallback(
      (node: NativeWebViewRef | null) => {
        captureRef.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [captureRef, ref],
    );
    return <NativeWebView {...props} ref={setRef} />;
  },
);

/** The shop's web view, drawn from and reporting to its controller. */
function StoreWebView({ controller }: Props) {
  const config = useSyncExternalStore(controller.subscribe, () => controller.config);
  const nativeRef = useRef<NativeWebViewRef | null>(null);
  const nativeConfig = useMemo(
    () => ({
      // The library types this slot as its host component; ours renders exactly that.
      component: CapturingNativeWebView as unknown as typeof NativeWebView,
      props: { captureRef: nativeRef },
    }),
    [],
  );

  // The view whose renderer died still shows until its replacement is drawn;
  // nothing more is sent to it.
  const deadNode = useRef<NativeWebViewRef | null>(null);

  // The engine's own chooser, whichever way the page opened it: the engine
  // waits for one answer, and reads the chosen files itself. A picker lost
  // behind the app is answered with nothing, so the page's next chooser opens.
  const onFileChooserRequest = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<WebViewFileChooserRequestEvent>) => {
      const node = nativeRef.current;
      chooserAnswer(controller.fileChooser, chooserParamsOf(nativeEvent), onBackInFront)
        .then((uris) => {
          // A view that has gone answered its engine itself; its replacement never asked.
          if (!node || nativeRef.current !== node || deadNode.current === node) return;
          NativeCommands.answerFileChooser(node, nativeEvent.requestId, uris.join('\n'));
        })
        // An answer the view refuses leaves nothing to do but tell the developers.
        .catch(reportError);
    },
    [controller],
  );
  const chooserProps = useMemo<Pick<NativeProps, 'onFileChooserRequest'>>(
    () => ({ onFileChooserRequest }),
    [onFileChooserRequest],
  );

  const bind = useCallback(
    (view: ShopWebView | null) => {
      controller.bindView(
        view
          ? {
              loadUrl: (url) => {
                if (nativeRef.current) NativeCommands.loadUrl(nativeRef.current, url);
              },
              goBack: () => view.goBack(),
            }
          : undefined,
      );
    },
    [controller],
  );

  const onNavigationStateChange = useCallback(
    ({ url, canGoBack }: Pick<WebViewNavigation, 'url' | 'canGoBack'>) =>
      controller.updateNavigationState({ url, canGoBack }),
    [controller],
  );
  const onNavigationState = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewProgressEvent) =>
      onNavigationStateChange(nativeEvent),
    [onNavigationStateChange],
  );

  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      onNavigationState(event);
      controller.delegate.onPageStarted?.(event.nativeEvent.url);
    },
    [controller, onNavigationState],
  );

  const onLoadProgress = useCallback(
    (event: WebViewProgressEvent) => {
      onNavigationState(event);
      controller.delegate.onProgress?.(Math.round(event.nativeEvent.progress * 100));
    },
    [controller, onNavigationState],
  );

  const onLoadEnd = useCallback(
    (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      controller.delegate.onPageFinished?.(event.nativeEvent.url);
    },
    [controller],
  );

  // The library reports only main-frame failures here; failed parts of a page
  // never reach the app.
  const onError = useCallback(() => {
    controller.delegate.onWebResourceError?.();
  }, [controller]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest & { hasGesture?: boolean }) => {
      const decide = controller.delegate.onNavigationRequest;
      const route = routeFrameNavigation(request);
      if (route !== 'page') return route === 'proceed';
      if (!decide) return true;
      return decide({ url: request.url }) === 'proceed';
    },
    [controller],
  );

  // The library's hidden new window only passes its first address on, and
  // whether a tap started it; the controller decides what becomes of it.
  const onOpenWindow = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<WebViewOpenWindowEvent>) =>
      controller.openWindow(nativeEvent.targetUrl, nativeEvent.isUserGesture),
    [controller],
  );

  // The library has already told the system that the app copes (so the app lives
  // on); this view is dead, and the controller asks for a new one.
  const onRenderProcessGone = useCallback(() => {
    deadNode.current = nativeRef.current;
    controller.renderProcessGone();
  }, [controller]);

  // Nothing to show before the first load; a view made after a dead one starts empty.
  if (!config.source && config.generation === 0) return null;
  return (
    <WebView<object>
      key={config.generation}
      ref={bind}
      source={config.source}
      style={[styles.webView, { backgroundColor: config.backgroundColor }]}
      javaScriptEnabled={config.javaScriptEnabled}
      // Every address is put to the app's navigation handler; the library's
      // default list would hand non-web links to other apps without asking.
      originWhitelist={allOrigins}
      // New windows stay on (the library's default): with them off, system web
      // views before version 83 let an inner frame's new window run script in the
      // shop's own page. Each new window opens in this same view.
      onOpenWindow={onOpenWindow}
      onRenderProcessGone={onRenderProcessGone}
      {...noLocalFilesNorMixedContent}
      onLoadStart={onLoadStart}
      onLoadProgress={onLoadProgress}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      nativeConfig={nativeConfig}
      // The library passes what it does not know on to the native view.
      {...chooserProps}
    />
  );
}

export default memo(StoreWebView);

const allOrigins = ['*'];

// No page reads the phone's files, and an https page loads nothing over plain http.
const noLocalFilesNorMixedContent = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
} as const;

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
