// In the browser every part of the page is plain script: there is nothing native to check.
export function registerPlatformComponents(): void {}
