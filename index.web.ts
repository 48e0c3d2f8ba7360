// The browser preview's entry: the same app, inside a phone-sized frame that
// stands in for the phone's system bars and back button (or alone, for store
// screenshots, with Escape as the back button), with its texts at the phone's
// text size setting that the address asks for.
import './src/platform/register-components';
import { createElement } from 'react';

import { registerRootComponent } from 'expo';

import { QuorellasApp } from './src/main';
import { pressSystemBack } from './src/platform/browser/browser-system';
import { setSystemBarStyle } from './src/platform/system-bars';
import { applyTextSize } from './src/preview/apply-text-size';
import { showsPhoneFrame } from './src/preview/bare-app';
import PhoneFrame, { phoneScreenId } from './src/preview/PhoneFrame';
import { textSizeFromSearch } from './src/preview/text-size';

function PreviewApp() {
  return createElement(PhoneFrame, null, createElement(QuorellasApp));
}

setSystemBarStyle();
const framed = showsPhoneFrame(window.location.search);
const textSize = textSizeFromSearch(window.location.search);
if (textSize) {
  applyTextSize(textSize, () =>
    framed ? document.querySelector(`[data-testid="${phoneScreenId}"]`) : document.body,
  );
}
if (framed) {
  registerRootComponent(PreviewApp);
} else {
  // Without the frame's back button, Escape alone is the system back press.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') pressSystemBack();
  });
  registerRootComponent(QuorellasApp);
}
