// The parts of React Native Paper the app uses, each from its own module. The
// library's index loads every component it has, which the app would pay for in
// bundle bytes and at every start. Import Paper through this file and
// paper-theme.ts only, so that the app and its tests share one copy of Paper's
// theme context.
// (Their types are declared in paper-modules.d.ts.)
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as ProgressBar } from 'react-native-paper/lib/module/components/ProgressBar';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export * from './paper-theme';
