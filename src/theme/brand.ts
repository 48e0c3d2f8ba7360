// The shop's palette. Every colour the app paints comes from here or from the
// Material theme generated from `brandGreen`.
export const brandGreen = '#22A04B';
export const brandDeepGreen = '#0E5C29';
export const brandLightGreen = '#2EB65C';
export const brandAmber = '#F2A52B';
export const white = '#FFFFFF';

export const appTitle = "Quorella's Lumenbrae";
