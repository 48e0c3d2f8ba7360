// The splash's spinner in the browser: the browser's own animation of a circular
// arc. Paper's spinner runs on Animated, which the first screen would otherwise
// have to load before it can be drawn.
import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './Spinner';

export default function Spinner({ color, size }: SpinnerProps) {
  return <ActivityIndicator color={color} size={size} />;
}
