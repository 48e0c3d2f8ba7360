// What a picture of the app must not hide: a line of text cut by an edge, a
// clipping box or a notice over it, and a shop page other than the one asked for
// (an error page, or one the shop sent elsewhere). The docs' and the store
// listing's pictures are checked with these before they are kept.
import type { Frame, Page, Response } from 'playwright-core';

/** A box in the coordinates of the document it is handed to. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class PictureError extends Error {
  override name = 'PictureError';
}

/**
 * The lines of text under `rootSelector` (the whole document when it is null)
 * that show in part only: each drawn line must lie wholly inside what the
 * screen and its clipping boxes show, or wholly outside it, and wholly under a
 * cover (a notice drawn over the page) or wholly clear of it. Text that is not
 * drawn (faded out, hidden) counts for nothing.
 */
async function linesCut(
  target: Page | Frame,
  rootSelector: string | null,
  covers: readonly Box[],
): Promise<string[]> {
  // One function with no named helpers inside: tsx would hand the page calls to
  // helpers that the page does not have.
  return target.evaluate(
    ({ selector, covers: overlays }) => {
      const root = selector ? document.querySelector(selector) : document.body;
      if (!root) return [`nothing matches ${selector}`];
      // (A DOMRect's sides are getters, which spreading it would drop.)
      const edges = selector ? root.getBoundingClientRect() : undefined;
      const screen = edges
        ? { left: edges.left, top: edges.top, right: edges.right, bottom: edges.bottom }
        : { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const cut: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.replace(/\s+/g, ' ').trim();
        const parent = node.parentElement;
        if (!text || !parent) continue;
        // What shows of the text: the screen, narrowed by every box that clips.
        let clip = { ...screen };
        let drawn = true;
        for (let box: Element | null = parent; box && box !== document.documentElement;) {
          const style = getComputedStyle(box);
          if (style.visibility === 'hidden' || Number(style.opacity) === 0) drawn = false;
          // Text clipped away on purpose, for screen readers only.
          if (style.clipPath !== 'none' || style.clip !== 'auto') drawn = false;
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            const edge = box.getBoundingClientRect();
            clip = {
              left: Math.max(clip.left, edge.left),
              top: Math.max(clip.top, edge.top),
              right: Math.min(clip.right, edge.right),
              bottom: Math.min(clip.bottom, edge.bottom),
            };
          }
          box = box.parentElement;
        }
        if (!drawn) continue;
        // Word by word: the space where a line wraps may hang past the edge, undrawn.
        const lines: DOMRect[] = [];
        const range = document.createRange();
        for (const word of node.textContent!.matchAll(/\S+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          lines.push(
            ...Array.from(range.getClientRects()).filter(
              (line) => line.width > 0 && line.height > 0,
            ),
          );
        }
        // Half a pixel of slack for the rounding of fractional layouts.
        const slack = 0.5;
        const someCut = lines.some((line) =>
          [clip, ...overlays].some((area) => {
            const inside =
              line.left >= area.left - slack &&
              line.right <= area.right + slack &&
              line.top >= area.top - slack &&
              line.bottom <= area.bottom + slack;
            const apart =
              line.right <= area.left + slack ||
              line.left >= area.right - slack ||
              line.bottom <= area.top + slack ||
              line.top >= area.bottom - slack;
            return !inside && !apart;
          }),
        );
        if (someCut) cut.push(text);
      }
      return cut;
    },
    { selector: rootSelector, covers },
  );
}

/**
 * The app's own texts that show in part only, on the screen `screenSelector`
 * (null: the app fills the window).
 */
export function appTextsCut(page: Page, screenSelector: string | null): Promise<string[]> {
  return linesCut(page, screenSelector, []);
}

/**
 * The shop page's texts that show in part only, in the frame's own view, with
 * `covers` (in the app's coordinates) drawn over it.
 */
export async function shopTextsCut(frame: Frame, covers: readonly Box[] = []): Promise<string[]> {
  const element = await frame.frameElement();
  const origin = await element.boundingBox();
  if (!origin) throw new PictureError('The shop frame is not on the screen');
  const inFrame = covers.map(({ left, top, right, bottom }) => ({
    left: left - origin.x,
    top: top - origin.y,
    right: right - origin.x,
    bottom: bottom - origin.y,
  }));
  return linesCut(frame, null, inFrame);
}

/** Where a picture's texts show in part: throws, naming the picture and the texts. */
export function requireWhole(picture: string, cut: readonly string[]): void {
  if (cut.length === 0) return;
  const quoted = cut.map((text) =>
    JSON.stringify(text.length > 60 ? `${text.slice(0, 57)}…` : text),
  );
  throw new PictureError(`${picture} shows these texts cut: ${quoted.join(', ')}`);
}

/**
 * Watches the answers to the shop frame's page loads, so that a picture can be
 * refused when the frame shows an error page, or another page than the one asked for.
 */
export class ShopAnswers {
  /** Each frame's page loads: the answer to each address, by address. */
  private readonly answers = new Map<Frame, Map<string, Response>>();

  constructor(page: Page) {
    page.on('response', (response) => {
      const request = response.request();
      if (!request.isNavigationRequest()) return;
      const frame = request.frame();
      const byUrl = this.answers.get(frame) ?? new Map<string, Response>();
      byUrl.set(response.url(), response);
      this.answers.set(frame, byUrl);
    });
  }

  /** Throws, naming `picture`, unless `frame` shows `url` as the shop answered it with a page. */
  requireShown(picture: string, frame: Frame, url: string): void {
    const asked = new URL(url).href;
    const shown = frame.url();
    if (shown !== asked) {
      throw new PictureError(`${picture} would show ${shown}, not the page asked for, ${asked}`);
    }
    const response = this.answers.get(frame)?.get(shown);
    if (!response) throw new PictureError(`${picture}: the shop sent no page for ${asked}`);
    if (!response.ok()) {
      throw new PictureError(
        `${picture} would show the shop's ${response.status()} answer for ${asked}, not a page of the shop`,
      );
    }
  }
}
