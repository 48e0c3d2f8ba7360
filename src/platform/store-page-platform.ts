// The device services the store page runs on, gathered in one place.
import Constants from 'expo-constants';

import { WebViewController } from './web-view/controller';
import type { StorePagePlatform } from '../store-page/store-page-state';

function startUrl(): string {
  const value: unknown = Constants.expoConfig?.extra?.startUrl;
  if (typeof value !== 'string') throw new Error('The app was built without its start address');
  return value;
}

export const storePagePlatform: StorePagePlatform = {
  startUrl: startUrl(),
  createController: () => new WebViewController(),
};
