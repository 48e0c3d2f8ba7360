// The parts that no screen draws at start. On the phone the bundle holds them
// all and they are ready at once; the browser loads them after start
// (later-parts.web.ts).
export { Snackbar } from './paper';
export { default as OfflineView } from './store-page/OfflineView';
export { default as PageProgressBar } from './store-page/PageProgressBar';

export function loadLaterParts(): void {}
