// The shop's web view in the browser preview: an iframe that a bridge watches
// and drives as the phone's web view would be, bound to the same controller.
import { memo, useEffect, useRef, useSyncExternalStore } from 'react';

import type { WebViewController } from './controller';
import { IframeBridge } from '../browser/iframe-bridge';

interface Props {
  controller: WebViewController;
}

/** The shop's web view in a browser: an iframe on the app's own origin, bound to its controller. */
function StoreWebView({ controller }: Props) {
  const config = useSyncExternalStore(controller.subscribe, () => controller.config);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const hasSource = config.source !== undefined;

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const bridge = new IframeBridge(frame, controller);
    controller.bindView(bridge);
    return () => {
      controller.bindView(undefined);
      bridge.dispose();
    };
  }, [controller, hasSource]);

  if (!config.source) return null;
  return (
    <iframe
      ref={frameRef}
      src={config.source.uri}
      title="shop"
      style={{ ...frameStyle, backgroundColor: config.backgroundColor }}
    />
  );
}

export default memo(StoreWebView);

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;
