// Paper's theme: its provider, and the base theme the app's is made from.
// (Their types are declared in paper-modules.d.ts.)
export { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Colors, MD3Theme } from 'react-native-paper/lib/typescript/types';
