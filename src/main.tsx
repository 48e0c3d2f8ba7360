// Starts the app: deletes the image picker's copies of earlier runs, colours the
// system bars, then runs the app root, whose one screen is the store page.
import { registerRootComponent } from 'expo';

import NoticeHost from './notices/NoticeHost';
import { PaperProvider } from './theme/paper-theme';
import NavigationBarBackdrop from './platform/NavigationBarBackdrop';
import { discardPickerCopies } from './platform/discard-picker-copies';
import SafeAreaRoot from './platform/SafeAreaRoot';
import { setSystemBarStyle } from './platform/system-bars';
import PageErrorBoundary from './store-page/PageErrorBoundary';
import StorePage from './store-page/StorePage';
import { theme } from './theme/theme';

const storePage = (
  <PageErrorBoundary>
    <StorePage />
  </PageErrorBoundary>
);

/** The app root: the theme, and the store page as its one screen, never left blank. */
export function QuorellasApp() {
  return (
    <SafeAreaRoot>
      <PaperProvider theme={theme}>
        <NoticeHost>{storePage}</NoticeHost>
        <NavigationBarBackdrop />
      </PaperProvider>
    </SafeAreaRoot>
  );
}

export function main(): void {
  // The picker's copies of the last run were read by the engine back then.
  discardPickerCopies();
  setSystemBarStyle();
  registerRootComponent(QuorellasApp);
}
