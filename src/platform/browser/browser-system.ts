// In the browser the preview's phone frame stands in for the phone's system: its
// back button and Escape key are the system back press, and its closed screen is
// what the customer sees once the app has been left. The web adapters of the
// platform and the frame meet here.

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
