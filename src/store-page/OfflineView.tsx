// Covers the web view when the page could not be loaded. When it appears, focus
// moves to "Try again", the one thing to do here; with large text the screen
// scrolls rather than cut anything off.
import { memo, useEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { brandGreen, ink, mutedInk, paleGreen, white } from '../theme/brand';
import { Button } from '../theme/paper';
import { offlineMessage, offlineTitle, retryLabel } from '../theme/texts';
import { textFace } from '../theme/typefaces';
import { moveAccessibilityFocus } from '../platform/assistive-tech';
import { RefreshIcon, WifiOffIcon } from './icons';

interface Props {
  onRetry: () => unknown;
}

const renderRefreshIcon = ({ size, color }: { size: number; color: string }) => (
  <RefreshIcon size={size} color={color} />
);

function OfflineMessage() {
  return (
    <>
      {/* Decoration: the title says it all. */}
      <View style={styles.disc} aria-hidden testID="offline-icon">
        <WifiOffIcon size={46} color={brandGreen} />
      </View>
      <View style={styles.gap24} />
      <Text style={styles.title} role="heading">
        {offlineTitle}
      </Text>
      <View style={styles.gap8} />
      <Text style={styles.message}>{offlineMessage}</Text>
      <View style={styles.gap28} />
    </>
  );
}

// Everything above the button depends on nothing, so it is made once.
const message = <OfflineMessage />;

function OfflineView({ onRetry }: Props) {
  const retryButton = useRef<HostInstance>(null);
  useEffect(() => moveAccessibilityFocus(() => retryButton.current), []);

  return (
    <View style={styles.screen} testID="offline-view">
      <ScrollView contentContainerStyle={styles.content}>
        {message}
        <Button
          // Paper types the ref as never empty, and as holding `View`, which React
          // Native 0.88 types as a component, not the drawn view it holds.
          touchableRef={retryButton as unknown as RefObject<View>}
          mode="contained"
          icon={renderRefreshIcon}
          buttonColor={brandGreen}
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={() => {
            void onRetry();
          }}
        >
          {retryLabel}
        </Button>
      </ScrollView>
    </View>
  );
}

export default memo(OfflineView);

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: white },
  content: {
    flexGrow: 1,
    padding: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...textFace,
    color: ink,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: {
    ...textFace,
    color: mutedInk,
    fontSize: 14,
    textAlign: 'center',
  },
  // A stadium: the radius is clamped to half the height.
  button: { borderRadius: 999 },
  // The theme's button already spaces its icon 16 from the left edge and its label
  // 24 from the right and 10 from top and bottom; these make it 28 and 14.
  buttonContent: { paddingLeft: 12, paddingRight: 4, paddingVertical: 4 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  gap28: { height: 28 },
});
