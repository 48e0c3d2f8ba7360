// A small phone's screen for the preview, for the text-size tests and the docs'
// pictures of them (the text size itself is the preview's setting: see
// src/preview/text-size.ts).
import type { Page } from 'playwright-core';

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
