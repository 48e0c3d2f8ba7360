// Paper's theme: the provider at the app's root, its hook and the base theme.
// Kept apart from the components (paper.ts) so that the browser can start
// without loading the components the first screen does not draw.
// (Their types are declared in paper-modules.d.ts.)
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Colors, MD3Theme } from 'react-native-paper/lib/typescript/types';
