// A text that keeps to one line. A browser has no text that shrinks to fit, so
// this one zooms itself down to its box's width whenever its box or its own
// style changes (a larger text size, a turned screen), as the phone shrinks such
// a text in the same case.
import { useEffect, useRef } from 'react';
import { Text, type HostInstance, type TextProps } from 'react-native';

export default function OneLineText(props: TextProps) {
  const ref = useRef<HostInstance>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.parentElement) return;
    const fit = () => {
      const before = node.style.zoom;
      node.style.zoom = '';
      const { scrollWidth, clientWidth } = node;
      const zoom =
        scrollWidth > clientWidth
          ? String(Math.floor((clientWidth / scrollWidth) * 1000) / 1000)
          : '';
      node.style.zoom = zoom;
      // Changing its own zoom is not a change to fit anew.
      if (zoom !== before) watcher.takeRecords();
    };
    const watcher = new MutationObserver(fit);
    watcher.observe(node, { attributes: true, attributeFilter: ['style'] });
    const resizes = new ResizeObserver(fit);
    resizes.observe(node.parentElement);
    fit();
    return () => {
      watcher.disconnect();
      resizes.disconnect();
    };
  }, []);

  return <Text {...props} ref={ref} numberOfLines={1} />;
}
