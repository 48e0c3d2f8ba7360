// Stands in for react-native-webview's native component in unit tests.
import { forwardRef, useCallback } from 'react';
import { View, type HostInstance } from 'react-native';

import { webViewMock } from './web-view-mock';

// The native views on screen: a command sent to any other is a command to a dead view.
const onScreen = new Set<unknown>();

const NativeWebView = forwardRef<HostInstance, object>(function NativeWebView(props, ref) {
  const track = useCallback(
    (node: HostInstance) => {
      const forward = (value: HostInstance | null) => {
        if (typeof ref === 'function') ref(value);
        else if (ref) ref.current = value;
      };
      onScreen.add(node);
      forward(node);
      return () => {
        onScreen.delete(node);
        forward(null);
      };
    },
    [ref],
  );
  return <View {...props} ref={track} testID="web-view" />;
});

const commands = {
  loadUrl: (view: unknown, url: string) => {
    if (!onScreen.has(view))
      throw new Error(`Loading ${url} into a web view that is not on screen`);
    webViewMock.loads.push(url);
  },
  // An answer to a view off screen is kept, marked, rather than thrown: tests see it as it was sent.
  answerFileChooser: (view: unknown, requestId: number, uris: string) => {
    webViewMock.chooserAnswers.push({
      requestId,
      uris,
      ...(!onScreen.has(view) && { toViewOffScreen: true }),
    });
  },
};

// Exported by name afterwards: the native-component compiler reserves a direct `Commands` export.
export { commands as Commands };

export default NativeWebView;
