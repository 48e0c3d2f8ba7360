// Where the preview server answers for its offline switch, which the phone
// frame's switch throws.
export const offlineSwitchPath = '/__preview/offline';

/** The switch's caption under the phone, and its name for assistive technology. */
export const offlineSwitchCaption = 'Drop every shop request (as if offline)';

/** Under the switch: the page on show stays; the next one the app loads fails. */
export const offlineSwitchHint = 'The offline screen shows on the next page the app loads.';
