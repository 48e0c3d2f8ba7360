// The app's one screen: the shop's web view with the progress bar, the offline
// screen and the splash laid over it. It only draws; StorePageState decides.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandDeepGreen, brandGreen, white } from '../brand';
import { storePagePlatform } from '../platform/store-page-platform';
import StoreWebView from '../platform/web-view/StoreWebView';
import OfflineView from './OfflineView';
import SplashLayer from './SplashLayer';
import { StorePageState } from './store-page-state';

export default function StorePage() {
  const [state] = useState(() => new StorePageState(storePagePlatform));
  const [setUp, markSetUp] = useState(false);
  const { progress, showSplash, offline } = useSyncExternalStore(
    state.subscribe,
    state.getSnapshot,
  );

  // Before the first paint: the page is drawn from a controller that already exists.
  useLayoutEffect(() => {
    state.setUp();
    markSetUp(true);
    return () => state.tearDown();
  }, [state]);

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
