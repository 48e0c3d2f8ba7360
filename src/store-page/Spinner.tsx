// The splash's indeterminate circular spinner, in Material Design's manner: an
// arc that grows and shrinks as it turns. Paper's own spinner ties its stroke to
// its size (a tenth of it); the splash's stroke is set on its own.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { SpinnerProps } from './spinner-props';

const turnMs = 2400;

// The arc's two halves each sweep out and back once a turn, on Material's curve,
// sampled at 60 frames a second.
const sweepFrames = (60 * turnMs) / 1000;
const sweepEasing = Easing.bezier(0.4, 0, 0.7, 1);
const sweepInput = Array.from({ length: sweepFrames }, (_, frame) => frame / (sweepFrames - 1));
const sweepOutput = [0, 1].map((half) =>
  sweepInput.map((at) => {
    const outAndBack = at <= 0.5 ? 2 * at : 2 - 2 * at;
    const start = half ? 345 : -165;
    const direction = half ? -1 : 1;
    return `${direction * 150 * sweepEasing(outAndBack) + start}deg`;
  }),
);

function turning() {
  const turn = new Animated.Value(0);
  return {
    turn,
    spin: turn.interpolate({ inputRange: [0, 1], outputRange: ['45deg', '765deg'] }),
    sweeps: sweepOutput.map((outputRange) =>
      turn.interpolate({ inputRange: sweepInput, outputRange }),
    ),
  };
}

export default function Spinner({ color, size, strokeWidth, label }: SpinnerProps) {
  const [{ turn, spin, sweeps }] = useState(turning);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const box = { width: size, height: size };
  const halfBox = { width: size, height: size / 2, overflow: 'hidden' as const };
  const ring = {
    ...box,
    borderColor: color,
    borderWidth: strokeWidth,
    borderRadius: size / 2,
  };

  return (
    <View
      style={[styles.spinner, box]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
    >
      {[0, 1].map((half) => (
        <Animated.View
          key={half}
          style={[StyleSheet.absoluteFill, box, { transform: [{ rotate: spin }] }]}
        >
          <View style={[halfBox, half ? { top: size / 2 } : null]}>
            <Animated.View
              style={[
                box,
                {
                  transform: [{ translateY: half ? -size / 2 : 0 }, { rotate: sweeps[half] }],
                },
              ]}
            >
              <View style={halfBox}>
                <View style={ring} testID="spinner-ring" />
              </View>
            </Animated.View>
          </View>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
