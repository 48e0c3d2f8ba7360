// The app's one theme: Material Design 3, light, with every colour generated
// from the brand's green by the tonal-spot scheme. There is no dark theme, so the
// app looks the same when the phone is in dark mode.
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors as Colors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';

import { brandGreen } from './brand';

const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(brandGreen)), false, 0);

const hex = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme));

/** `color` at `opacity` (0..1), as an rgba() string. */
function withOpacity(color: DynamicColor, opacity: number): string {
  const argb = color.getArgb(scheme);
  return `rgba(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}, ${opacity})`;
}

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: hex(Colors.primary),
    onPrimary: hex(Colors.onPrimary),
    primaryContainer: hex(Colors.primaryContainer),
    onPrimaryContainer: hex(Colors.onPrimaryContainer),
    secondary: hex(Colors.secondary),
    onSecondary: hex(Colors.onSecondary),
    secondaryContainer: hex(Colors.secondaryContainer),
    onSecondaryContainer: hex(Colors.onSecondaryContainer),
    tertiary: hex(Colors.tertiary),
    onTertiary: hex(Colors.onTertiary),
    tertiaryContainer: hex(Colors.tertiaryContainer),
    onTertiaryContainer: hex(Colors.onTertiaryContainer),
    error: hex(Colors.error),
    onError: hex(Colors.onError),
    errorContainer: hex(Colors.errorContainer),
    onErrorContainer: hex(Colors.onErrorContainer),
    background: hex(Colors.background),
    onBackground: hex(Colors.onBackground),
    surface: hex(Colors.surface),
    onSurface: hex(Colors.onSurface),
    surfaceVariant: hex(Colors.surfaceVariant),
    onSurfaceVariant: hex(Colors.onSurfaceVariant),
    outline: hex(Colors.outline),
    outlineVariant: hex(Colors.outlineVariant),
    shadow: hex(Colors.shadow),
    scrim: hex(Colors.scrim),
    inverseSurface: hex(Colors.inverseSurface),
    inverseOnSurface: hex(Colors.inverseOnSurface),
    inversePrimary: hex(Colors.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: hex(Colors.surfaceContainerLow),
      level2: hex(Colors.surfaceContainer),
      level3: hex(Colors.surfaceContainerHigh),
      level4: hex(Colors.surfaceContainerHigh),
      level5: hex(Colors.surfaceContainerHighest),
    },
    surfaceDisabled: withOpacity(Colors.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(Colors.onSurface, 0.38),
    backdrop: withOpacity(Colors.neutralVariantPaletteKeyColor, 0.4),
  },
};
