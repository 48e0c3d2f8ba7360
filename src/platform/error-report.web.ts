// In the browser, a failure the app has dealt with goes to the page's report of
// uncaught errors (the console), without stopping anything.

/** Reports `error` without stopping the app. */
export function reportError(error: unknown): void {
  globalThis.reportError(error);
}
