// Stands in for react-native-webview's native component in unit tests.
import { forwardRef } from 'react';
import { View } from 'react-native';

import { webViewMock } from './web-view-mock';

const NativeWebView = forwardRef<View, object>(function NativeWebView(props, ref) {
  return <View {...props} ref={ref} testID="web-view" />;
});

const commands = {
  loadUrl: (_view: unknown, url: string) => {
    webViewMock.loads.push(url);
  },
};

// Exported by name afterwards: the native-component compiler reserves a direct `Commands` export.
export { commands as Commands };

export default NativeWebView;
