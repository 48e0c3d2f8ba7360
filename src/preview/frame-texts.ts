// The words of the preview's phone frame, read by the frame and by the browser
// tests that find its controls by them.

/** The system back button's name for assistive technology. */
export const systemBackLabel = 'Back';

/** The closed screen, once the app has been left. */
export const appClosedText = 'The app was closed.';
export const openAgainLabel = 'Open it again';
