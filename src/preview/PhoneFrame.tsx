// The browser preview's phone: a status-bar band, the app, and a navigation-bar
// band whose back button (or the Escape key) is the system back press. Once the
// app has been left, a closed screen offers to start it again. Under the phone, a
// switch makes the preview server drop every shop request, as if offline, and a
// link field stands for another app that opens a link with this one. A window
// too small for the phone gets it scaled down.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import {
  onLeaveApp,
  pressSystemBack,
  sendLinkFromOtherApp,
  startAppWithLink,
} from '../platform/browser/browser-system';
import { brandDeepGreen, brandGreen, ink, white } from '../theme/brand';
import { textFace } from '../theme/typefaces';
import { appClosedText, openAgainLabel, systemBackLabel } from './frame-texts';
import { offlineSwitchCaption, offlineSwitchHint, offlineSwitchPath } from './offline-switch';
import { exampleShopLink, otherAppLinkButton, otherAppLinkLabel } from './other-app-link';
import { deskPadding, linkRowHeight, phoneScale, phoneSize, switchAreaHeight } from './phone-fit';

/** The app's screen inside the frame. */
export const phoneScreenId = 'phone-screen';

interface Props {
  children: ReactNode;
}

export default function PhoneFrame({ children }: Props) {
  const [closed, setClosed] = useState(false);
  const scale = phoneScale(useWindowDimensions());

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
      <View style={[styles.phone, scaled(scale)]} testID="phone">
        <View style={styles.statusBar}>
          {/* Drawn for the look: a clock that never moves is nothing to read out. */}
          <Text style={styles.clock} aria-hidden>
            12:00
          </Text>
        </View>
        <View style={styles.screen} testID={phoneScreenId}>
          {closed ? <ClosedScreen /> : children}
        </View>
        <View style={styles.navigationBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={systemBackLabel}
            testID="system-back"
            // With the app closed there is nothing for it to do, so it takes no focus.
            disabled={closed}
            focusable={!closed}
            onPress={pressSystemBack}
            style={styles.backButton}
          >
            {/* Drawn, as on the phone: neither of its fonts has a ◀ glyph. */}
            <View style={styles.backTriangle} />
          </Pressable>
        </View>
      </View>
      <OfflineSwitch />
      <OtherAppLink appClosed={closed} />
    </View>
  );
}

/**
 * Draws the phone at `scale` from its top left corner and gives back the room
 * the scaling frees, so that it is centred, and the switch sits under it, as drawn.
 */
function scaled(scale: number) {
  if (scale === 1) return undefined;
  return {
    transform: [{ scale }],
    marginRight: -(1 - scale) * phoneSize.width,
    marginBottom: -(1 - scale) * phoneSize.height,
  };
}

function ClosedScreen() {
  return (
    <View style={styles.closed} testID="closed-screen">
      <Text style={styles.closedText}>{appClosedText}</Text>
      <Pressable
        accessibilityRole="button"
        testID="start-again"
        // A fresh start, as when the app is opened from the launcher.
        onPress={() => window.location.reload()}
        style={styles.startAgain}
      >
        <Text style={styles.startAgainLabel}>{openAgainLabel}</Text>
      </Pressable>
    </View>
  );
}

const offlineSwitchHintId = 'offline-switch-hint';

/** A switch with its caption as its label: a press on either, Enter or Space throws it. */
function OfflineSwitch() {
  const [dropping, setDropping] = useState(false);

  useEffect(() => {
    fetch(offlineSwitchPath)
      .then((response) => response.json() as Promise<{ dropShop: boolean }>)
      .then((state) => setDropping(state.dropShop))
      .catch(() => undefined);
  }, []);

  const toggle = () => {
    const drop = !dropping;
    setDropping(drop);
    // A throw the server did not take is shown undone, so the switch never says
    // what the server does not do.
    const undo = () => setDropping(!drop);
    fetch(offlineSwitchPath, { method: 'POST', body: drop ? 'on' : 'off' })
      .then((response) => {
        if (!response.ok) undo();
      })
      .catch(undo);
  };
  // React Native Web presses a switch on Enter only; Space is a switch's own key too.
  const onKeyDown = (event: { key: string; repeat: boolean; preventDefault(): void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) toggle();
  };
  // Handed to the element by React Native Web; its view types do not list them.
  const webOnly = {
    onKeyDown,
    'aria-describedby': offlineSwitchHintId,
  } as object;

  return (
    <View style={styles.switchArea}>
      <Pressable
        role="switch"
        aria-checked={dropping}
        onPress={toggle}
        style={styles.switchRow}
        testID="drop-shop-switch"
        {...webOnly}
      >
        <View style={[styles.track, dropping && styles.trackOn]}>
          <View style={[styles.thumb, dropping && styles.thumbOn]} />
        </View>
        <Text style={styles.switchLabel}>{offlineSwitchCaption}</Text>
      </Pressable>
      <Text nativeID={offlineSwitchHintId} style={styles.hint}>
        {offlineSwitchHint}
      </Text>
    </View>
  );
}

/**
 * Another app opening a link with this one: the running app gets it as Android
 * hands a running app a link; a closed app starts afresh with it.
 */
function OtherAppLink({ appClosed }: { appClosed: boolean }) {
  const [link, setLink] = useState(() => exampleShopLink(window.location.origin));
  const open = () => (appClosed ? startAppWithLink(link) : sendLinkFromOtherApp(link));
  return (
    <View style={styles.linkRow}>
      <TextInput
        accessibilityLabel={otherAppLinkLabel}
        value={link}
        onChangeText={setLink}
        onSubmitEditing={open}
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="url"
        style={styles.linkField}
      />
      <Pressable accessibilityRole="button" onPress={open} style={styles.linkButton}>
        <Text style={styles.linkButtonLabel}>{otherAppLinkButton}</Text>
      </Pressable>
    </View>
  );
}

// The frame's own colours; its text is in the app's ink. The app's muted ink is
// too light on the desk, so the hint has a darker one; white on the brand's
// green is too faint for the closed screen's small label, so its button is the
// deep green.
const bezel = '#1B1F1C';
const desk = '#E4E9E5';
const hintInk = '#4A5A50';
const trackOff = '#8A978F';
const thumbSize = 20;
const trackPadding = 2;

const styles = StyleSheet.create({
  desk: {
    flex: 1,
    minHeight: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: desk,
    padding: deskPadding,
  },
  phone: {
    ...phoneSize,
    transformOrigin: 'top left',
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
  clock: { ...textFace, color: white, fontSize: 12, fontWeight: '600' },
  screen: { flex: 1, overflow: 'hidden' },
  navigationBar: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  backButton: { paddingHorizontal: 24, paddingVertical: 11 },
  backTriangle: {
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderRightWidth: 12,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: ink,
  },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: bezel },
  closedText: { ...textFace, color: white, fontSize: 16, marginBottom: 20 },
  startAgain: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: brandDeepGreen,
  },
  startAgainLabel: { ...textFace, color: white, fontSize: 15, fontWeight: '600' },
  switchArea: { height: switchAreaHeight, paddingTop: 14, alignItems: 'center' },
  // The whole row is the control, at least 44 high: a comfortable target.
  switchRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  track: {
    width: 2 * thumbSize + 2 * trackPadding,
    height: thumbSize + 2 * trackPadding,
    padding: trackPadding,
    borderRadius: thumbSize,
    backgroundColor: trackOff,
  },
  trackOn: { backgroundColor: brandGreen },
  thumb: {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: white,
  },
  thumbOn: { transform: [{ translateX: thumbSize }] },
  switchLabel: { ...textFace, color: ink, fontSize: 14 },
  hint: { ...textFace, color: hintInk, fontSize: 12, lineHeight: 16 },
  linkRow: {
    width: phoneSize.width,
    height: linkRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  linkField: {
    flex: 1,
    minWidth: 0,
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: trackOff,
    borderRadius: 8,
    backgroundColor: white,
    ...textFace,
    color: ink,
    fontSize: 13,
  },
  linkButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: brandDeepGreen,
  },
  linkButtonLabel: { ...textFace, color: white, fontSize: 14, fontWeight: '600' },
});
