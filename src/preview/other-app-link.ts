// The preview's stand-in for another app that opens a link with this one (a shop
// link tapped in mail or chat): a field under the phone and its button.

/** The field's name for assistive technology. */
export const otherAppLinkLabel = 'Link opened from another app';

/** The button: sends the link to the running app, or starts the closed app with it. */
export const otherAppLinkButton = 'Open with the app';

/** What the field holds at first: a product page of the shop on this preview's server. */
export function exampleShopLink(origin: string): string {
  return `${origin}/products/mossline.html`;
}
