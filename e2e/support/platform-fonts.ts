// Which fonts Chromium really draws each text with, from its devtools: the
// family names of the font files behind every text under an element; and which
// characters none of the fonts has, which Chromium draws as a box in the
// first font without saying so.
import type { Page } from 'playwright-core';

const probe = 'data-font-probe';
// A face of one weight names itself by the family and, but for regular and
// bold, its weight: "Roboto Medium".
const weightNames = ['Thin', 'ExtraLight', 'Light', 'Medium', 'SemiBold', 'ExtraBold', 'Black'];

const ofFamily = (name: string, families: readonly string[]) =>
  families.some(
    (family) => name === family || weightNames.some((weight) => name === `${family} ${weight}`),
  );

/**
 * "text: family" for each text drawn under `selector`, in whole or in part, in
 * a family not in `families`, and "text: no glyph for c" for each character of
 * it outside `characters` (the code points those families have).
 */
export async function textsInOtherFonts(
  page: Page,
  selector: string,
  families: readonly string[],
  characters: ReadonlySet<number>,
): Promise<string[]> {
  const texts = await page.locator(selector).evaluate((root, attribute) => {
    const found: string[] = [];
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent?.trim())
        .join(' ')
        .trim();
      // Only what is drawn (not, say, a <noscript>).
      if (!text || element.getClientRects().length === 0) continue;
      element.setAttribute(attribute, String(found.length));
      found.push(text);
    }
    return found;
  }, probe);
  if (texts.length === 0) throw new Error(`No text under ${selector}`);

  const devtools = await page.context().newCDPSession(page);
  try {
    await devtools.send('DOM.enable');
    await devtools.send('CSS.enable');
    const { root } = await devtools.send('DOM.getDocument');
    const { nodeIds } = await devtools.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${probe}]`,
    });
    const outside: string[] = [];
    for (const nodeId of nodeIds) {
      const { attributes } = await devtools.send('DOM.getAttributes', { nodeId });
      const text = texts[Number(attributes[attributes.indexOf(probe) + 1])];
      const { fonts } = await devtools.send('CSS.getPlatformFontsForNode', { nodeId });
      if (fonts.length === 0) outside.push(`${text}: no font`);
      const missing = new Set(
        Array.from(text).filter((c) => !/\s/.test(c) && !characters.has(c.codePointAt(0)!)),
      );
      for (const c of missing) outside.push(`${text}: no glyph for ${c}`);
      for (const { familyName } of fonts) {
        if (!ofFamily(familyName, families)) outside.push(`${text}: ${familyName}`);
      }
    }
    return outside;
  } finally {
    await devtools.detach();
  }
}
