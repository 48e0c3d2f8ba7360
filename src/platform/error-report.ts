// A failure the app has dealt with but its developers should still hear of goes
// to React Native's report of errors that stop nothing: in a debug build a
// notice on screen, in a release build the log.

/** Reports `error` without stopping the app. */
export function reportError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}
