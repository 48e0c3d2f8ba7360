// The splash's indeterminate circular spinner: Material Design's, from Paper.
import { ActivityIndicator } from '../paper';

export interface SpinnerProps {
  color: string;
  size: number;
}

export default function Spinner({ color, size }: SpinnerProps) {
  return <ActivityIndicator color={color} size={size} />;
}
