// Starts the app: colours the system bars, then runs the app root, whose one
// screen is the store page; once that is drawn, deletes the image picker's
// copies of earlier runs.
import { useEffect } from 'react';

import { registerRootComponent } from 'expo';

import NoticeHost from './notices/NoticeHost';
import NavigationBarBackdrop from './platform/NavigationBarBackdrop';
import { discardPickerCopies } from './platform/discard-picker-copies';
import SafeAreaRoot from './platform/SafeAreaRoot';
import { setSystemBarStyle } from './platform/system-bars';
import PageErrorBoundary from './store-page/PageErrorBoundary';
import StorePage from './store-page/StorePage';

const storePage = (
  <PageErrorBoundary>
    <StorePage />
  </PageErrorBoundary>
);

/**
 * The app root: the notices, and the store page as its one screen, never left
 * blank. Each of Paper's components brings the app's theme along (theme/paper.tsx).
 */
export function QuorellasApp() {
  // The picker's copies of the last run were read by the engine back then. They
  // go in a task of their own after the first screen, whose render asks for the
  // start page, so that the file system is not on the start's path; no picker
  // can have opened before.
  useEffect(() => {
    const later = setTimeout(discardPickerCopies);
    return () => clearTimeout(later);
  }, []);
  return (
    <SafeAreaRoot>
      <NoticeHost>{storePage}</NoticeHost>
      <NavigationBarBackdrop />
    </SafeAreaRoot>
  );
}

export function main(): void {
  setSystemBarStyle();
  registerRootComponent(QuorellasApp);
}
