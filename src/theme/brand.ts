// The shop's palette. Every colour the app paints comes from here or from the
// Material theme generated from `brandGreen`; only the browser preview's phone
// frame around the app has colours of its own.
export const brandGreen = '#22A04B';
export const brandDeepGreen = '#0E5C29';
export const brandLightGreen = '#2EB65C';
export const brandAmber = '#F2A52B';
export const white = '#FFFFFF';
/** White at 70 %, for small print on the brand's greens. */
export const softWhite = 'rgba(255, 255, 255, 0.7)';
/** The palest green, behind a symbol on white. */
export const paleGreen = '#E7F6EC';
/** Text on white: headings in `ink`, the rest in `mutedInk`. */
export const ink = '#16261C';
export const mutedInk = '#6A7F71';

/** The logo's side on both splashes, the system's and then the app's, so it does not jump. */
export const splashLogoSize = 120;
