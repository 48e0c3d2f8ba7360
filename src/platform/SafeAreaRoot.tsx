// The app's source of safe-area insets. The native module knows the window's
// insets before the first frame, so the page is drawn inset from the start.
import type { ReactNode } from 'react';

import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export default function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
