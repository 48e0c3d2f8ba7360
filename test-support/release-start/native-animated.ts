// React Native's native animation driver (`NativeAnimatedModule`), as the
// app's `useNativeDriver` animations use it: the graph of value, style and props
// nodes, and animations that run on the phone's frames, here the fake clock's.
// It answers what a view's animated style is now, as the phone would draw it.
import type { VirtualClock } from './virtual-clock';

interface AnimatedNode {
  type: string;
  value?: number;
  offset?: number;
  style?: Record<string, number>;
  props?: Record<string, number>;
}

interface Animation {
  type: string;
  frames?: number[];
  toValue?: number;
}

type EndCallback = (result: { finished: boolean }) => void;

const frameMs = 1000 / 60;

export class NativeAnimated {
  private nodes = new Map<number, AnimatedNode>();
  private views = new Map<number, number>();
  private running = new Map<number, { timer: number; end?: EndCallback }>();

  constructor(private readonly clock: VirtualClock) {}

  /** The animated style the view `viewTag` shows now: its props node's style, resolved. */
  styleOf(viewTag: number): Record<string, number> {
    const propsTag = [...this.views].find(([, view]) => view === viewTag)?.[0];
    const props = propsTag === undefined ? undefined : this.nodes.get(propsTag)?.props;
    const styleTag = props?.style;
    const style = styleTag === undefined ? {} : (this.nodes.get(styleTag)?.style ?? {});
    return Object.fromEntries(Object.entries(style).map(([key, tag]) => [key, this.valueOf(tag)]));
  }

  private valueOf(tag: number): number {
    const node = this.nodes.get(tag);
    return (node?.value ?? NaN) + (node?.offset ?? 0);
  }

  /** The module's methods, as its TurboModule spec names them. */
  module() {
    const node = (tag: number) => {
      const found = this.nodes.get(tag);
      if (!found) throw new Error(`No animated node ${tag}`);
      return found;
    };
    const stop = (id: number, finished: boolean) => {
      const animation = this.running.get(id);
      if (!animation) return;
      this.running.delete(id);
      this.clock.globals.clearTimeout(animation.timer);
      animation.end?.({ finished });
    };
    return {
      startOperationBatch: () => {},
      finishOperationBatch: () => {},
      createAnimatedNode: (tag: number, config: AnimatedNode) => {
        this.nodes.set(tag, { ...config });
      },
      updateAnimatedNodeConfig: (tag: number, config: AnimatedNode) => {
        this.nodes.set(tag, { ...config });
      },
      dropAnimatedNode: (tag: number) => this.nodes.delete(tag),
      connectAnimatedNodes: () => {},
      disconnectAnimatedNodes: () => {},
      connectAnimatedNodeToView: (tag: number, viewTag: number) => this.views.set(tag, viewTag),
      disconnectAnimatedNodeFromView: (tag: number) => this.views.delete(tag),
      restoreDefaultValues: () => {},
      setAnimatedNodeValue: (tag: number, value: number) => {
        node(tag).value = value;
      },
      setAnimatedNodeOffset: (tag: number, offset: number) => {
        node(tag).offset = offset;
      },
      flattenAnimatedNodeOffset: (tag: number) => {
        const found = node(tag);
        found.value = (found.value ?? 0) + (found.offset ?? 0);
        found.offset = 0;
      },
      extractAnimatedNodeOffset: (tag: number) => {
        const found = node(tag);
        found.offset = (found.value ?? 0) + (found.offset ?? 0);
        found.value = 0;
      },
      getValue: (tag: number, done: (value: number) => void) => done(this.valueOf(tag)),
      startListeningToAnimatedNodeValue: () => {},
      stopListeningToAnimatedNodeValue: () => {},
      // A timing animation's frames run on the phone's clock; it ends at its target.
      startAnimatingNode: (id: number, tag: number, animation: Animation, end?: EndCallback) => {
        const frames = animation.frames ?? [];
        const target = node(tag);
        const timer = this.clock.globals.setTimeout(
          () => {
            this.running.delete(id);
            if (animation.toValue !== undefined) target.value = animation.toValue;
            end?.({ finished: true });
          },
          Math.round(frames.length * frameMs),
        );
        this.running.set(id, { timer, end });
      },
      stopAnimation: (id: number) => stop(id, false),
      addAnimatedEventToView: () => {},
      removeAnimatedEventFromView: () => {},
      addListener: () => {},
      removeListeners: () => {},
    };
  }
}
