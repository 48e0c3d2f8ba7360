// The splash laid over everything, in the browser: the fade is the browser's own
// opacity transition, so the first screen needs no Animated. As on the phone,
// once the splash is over it lets touches through and leaves the accessibility
// tree and the keyboard's reach at once, while it still fades.
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { hiddenFromAssistiveTech } from '../platform/assistive-tech';
import { Splash } from './Splash';
import { splashFadeMs } from './splash-timing';

const splash = <Splash />;

interface Props {
  visible: boolean;
}

function SplashLayer({ visible }: Props) {
  return (
    <View
      style={[styles.layer, visible ? styles.shown : styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      {...hiddenFromAssistiveTech(!visible)}
      testID="splash-layer"
    >
      {splash}
    </View>
  );
}

export default memo(SplashLayer);

// The browser's own CSS transition, which React Native's style types do not list.
const fade = {
  transitionProperty: 'opacity',
  transitionDuration: `${splashFadeMs}ms`,
  transitionTimingFunction: 'linear',
} as ViewStyle;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, ...fade },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});
