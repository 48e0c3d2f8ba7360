// The brand's colours and words as the store graphics use them: one place to
// point at wherever the app keeps its palette.
export {
  appTitle,
  brandAmber,
  brandDeepGreen,
  brandLightGreen,
  white,
} from '../../src/theme/brand';
export { splashSlogan, splashSubtitle } from '../../src/store-page/splash-texts';
