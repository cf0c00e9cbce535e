// A stand-in for React Native's Fabric UI manager (`global.nativeFabricUIManager`): it keeps the
// committed tree of host nodes so a check can read what the app drew.

const DISCRETE = 2;
const CONTINUOUS = 8;
const DEFAULT = 32;
const IDLE = 268435456;

/** A host node as the renderer hands it over: a component name, its props and children. */
function node(tag, viewName, props, children) {
  return { tag, viewName, props, children };
}

export function createFabricUIManager() {
  const roots = new Map();
  const noAnswer = () => undefined;
  const manager = {
    createNode: (tag, viewName, _rootTag, props) => node(tag, viewName, props, []),
    cloneNode: (n) => node(n.tag, n.viewName, n.props, [...n.children]),
    cloneNodeWithNewChildren: (n) => node(n.tag, n.viewName, n.props, []),
    cloneNodeWithNewProps: (n, props) =>
      node(n.tag, n.viewName, { ...n.props, ...props }, [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n, props) =>
      node(n.tag, n.viewName, { ...n.props, ...props }, []),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, children) => {
      roots.set(rootTag, children);
    },
    registerEventHandler: noAnswer,
    measure: (_n, callback) => callback(0, 0, 0, 0, 0, 0),
    measureInWindow: (_n, callback) => callback(0, 0, 0, 0),
    measureLayout: (_n, _relativeTo, _onFail, onSuccess) => onSuccess(0, 0, 0, 0),
    configureNextLayoutAnimation: noAnswer,
    sendAccessibilityEvent: noAnswer,
    setNativeProps: noAnswer,
    dispatchCommand: noAnswer,
    setIsJSResponder: noAnswer,
    findShadowNodeByTag_DEPRECATED: () => null,
    getBoundingClientRect: () => [0, 0, 0, 0],
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: DEFAULT,
    unstable_DiscreteEventPriority: DISCRETE,
    unstable_ContinuousEventPriority: CONTINUOUS,
    unstable_IdleEventPriority: IDLE,
    unstable_getCurrentEventPriority: () => DEFAULT,
  };
  /** Every string drawn under the root, in tree order. */
  const textsOf = (rootTag) => {
    const texts = [];
    const visit = (n) => {
      if (n.viewName === 'RCTRawText' && typeof n.props?.text === 'string')
        texts.push(n.props.text);
      n.children.forEach(visit);
    };
    (roots.get(rootTag) ?? []).forEach(visit);
    return texts;
  };
  return { manager, textsOf };
}
