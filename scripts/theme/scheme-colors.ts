// The app's Material Design 3 colours: the tonal-spot scheme, light, generated
// from one seed colour. `npm run make:theme` writes them into src/theme/theme-colors.ts,
// so that the app carries the result and not the colour science behind it.
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors as Colors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';

import type { MD3Colors } from '../../src/theme/paper';

export function schemeColors(seed: string): MD3Colors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const hex = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme));
  const withOpacity = (color: DynamicColor, opacity: number) => {
    const argb = color.getArgb(scheme);
    return `rgba(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}, ${opacity})`;
  };
  return {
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
  };
}
