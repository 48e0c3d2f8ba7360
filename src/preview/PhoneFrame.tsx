// The browser preview's phone: a status-bar band, the app, and a navigation-bar
// band whose back button (or the Escape key) is the system back press. Once the
// app has been left, a closed screen offers to start it again. Under the phone, a
// switch makes the preview server drop every shop request, as if offline.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { brandDeepGreen, brandGreen, white } from '../theme/brand';
import { onLeaveApp, pressSystemBack } from '../platform/browser-system';
import { offlineSwitchCaption, offlineSwitchPath } from './offline-switch';

interface Props {
  children: ReactNode;
}

export default function PhoneFrame({ children }: Props) {
  const [closed, setClosed] = useState(false);

  useEffect(() => onLeaveApp(() => setClosed(true)), []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !closed) pressSystemBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [closed]);

  return (
    <View style={styles.desk}>
      <View style={styles.phone} testID="phone">
        <View style={styles.statusBar}>
          <Text style={styles.clock}>12:00</Text>
        </View>
        <View style={styles.screen} testID="phone-screen">
          {closed ? <ClosedScreen /> : children}
        </View>
        <View style={styles.navigationBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="system-back"
            onPress={closed ? undefined : pressSystemBack}
            style={styles.backButton}
          >
            <Text style={styles.backGlyph}>◀</Text>
          </Pressable>
        </View>
      </View>
      <OfflineSwitch />
    </View>
  );
}

function ClosedScreen() {
  return (
    <View style={styles.closed} testID="closed-screen">
      <Text style={styles.closedText}>The app was closed.</Text>
      <Pressable
        accessibilityRole="button"
        testID="start-again"
        // A fresh start, as when the app is opened from the launcher.
        onPress={() => window.location.reload()}
        style={styles.startAgain}
      >
        <Text style={styles.startAgainLabel}>Open it again</Text>
      </Pressable>
    </View>
  );
}

function OfflineSwitch() {
  const [dropping, setDropping] = useState(false);

  useEffect(() => {
    fetch(offlineSwitchPath)
      .then((response) => response.json() as Promise<{ dropShop: boolean }>)
      .then((state) => setDropping(state.dropShop))
      .catch(() => undefined);
  }, []);

  const toggle = (drop: boolean) => {
    setDropping(drop);
    void fetch(offlineSwitchPath, { method: 'POST', body: drop ? 'on' : 'off' });
  };

  return (
    <View style={styles.switchRow}>
      <Switch
        value={dropping}
        onValueChange={toggle}
        aria-label={offlineSwitchCaption}
        testID="drop-shop-switch"
      />
      <Text style={styles.switchLabel}>{offlineSwitchCaption}</Text>
    </View>
  );
}

const bezel = '#1B1F1C';
const desk = '#E4E9E5';
const ink = '#1D2A22';

const styles = StyleSheet.create({
  desk: {
    flex: 1,
    minHeight: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: desk,
    paddingVertical: 16,
  },
  phone: {
    width: 360,
    height: 760,
    padding: 10,
    borderRadius: 40,
    backgroundColor: bezel,
    overflow: 'hidden',
  },
  statusBar: {
    height: 26,
    justifyContent: 'center',
    paddingHorizontal: 18,
    backgroundColor: brandDeepGreen,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  clock: { color: white, fontSize: 12, fontWeight: '600' },
  screen: { flex: 1, overflow: 'hidden' },
  navigationBar: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  backButton: { paddingHorizontal: 24, paddingVertical: 8 },
  backGlyph: { color: ink, fontSize: 16 },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: bezel },
  closedText: { color: white, fontSize: 16, marginBottom: 20 },
  startAgain: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: brandGreen,
  },
  startAgainLabel: { color: white, fontSize: 15, fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  switchLabel: { color: ink, fontSize: 14 },
});
