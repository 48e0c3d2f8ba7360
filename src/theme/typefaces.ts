// The app's two families. On the phone the default family is the system's
// (Roboto) and "serif" is its default serif (Noto Serif); typefaces.web.ts names
// the same fonts for a browser, which would otherwise pick its own.
import type { TextStyle } from 'react-native';

export const textFace: TextStyle = {};
export const serifFace: TextStyle = { fontFamily: 'serif' };
