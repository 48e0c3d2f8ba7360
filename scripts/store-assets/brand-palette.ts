// The brand's colours and words as the store graphics use them: one place to
// point at wherever the app keeps its palette.
export { brandAmber, brandDeepGreen, brandLightGreen, white } from '../../src/theme/brand';
export { appTitle, splashSlogan, splashSubtitle } from '../../src/theme/texts';
