// In the browser build an image asset is one address, its 1x file's; the web
// export writes the @2x and @3x files beside it (name@3x.png), and React Native
// Web would load only the 1x one. This picks the file nearest the screen's
// density, as React Native does on the phone.
import { PixelRatio, type ImageSourcePropType } from 'react-native';

// The densities that assets come in (scripts/make-symbols.mjs draws all three).
const scales = [1, 2, 3];

interface WebAsset {
  uri: string;
  width: number;
  height: number;
}

function isWebAsset(asset: unknown): asset is WebAsset {
  return typeof (asset as WebAsset | null)?.uri === 'string';
}

export function densitySource(asset: ImageSourcePropType): ImageSourcePropType {
  const density = PixelRatio.get();
  const scale = scales.reduce((best, each) =>
    Math.abs(each - density) < Math.abs(best - density) ? each : best,
  );
  // Only an exported file's address can be named at another density; the dev
  // server's asset addresses carry the file name in their query.
  if (scale === 1 || !isWebAsset(asset) || !/\.png$/.test(asset.uri)) return asset;
  return { ...asset, uri: asset.uri.replace(/\.png$/, `@${scale}x.png`) };
}
