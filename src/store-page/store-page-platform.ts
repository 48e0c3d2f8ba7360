// The device services the store page runs on, gathered in one place.
import Constants from 'expo-constants';

import { appForeground } from '../platform/app-foreground';
import { leaveApp } from '../platform/back-press';
import { imageLibraryPicker } from '../platform/image-picker';
import { incomingLinks } from '../platform/incoming-links';
import { openInOtherApp } from '../platform/launcher';
import { reportError } from '../platform/error-report';
import { askShop } from '../platform/shop-check';
import { nowMicros } from '../platform/wall-clock';
import { WebViewController } from '../platform/web-view/controller';
import type { Notices } from '../notices/notice-queue';
import type { StorePagePlatform } from './store-page-state';

function startUrl(): string {
  const value: unknown = Constants.expoConfig?.extra?.startUrl;
  if (typeof value !== 'string') throw new Error('The app was built without its start address');
  return value;
}

/** Whether the build takes shop links from other apps (SHOP_APP_LINKS=1). */
function takesAppLinks(): boolean {
  return Constants.expoConfig?.extra?.appLinks === true;
}

/** The store page's platform; `notices` is the notice host above the page. */
export function storePagePlatform(notices: Notices): StorePagePlatform {
  return {
    startUrl: startUrl(),
    createController: () => new WebViewController(),
    imagePicker: imageLibraryPicker,
    notices,
    openInOtherApp,
    leaveApp,
    nowMicros,
    askShop,
    foreground: appForeground,
    reportError,
    ...(takesAppLinks() && { incomingLinks }),
  };
}
