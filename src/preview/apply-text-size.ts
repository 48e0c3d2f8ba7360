// Draws the app's texts at the phone's text size setting in the preview: every
// text that appears on the app's screen gets its size, line height and letter
// spacing converted as the phone converts them (text-size.ts). The frame's own
// texts, like the phone's system bars, keep theirs.
import { spToDp, type TextSize } from './text-size';

const lengths = ['font-size', 'line-height', 'letter-spacing'] as const;

function scaleNewTexts(root: Element, size: TextSize): void {
  const texts = Array.from(root.querySelectorAll<HTMLElement>('*:not([data-text-size])')).filter(
    (element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      ),
  );
  // Read before any is changed: an inner text inherits from an outer one.
  const styles = texts.map((element) => {
    const style = getComputedStyle(element);
    return lengths.map((name) => style.getPropertyValue(name));
  });
  texts.forEach((element, index) => {
    lengths.forEach((name, at) => {
      const value = styles[index][at];
      if (value !== 'normal') {
        element.style.setProperty(name, `${spToDp(parseFloat(value), size)}px`);
      }
    });
    element.dataset.textSize = String(size.percent);
  });
}

/** From now on, scales each text that appears in the element `findScreen` gives. */
export function applyTextSize(size: TextSize, findScreen: () => Element | null): void {
  const scale = () => {
    const screen = findScreen();
    if (screen) scaleNewTexts(screen, size);
  };
  new MutationObserver(scale).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  scale();
}
