// The branded screen shown while the shop's first page loads.
import { Image, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import OneLineText from '../platform/OneLineText';
import {
  brandAmber,
  brandDeepGreen,
  brandLightGreen,
  softWhite,
  splashLogoSize,
  white,
} from '../theme/brand';
import { splashSlogan, splashSpinnerLabel, splashSubtitle, splashTitle } from '../theme/texts';
import { serifFace, textFace } from '../theme/typefaces';
import Spinner from './Spinner';

const logo = require('../../assets/icon.png');

const gradientColors = [brandLightGreen, brandDeepGreen] as const;
const gradientStart = { x: 0.5, y: 0 };
const gradientEnd = { x: 0.5, y: 1 };

/** Depends on nothing: one element serves every render of the page. */
export function Splash() {
  return (
    <LinearGradient
      colors={gradientColors}
      start={gradientStart}
      end={gradientEnd}
      style={styles.screen}
      testID="splash"
    >
      <View style={styles.logoClip}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.gap22} />
      <OneLineText style={styles.title}>{splashTitle}</OneLineText>
      <View style={styles.gap4} />
      <Text style={styles.subtitle}>{splashSubtitle}</Text>
      <View style={styles.gap10} />
      <Text style={styles.slogan}>{splashSlogan}</Text>
      <View style={styles.gap40} />
      <View style={styles.spinnerBox}>
        <Spinner color={white} size={28} strokeWidth={3} label={splashSpinnerLabel} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoClip: {
    width: splashLogoSize,
    height: splashLogoSize,
    borderRadius: 32,
    overflow: 'hidden',
  },
  logo: { width: splashLogoSize, height: splashLogoSize },
  title: {
    ...serifFace,
    color: white,
    fontSize: 34,
    fontWeight: '800',
  },
  // Centred like the rest where a larger text size wraps it.
  subtitle: {
    ...textFace,
    color: softWhite,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 2,
    textAlign: 'center',
  },
  slogan: {
    ...textFace,
    color: brandAmber,
    fontSize: 14,
    fontStyle: 'italic',
  },
  spinnerBox: { width: 28, height: 28 },
  gap4: { height: 4 },
  gap10: { height: 10 },
  gap22: { height: 22 },
  gap40: { height: 40 },
});
