// Paper's theme: the provider at the app's root, its hook and the base theme,
// for the modules that draw no Paper component (the app root, the theme).
// (Their types are declared in paper-modules.d.ts.)
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Colors, MD3Theme } from 'react-native-paper/lib/typescript/types';
