// A text that keeps to one line: where it is too wide for its box, the system
// draws it smaller rather than break or cut it.
import { Text, type TextProps } from 'react-native';

export default function OneLineText(props: TextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit />;
}
