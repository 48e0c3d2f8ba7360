// The app's one theme: Material Design 3, light, with every colour generated
// from the brand's green by the tonal-spot scheme (see theme-colors.ts). There
// is no dark theme, so the app looks the same when the phone is in dark mode.
import { animationScale } from './animation';
import { MD3LightTheme, type MD3Theme } from './paper-theme';
import { themeColors } from './theme-colors';

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: themeColors,
  animation: { ...MD3LightTheme.animation, scale: animationScale },
};
