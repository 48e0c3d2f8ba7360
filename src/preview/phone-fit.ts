// How large the preview draws its phone: its own size where the window has
// room, else scaled down, keeping its shape, so that the whole phone and the
// switch and link field under it fit the window without scrolling.

export const phoneSize = { width: 360, height: 760 } as const;

/** The desk's padding around the phone and the switch. */
export const deskPadding = 16;
/** The switch under the phone, with its gap above and its hint: they keep their size. */
export const switchAreaHeight = 14 + 44 + 20;
/** The link field from another app, under the switch: it keeps its size. */
export const linkRowHeight = 52;

export interface WindowSize {
  width: number;
  height: number;
}

/** The phone's scale in a window of `window`'s size: at most 1. */
export function phoneScale(window: WindowSize): number {
  const roomWidth = window.width - 2 * deskPadding;
  const roomHeight = window.height - 2 * deskPadding - switchAreaHeight - linkRowHeight;
  return Math.max(0, Math.min(1, roomWidth / phoneSize.width, roomHeight / phoneSize.height));
}
