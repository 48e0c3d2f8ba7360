// The browser preview's entry: the same app, inside a phone-sized frame that
// stands in for the phone's system bars and back button (or alone, for store
// screenshots).
import './src/platform/register-components';
import { createElement } from 'react';

import { registerRootComponent } from 'expo';

import { QuorellasApp } from './src/main';
import { setSystemBarStyle } from './src/platform/system-bars';
import { showsPhoneFrame } from './src/preview/bare-app';
import PhoneFrame from './src/preview/PhoneFrame';

function PreviewApp() {
  return createElement(PhoneFrame, null, createElement(QuorellasApp));
}

setSystemBarStyle();
registerRootComponent(showsPhoneFrame(window.location.search) ? PreviewApp : QuorellasApp);
