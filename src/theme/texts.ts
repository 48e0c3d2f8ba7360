// Every text the app shows the customer or a screen reader speaks, in one place:
// the app, the store graphics, the browser tests and the check of the phone
// flows all read them from here.

/** The app's name on the phone, in its store listing and on the preview's tab. */
export const appTitle = "Quorella's Lumenbrae";

// The splash; its title and the next two lines are also on the feature graphic.
export const splashTitle = "Quorella's";
export const splashSubtitle = 'NOVAGLINT & LUMENBRAE';
export const splashSlogan = 'Zephrine';
/** What a screen reader calls the splash's spinner. */
export const splashSpinnerLabel = 'Loading';

/** What a screen reader calls the bar that shows how far a page has loaded. */
export const pageProgressLabel = 'Loading page';

// The offline screen.
export const offlineTitle = 'No internet connection';
export const offlineMessage = 'Please check your data or Wi-Fi and try again.';
export const retryLabel = 'Try again';

// The notices.
/** No app on the phone took a link meant for one. */
export const couldNotOpenLinkText = 'Could not open this link';
/** Back with no web history left: a second press soon leaves the app. */
export const pressBackAgainText = 'Press back again to exit';
