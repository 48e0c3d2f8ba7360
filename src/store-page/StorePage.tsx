// The app's one screen: the shop's web view with the progress bar, the offline
// screen and the splash laid over it. It only draws; StorePageState decides.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from '../paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandDeepGreen, brandGreen, white } from '../brand';
import { useNotices } from '../notices/NoticeHost';
import { useBackPress } from '../platform/back-press';
import { storePagePlatform } from '../platform/store-page-platform';
import StoreWebView from '../platform/web-view/StoreWebView';
import OfflineView from './OfflineView';
import SplashLayer from './SplashLayer';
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

  const controller = state._controller;
  if (!setUp || !controller) return null;

  return (
    <View style={styles.frame}>
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.layers}>
          <StoreWebView controller={controller} />
          {progress < 100 && !showSplash && !offline && (
            <View style={styles.progressBar}>
              <ProgressBar
                progress={progress / 100}
                color={brandGreen}
                style={styles.progressTrack}
                testID="progress-bar"
              />
            </View>
          )}
          {offline && <OfflineView onRetry={state._retry} />}
          <SplashLayer visible={showSplash} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: brandDeepGreen },
  safeArea: { flex: 1 },
  layers: { flex: 1, backgroundColor: white },
  progressBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  progressTrack: { height: 3, backgroundColor: 'transparent' },
});
