// On the phone, React Native picks an image asset's @2x or @3x file for the
// screen's density itself: the asset is passed on as it is.
import type { ImageSourcePropType } from 'react-native';

export function densitySource(asset: ImageSourcePropType): ImageSourcePropType {
  return asset;
}
