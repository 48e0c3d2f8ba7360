// In the browser the app runs in the preview's phone frame, which draws its own
// system bars: the app's safe area is the whole frame. The library's provider
// would measure the page for insets after the first render and draw nothing
// until then, and its measurement forces a layout of the page before it can
// paint; fixed insets avoid both.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
} from 'react-native-safe-area-context';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const { width, height } = Dimensions.get('window');
const windowFrame = { x: 0, y: 0, width, height };

export default function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaFrameContext.Provider value={windowFrame}>
      <SafeAreaInsetsContext.Provider value={noInsets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
