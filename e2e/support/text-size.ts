// The phone's text size setting in the preview: a small phone's screen, and every
// text of the app at 200 %, as Android scales it. Used by the text-size tests and
// by the docs' screenshots of them.
import type { Page } from 'playwright-core';

const textScale = 2;
/** What a 320 × 568 phone leaves the app between its bars. */
export const portrait = { width: 320, height: 496 };

/** Makes the preview's phone give the app `area`. */
export async function resizePhone(
  page: Page,
  area: { width: number; height: number },
): Promise<void> {
  const screen = await page.getByTestId('phone-screen').boundingBox();
  const phone = await page.getByTestId('phone').boundingBox();
  if (!screen || !phone) throw new Error('The phone frame is not there');
  await page.getByTestId('phone').evaluate(
    (element, size) => {
      element.style.width = `${size.width}px`;
      element.style.height = `${size.height}px`;
    },
    {
      width: area.width + phone.width - screen.width,
      height: area.height + phone.height - screen.height,
    },
  );
}

/** Scales every text of the app that is not scaled yet, as Android's text size setting does. */
export async function scaleText(page: Page): Promise<void> {
  await page.getByTestId('phone-screen').evaluate((screen, by) => {
    const texts = Array.from(screen.querySelectorAll<HTMLElement>('*:not([data-scaled])')).filter(
      (element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
    );
    // Read before any is changed: an inner text inherits from an outer one.
    const styles = texts.map((element) => {
      const { fontSize, lineHeight, letterSpacing } = getComputedStyle(element);
      return { fontSize, lineHeight, letterSpacing };
    });
    // (No named inner function: a script run by tsx would hand the page a call
    // to a helper that the page does not have.)
    texts.forEach((element, index) => {
      const lengths = Object.entries(styles[index]).filter(([, value]) => value !== 'normal');
      for (const [property, value] of lengths) {
        element.style.setProperty(
          property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`),
          `${parseFloat(value) * by}px`,
        );
      }
      element.dataset.scaled = '';
    });
  }, textScale);
}
