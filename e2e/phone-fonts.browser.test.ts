// Every text of the preview is drawn in the phone's fonts (Roboto, Noto Serif),
// whatever fonts the machine has: the Chromium that the project starts can find
// no other, and the preview's build brings the same ones as web fonts.
import { readFileSync } from 'node:fs';

import { phoneCharacters, phoneFamilyNames } from '../preview/phone-fonts';
import { woffToSfnt } from '../preview/woff';
import { pressBackAgainText } from '../src/theme/texts';
import { appSession, notice, openShop, pressBack, showOffline } from './support/app';
import { textsInOtherFonts } from './support/platform-fonts';

const session = appSession();
const otherFonts = (page: Parameters<typeof textsInOtherFonts>[0]) =>
  textsInOtherFonts(page, 'body', phoneFamilyNames, phoneCharacters());

/** Roboto under another family name: a font the phone does not have. */
function strangerFont(): string {
  const font = woffToSfnt(
    readFileSync(require.resolve('@fontsource/roboto/files/roboto-latin-400-normal.woff')),
  );
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index++) {
    const entry = 12 + index * 16;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const start = font.readUInt32BE(entry + 8);
    const names = font.subarray(start, start + font.readUInt32BE(entry + 12));
    for (const [from, to] of [
      [Buffer.from('Roboto', 'latin1'), Buffer.from('Ztrang', 'latin1')],
      [Buffer.from('Roboto', 'utf16le').swap16(), Buffer.from('Ztrang', 'utf16le').swap16()],
    ]) {
      for (let at = names.indexOf(from); at !== -1; at = names.indexOf(from, at)) {
        to.copy(names, at);
      }
    }
  }
  return font.toString('base64');
}

describe("the preview's fonts", () => {
  it('draws the splash, the notice, the closed screen and the frame in them', async () => {
    const app = await session.open({ holdStart: true });
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    expect(await otherFonts(page)).toEqual([]);
    await app.releaseStart();

    const shop = await openShop(session);
    await pressBack(shop.page);
    await notice(shop.page, pressBackAgainText).waitFor();
    expect(await otherFonts(shop.page)).toEqual([]);
    await pressBack(shop.page);
    await shop.page.getByTestId('closed-screen').waitFor();
    expect(await otherFonts(shop.page)).toEqual([]);
  });

  it('draws the offline screen in them', async () => {
    const { page } = await openShop(session);
    await showOffline(page);
    expect(await otherFonts(page)).toEqual([]);
  });

  it("brings the faces the splash uses as web fonts, so any browser shows the phone's", async () => {
    const app = await session.open({ holdStart: true });
    await app.page.getByTestId('splash').waitFor();
    const loaded = await app.page.evaluate(async () => {
      await document.fonts.ready;
      const faces: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') {
          faces.push(`${face.family.replaceAll('"', '')} ${face.weight} ${face.style}`);
        }
      });
      return faces;
    });
    // The title's 800 is drawn in Noto Serif's bold, the phone's boldest serif.
    expect(loaded).toEqual(
      expect.arrayContaining(['Noto Serif 700 normal', 'Roboto 600 normal', 'Roboto 400 italic']),
    );
    await app.releaseStart();
  });

  it("finds no font of the machine's, whatever family a page asks for", async () => {
    const { page } = await session.open();
    const families = [
      '"DejaVu Sans"',
      '"DejaVu Serif"',
      '"Liberation Serif"',
      '"Noto Sans"',
      'Arial',
      '"Times New Roman"',
      'sans-serif',
      'serif',
      'monospace',
      'system-ui',
      'cursive',
    ];
    await page.setContent(
      families.map((family) => `<p style="font: 700 16px ${family}">${family} Åé ₹ Ж</p>`).join(''),
    );
    expect(await otherFonts(page)).toEqual([]);
  });

  it('reports a text drawn in a font outside them, and a character none of them has', async () => {
    const { page } = await session.open();
    await page.setContent(
      `<style>@font-face { font-family: Stranger; src: url(data:font/ttf;base64,${strangerFont()}); }</style>` +
        '<p style="font-family: Stranger">Quorella</p><p>Lumenbrae</p><p>Back ◀</p>',
    );
    await page.evaluate(() => document.fonts.ready);
    // Chromium says the box for ◀ is Roboto's: only the character maps tell.
    expect(await otherFonts(page)).toEqual(['Quorella: Ztrang', 'Back ◀: no glyph for ◀']);
  });
});
