/** Keeps the engine busy for `ms` milliseconds, as slow work would. */
export function busyFor(ms: number): void {
  const until = Date.now() + ms;
  while (Date.now() < until);
}
