// The phone's Fabric UI manager (`nativeFabricUIManager`), as React's renderer
// calls it: it keeps the nodes it is asked to create and clone, the trees each
// commit shows and the commands sent to views, and it notes what a phone would
// refuse: a view the app's native build has no component for, a command the
// view does not take, a text outside a text view. Events go back to React the
// way the phone sends them, through the handler the renderer registered.

type Props = Record<string, unknown>;

export interface ShadowNode {
  tag: number;
  viewName: string;
  props: Props;
  children: ShadowNode[];
  instanceHandle: unknown;
}

/** The native components of the app's Android build, each with the commands it takes. */
export type NativeComponents = Record<string, readonly string[]>;

type EventHandler = (instanceHandle: unknown, type: string, payload: unknown) => void;

// React's event priorities, as the phone's binding gives them.
const discrete = 2;
const continuous = 8;
const normal = 32;
const idle = 536870912;

const textViews = new Set(['RCTText', 'RCTVirtualText']);

export class FabricUIManager {
  /** Every node as last created or cloned, by tag. */
  readonly nodes = new Map<number, ShadowNode>();
  /** The order the views were first created in, as [tag, view name, props]. */
  readonly created: [number, string, Props][] = [];
  readonly commands: [number, string, unknown[]][] = [];
  readonly refusals: string[] = [];
  /** The children of the root as last committed. */
  screen: ShadowNode[] = [];
  private dispatch?: EventHandler;
  private eventPriority = normal;

  constructor(
    private readonly components: NativeComponents,
    private readonly onNode: (node: ShadowNode) => void = () => {},
  ) {}

  /** The object React finds as `nativeFabricUIManager`. */
  binding() {
    const node = (
      previous: ShadowNode,
      changes: { props?: Props | null; children?: ShadowNode[] },
    ): ShadowNode => {
      const next = {
        ...previous,
        props: changes.props ? { ...previous.props, ...changes.props } : previous.props,
        children: changes.children ?? [...previous.children],
      };
      return this.keep(next);
    };
    return {
      createNode: (
        tag: number,
        viewName: string,
        _rootTag: number,
        props: Props,
        instanceHandle: unknown,
      ) => {
        if (!(viewName in this.components)) {
          this.refusals.push(`no native component ${viewName} in the build`);
        }
        this.created.push([tag, viewName, props]);
        return this.keep({ tag, viewName, props: { ...props }, children: [], instanceHandle });
      },
      cloneNode: (previous: ShadowNode) => node(previous, {}),
      cloneNodeWithNewChildren: (previous: ShadowNode) => node(previous, { children: [] }),
      cloneNodeWithNewProps: (previous: ShadowNode, props: Props) => node(previous, { props }),
      cloneNodeWithNewChildrenAndProps: (previous: ShadowNode, props: Props) =>
        node(previous, { props, children: [] }),
      createChildSet: () => [] as ShadowNode[],
      appendChild: (parent: ShadowNode, child: ShadowNode) => {
        this.checkChild(parent, child);
        parent.children.push(child);
        return parent;
      },
      appendChildToSet: (set: ShadowNode[], child: ShadowNode) => {
        if (child.viewName === 'RCTRawText') this.refusals.push('a text outside a text view');
        set.push(child);
      },
      completeRoot: (_rootTag: number, set: ShadowNode[]) => {
        this.screen = set;
      },
      registerEventHandler: (handler: EventHandler) => {
        this.dispatch = handler;
      },
      dispatchCommand: (target: ShadowNode, name: string, args: unknown[]) => {
        const known = this.nodes.get(target?.tag);
        if (!known) this.refusals.push(`command ${name} to a node that was never created`);
        else if (!this.components[known.viewName]?.includes(name)) {
          this.refusals.push(`command ${name} to ${known.viewName}, which has no such command`);
        }
        this.commands.push([target?.tag, name, args]);
      },
      // Layout is the phone's: a view measures as nothing here.
      measure: (_node: ShadowNode, done: (...box: number[]) => void) => done(0, 0, 0, 0, 0, 0),
      measureInWindow: (_node: ShadowNode, done: (...box: number[]) => void) => done(0, 0, 0, 0),
      measureLayout: (_a: ShadowNode, _b: ShadowNode, _fail: () => void, done: () => void) =>
        done(),
      getBoundingClientRect: () => [0, 0, 0, 0],
      setNativeProps: () => {},
      sendAccessibilityEvent: () => {},
      configureNextLayoutAnimation: () => {},
      setIsJSResponder: () => {},
      findNodeAtPoint: () => {},
      findShadowNodeByTag_DEPRECATED: (tag: number) => this.nodes.get(tag) ?? null,
      compareDocumentPosition: () => 0,
      unstable_DefaultEventPriority: normal,
      unstable_DiscreteEventPriority: discrete,
      unstable_ContinuousEventPriority: continuous,
      unstable_IdleEventPriority: idle,
      unstable_getCurrentEventPriority: () => this.eventPriority,
    };
  }

  /** The phone sends `type` (such as `topLoadingStart`) to the view `tag`. */
  sendEvent(tag: number, type: string, payload: object, priority = normal): void {
    const target = this.nodes.get(tag);
    if (!target || !this.dispatch) throw new Error(`No view ${tag} to send ${type} to`);
    this.eventPriority = priority;
    try {
      this.dispatch(target.instanceHandle, type, payload);
    } finally {
      this.eventPriority = normal;
    }
  }

  /** The views on screen, as last committed, whose view name is `viewName`. */
  onScreen(viewName?: string): ShadowNode[] {
    const found: ShadowNode[] = [];
    const visit = (nodes: ShadowNode[]) =>
      nodes.forEach((node) => {
        if (!viewName || node.viewName === viewName) found.push(node);
        visit(node.children);
      });
    visit(this.screen);
    return found;
  }

  private checkChild(parent: ShadowNode, child: ShadowNode): void {
    if (child.viewName === 'RCTRawText' && !textViews.has(parent.viewName)) {
      this.refusals.push(`a text inside ${parent.viewName}`);
    }
  }

  private keep(node: ShadowNode): ShadowNode {
    this.nodes.set(node.tag, node);
    this.onNode(node);
    return node;
  }
}
