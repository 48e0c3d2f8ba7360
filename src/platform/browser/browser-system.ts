// In the browser the preview's phone frame stands in for the phone's system: its
// back button and Escape key are the system back press, and its closed screen is
// what the customer sees once the app has been left; its link field is another
// app that opens a link with this one. The web adapters of the platform and the
// frame meet here.

type Listener = () => void;

const backListeners = new Set<Listener>();
const leaveListeners = new Set<Listener>();

/** The system back press, from the frame's back button or the Escape key. */
export function pressSystemBack(): void {
  for (const listener of backListeners) listener();
}

export function onSystemBack(listener: Listener): () => void {
  backListeners.add(listener);
  return () => backListeners.delete(listener);
}

/** The app asks the system to close its screen. */
export function leaveApp(): void {
  for (const listener of leaveListeners) listener();
}

export function onLeaveApp(listener: Listener): () => void {
  leaveListeners.add(listener);
  return () => leaveListeners.delete(listener);
}

// ---- links from other apps ----

type LinkListener = (link: string) => void;

const linkListeners = new Set<LinkListener>();

/** The query parameter of the preview's address that starts the app with a link. */
export const startLinkParameter = 'link';

/** Another app opens `link` with the running app. */
export function sendLinkFromOtherApp(link: string): void {
  for (const listener of linkListeners) listener(link);
}

export function onLinkFromOtherApp(listener: LinkListener): () => void {
  linkListeners.add(listener);
  return () => linkListeners.delete(listener);
}

/** Another app opens `link` with the app closed: the app starts afresh, with it. */
export function startAppWithLink(link: string): void {
  const address = new URL(window.location.href);
  address.searchParams.set(startLinkParameter, link);
  window.location.assign(address);
}

/**
 * The link this start of the app came with, taken off the preview's address so
 * that the next start ("Open it again", a reload) comes from the launcher.
 */
export function takeStartLink(): string | undefined {
  const address = new URL(window.location.href);
  const link = address.searchParams.get(startLinkParameter);
  if (link === null) return undefined;
  address.searchParams.delete(startLinkParameter);
  window.history.replaceState(window.history.state, '', address);
  return link;
}
