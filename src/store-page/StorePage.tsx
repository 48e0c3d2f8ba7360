// The app's one screen: the shop's web view with the progress bar, the offline
// screen and the splash laid over it. It only draws; StorePageState decides.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { useNotices } from '../notices/NoticeHost';
import { hiddenFromAssistiveTech, moveAccessibilityFocus } from '../platform/assistive-tech';
import { useBackPress } from '../platform/back-press';
import StoreWebView from '../platform/web-view/StoreWebView';
import OfflineView from './OfflineView';
import PageFrame from './PageFrame';
import PageProgressBar from './PageProgressBar';
import SplashLayer from './SplashLayer';
import { storePagePlatform } from './store-page-platform';
import { StorePageState } from './store-page-state';

export default function StorePage() {
  const notices = useNotices();
  const [state] = useState(() => new StorePageState(storePagePlatform(notices)));
  const [setUp, markSetUp] = useState(false);
  const { progress, showSplash, offline } = useSyncExternalStore(
    state.subscribe,
    state.getSnapshot,
  );

  // Set up before the first paint, so the first frame already shows the page
  // drawn from its controller.
  useLayoutEffect(() => {
    state.setUp();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the redraw must come before paint
    markSetUp(true);
    return () => state.tearDown();
  }, [state]);

  // The page is never closed by back; each press is handled by the page.
  useBackPress(state._handleBack);

  // When the offline screen ends ("Try again", pressed or done by the quiet
  // checks, or a page that starts), focus, which was on its button, goes on to
  // the page instead of falling back to the start.
  const webViewLayer = useRef<HostInstance>(null);
  const wasOffline = useRef(offline);
  useEffect(() => {
    const retried = wasOffline.current && !offline;
    wasOffline.current = offline;
    if (retried) return moveAccessibilityFocus(() => webViewLayer.current);
  }, [offline]);

  const controller = state._controller;
  if (!setUp || !controller) return null;

  return (
    <PageFrame>
      {/* Behind the splash and the offline screen the page is out of reach of
          screen readers and focus. */}
      <View
        ref={webViewLayer}
        style={styles.webView}
        {...hiddenFromAssistiveTech(offline || showSplash)}
      >
        <StoreWebView controller={controller} />
      </View>
      {progress < 100 && !showSplash && !offline && <PageProgressBar progress={progress} />}
      {offline && <OfflineView onRetry={state._retry} />}
      <SplashLayer visible={showSplash} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
