// The browser's image picker keeps its files in memory only: nothing outlives a run.
export function discardPickerCopies(): void {}
