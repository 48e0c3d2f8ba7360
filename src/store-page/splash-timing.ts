/** How long the splash takes to fade in or out. */
export const splashFadeMs = 450;
