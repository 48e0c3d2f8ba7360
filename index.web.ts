// The browser preview's entry: the same app, inside a phone-sized frame that
// stands in for the phone's system bars and back button (or alone, for store
// screenshots, with Escape as the back button).
import './src/platform/register-components';
import { createElement } from 'react';

import { registerRootComponent } from 'expo';

import { QuorellasApp } from './src/main';
import { pressSystemBack } from './src/platform/browser/browser-system';
import { setSystemBarStyle } from './src/platform/system-bars';
import { showsPhoneFrame } from './src/preview/bare-app';
import PhoneFrame from './src/preview/PhoneFrame';

function PreviewApp() {
  return createElement(PhoneFrame, null, createElement(QuorellasApp));
}

setSystemBarStyle();
if (showsPhoneFrame(window.location.search)) {
  registerRootComponent(PreviewApp);
} else {
  // Without the frame's back button, Escape alone is the system back press.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') pressSystemBack();
  });
  registerRootComponent(QuorellasApp);
}
