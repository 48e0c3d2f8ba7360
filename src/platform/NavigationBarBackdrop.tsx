// Android draws the app edge to edge and no longer paints the navigation bar's
// background, so the app paints it white itself, under the bar's dark icons.
// The status bar needs no such band: the page frame behind it is already its colour.
import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { white } from '../theme/brand';

export default function NavigationBarBackdrop() {
  const { bottom } = useSafeAreaInsets();
  if (bottom === 0) return null;
  return (
    <View
      style={[styles.band, { height: bottom }]}
      pointerEvents="none"
      testID="navigation-bar-backdrop"
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: white },
});
