// The splash's spinner in the browser: an arc turned by the browser's own
// animation. The phone's spinner (Spinner.tsx) runs on Animated, which the first
// screen would otherwise have to load before it can be drawn.
import { StyleSheet, View } from 'react-native';

import type { SpinnerProps } from './spinner-props';

// Three quarters of the circle are drawn; the last quarter is the gap.
const arcShare = 0.75;

export default function Spinner({ color, size, strokeWidth, label }: SpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-busy
      style={[styles.turning, { width: size, height: size }]}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * arcShare} ${circumference}`}
        />
      </svg>
    </View>
  );
}

// React Native Web turns these into a CSS animation; the native style types do not list them.
const turning = {
  animationDuration: '0.9s',
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as object;

const styles = StyleSheet.create({
  turning,
});
