// In a browser the app names the phone's fonts, which the preview's build brings
// along (preview/phone-fonts.ts): a browser's own default and serif fonts are
// not the phone's.
import type { TextStyle } from 'react-native';

export const textFace: TextStyle = { fontFamily: 'Roboto, sans-serif' };
export const serifFace: TextStyle = { fontFamily: '"Noto Serif", serif' };
