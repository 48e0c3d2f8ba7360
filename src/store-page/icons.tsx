// The two Material symbols the page draws, in their rounded style, as small
// white masks tinted to the colour asked for, so that neither an icon font nor
// a vector renderer has to ship with the app. scripts/make-symbols.mjs draws them.
import { memo } from 'react';
import { Image } from 'react-native';

import { densitySource } from '../platform/density-source';

interface IconProps {
  size: number;
  color: string;
}

const wifiOff = densitySource(require('../../assets/symbols/wifi-off.png'));
const refresh = densitySource(require('../../assets/symbols/refresh.png'));

function WifiOffIconImpl({ size, color }: IconProps) {
  return <Image source={wifiOff} style={{ width: size, height: size, tintColor: color }} />;
}

function RefreshIconImpl({ size, color }: IconProps) {
  return <Image source={refresh} style={{ width: size, height: size, tintColor: color }} />;
}

export const WifiOffIcon = memo(WifiOffIconImpl);
export const RefreshIcon = memo(RefreshIconImpl);
