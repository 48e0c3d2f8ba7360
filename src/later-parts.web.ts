// The parts that no screen draws at start, as scripts of their own that the
// browser loads once the first screen is on the page.
import { loadedLater } from './later';

export const Snackbar = loadedLater(() => import('./paper').then((paper) => paper.Snackbar));
export const OfflineView = loadedLater(() =>
  import('./store-page/OfflineView').then((module) => module.default),
);
export const PageProgressBar = loadedLater(() =>
  import('./store-page/PageProgressBar').then((module) => module.default),
);

export { loadLaterParts } from './later';
