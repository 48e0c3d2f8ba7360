// The two Material symbols the page draws, in their rounded style, as small
// vector drawings so that no icon font has to ship with the app.
import { memo } from 'react';

import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

function WifiOffIconImpl({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 9.6a12.4 12.4 0 0 1 5.3-2.9M12.9 6.5a12.4 12.4 0 0 1 7.6 3.1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M6.4 12.7a8.2 8.2 0 0 1 3.2-1.7M15.5 11.6a8.2 8.2 0 0 1 2.1 1.1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M9.3 15.8a4.1 4.1 0 0 1 5.1-.4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={19} r={1.6} fill={color} />
      <Path d="M4 4l16 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function RefreshIconImpl({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M18.4 9A7 7 0 1 0 19 13.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M19 4.8v4.7a.5.5 0 0 1-.5.5h-4.7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const WifiOffIcon = memo(WifiOffIconImpl);
export const RefreshIcon = memo(RefreshIconImpl);
