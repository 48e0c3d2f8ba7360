// The parts of React Native Paper the app uses, each from its own module and each
// drawn in the app's theme. The library's index loads every component it has,
// which the app would pay for in bundle bytes and at every start. Each component
// brings its own theme provider, so no Paper module (nor its themes and colour
// library) loads at start: only the first notice, progress bar or offline screen
// loads them. Import Paper through this file and paper-theme.ts only.
// (Their types are declared in paper-modules.d.ts.)
import type { ComponentProps, ComponentType } from 'react';

import PaperButton from 'react-native-paper/lib/module/components/Button/Button';
import PaperProgressBar from 'react-native-paper/lib/module/components/ProgressBar';
import PaperSnackbar from 'react-native-paper/lib/module/components/Snackbar';

import { ThemeProvider } from './paper-theme';
import { theme } from './theme';

function inAppTheme<C extends ComponentType<any>>(Component: C) {
  return function InAppTheme(props: ComponentProps<C>) {
    return (
      <ThemeProvider theme={theme}>
        <Component {...props} />
      </ThemeProvider>
    );
  };
}

export const Button = inAppTheme(PaperButton);
export const ProgressBar = inAppTheme(PaperProgressBar);
export const Snackbar = inAppTheme(PaperSnackbar);
export * from './paper-theme';
