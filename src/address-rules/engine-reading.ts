// A web engine does not read an address exactly as a page wrote it: before it
// parses one it drops the spaces and C0 control characters at either end, and
// every tab and line break anywhere ("https:\t//x.com/" is "https://x.com/").
// The app decides on, hands over and loads what the engine would read, so that
// a character the engine drops can neither hide a host from the app nor keep a
// link of the shop out of its view.
//
// A page can make an address megabytes long, so each step is the engine's own
// one-pass search (`indexOf`, `split`, a single character class), never a loop
// over the characters in script. Taking out each tab or line break costs the
// engine's `split` a piece of its own, so an address with more of them than any
// page writes is refused rather than read: one with a million would keep the
// web view waiting past its time for the app's answer.

const droppedAnywhere = ['\t', '\n', '\r'];
/** The most tabs and line breaks an address may hold and still be read. */
export const mostDropped = 10_000;
// Spaces and C0 controls: what the engine drops at the ends.
const lastDroppedCode = 0x20;
const firstKeptPattern = /[^\u0000-\u0020]/;
const lastKeptPattern = /[^\u0000-\u0020][\u0000-\u0020]*$/;

/**
 * `address` as a web engine reads it, with what it drops before parsing taken
 * out; `undefined` when it holds more than `mostDropped` tabs and line breaks.
 */
export function engineReading(address: string): string | undefined {
  let text = address;
  let dropped = 0;
  for (const char of droppedAnywhere) {
    if (text.indexOf(char) < 0) continue;
    // Split no further than one piece past the limit: all it takes to know it is passed.
    const pieces = text.split(char, mostDropped - dropped + 2);
    dropped += pieces.length - 1;
    if (dropped > mostDropped) return undefined;
    text = pieces.join('');
  }
  const start = text.charCodeAt(0) > lastDroppedCode ? 0 : text.search(firstKeptPattern);
  if (start < 0) return '';
  const end = endOfKept(text, start);
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/**
 * Where the run of spaces and controls at the end of `text` starts, no earlier
 * than `start`, which is not one of them. The run is looked for in windows
 * from the end that double in size, so only a little more than it is read.
 */
function endOfKept(text: string, start: number): number {
  if (text.charCodeAt(text.length - 1) > lastDroppedCode) return text.length;
  let end = text.length;
  for (let size = 64; ; size *= 2) {
    const from = Math.max(start, end - size);
    const found = lastKeptPattern.exec(text.slice(from, end));
    if (found) return from + found.index + 1;
    end = from;
  }
}
