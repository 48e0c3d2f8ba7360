// The splash laid over everything: it fades to its target and, once the splash
// is over, lets touches through and leaves screen readers at once, while the
// fade is still running.
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { hiddenFromAssistiveTech } from '../platform/assistive-tech';
import { Splash } from './Splash';
import { splashFadeMs } from './splash-timing';

const splash = <Splash />;

interface Props {
  visible: boolean;
}

function SplashLayer({ visible }: Props) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: splashFadeMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, visible]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
      {...hiddenFromAssistiveTech(!visible)}
      testID="splash-layer"
    >
      {splash}
    </Animated.View>
  );
}

export default memo(SplashLayer);
