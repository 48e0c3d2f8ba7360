// The URL schemes the app tells apart, each list in one place: the web's own,
// the content a page makes itself, and the Android intent link.

/** Web pages: they load in the web view unless their host belongs to another app. */
export const webSchemes: readonly string[] = ['http', 'https'];

/** Content a page made itself; it has nowhere else to go. */
export const pageContentSchemes: readonly string[] = ['about', 'data', 'blob'];

/** What a frame can show by itself: web pages and a page's own content. */
export const frameSchemes: readonly string[] = [...webSchemes, ...pageContentSchemes];

/**
 * What a new window cannot show in the app's one view: a blank page would only
 * replace the shop, a script address would run in the page on screen rather
 * than in a window of its own, and a data: page is one that the engine never
 * lets a page open at the top.
 */
export const windowlessSchemes: readonly string[] = ['about', 'javascript', 'data'];

/** Android's intent links, which may carry a browser fallback address. */
export const intentScheme = 'intent';
