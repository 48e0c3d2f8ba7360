// The phone frame's back button and the Escape key as the system back press:
// back through the shop's history first, then the exit notice, then leaving.

import {
  appSession,
  notice,
  openShop,
  pressBack,
  shopOrigin,
  startPath,
  waitForShopAddress,
  waitForSplashGone,
  type AppPage,
} from './support/app';
import { pressBackAgainText } from '../src/theme/texts';

const session = appSession();

describe.each([
  ['the back button', pressBack],
  ['the Escape key', (page: AppPage['page']) => page.keyboard.press('Escape')],
])('back by %s', (_how, back) => {
  it('steps back through the pages visited in the shop, without a notice', async () => {
    const { page, shop } = await openShop(session);
    await shop.getByRole('link', { name: /Mossline desk lamp/ }).click();
    await shop.getByRole('heading', { name: 'Mossline desk lamp' }).waitFor();
    await shop.getByRole('link', { name: 'Back to all lamps' }).click();
    await waitForShopAddress(page, new RegExp(`${escape(startPath)}$`));

    await back(page);
    await waitForShopAddress(page, /\/products\/mossline\.html$/);
    await back(page);
    await waitForShopAddress(page, new RegExp(`^${escape(shopOrigin() + startPath)}$`));

    expect(await notice(page, pressBackAgainText).count()).toBe(0);
    expect(await page.getByTestId('closed-screen').count()).toBe(0);
  });

  it('asks for a second press with no history left, and leaves on the second press', async () => {
    const { page } = await openShop(session);

    await back(page);
    await notice(page, pressBackAgainText).waitFor();
    expect(await page.getByTestId('closed-screen').count()).toBe(0);

    await back(page);
    await page.getByTestId('closed-screen').waitFor();
  });
});

describe('after leaving', () => {
  it('the closed screen starts the app again, from its splash', async () => {
    const { page } = await openShop(session);
    await pressBack(page);
    await notice(page, pressBackAgainText).waitFor();
    await pressBack(page);
    await page.getByTestId('closed-screen').waitFor();

    await page.getByTestId('start-again').click();

    await page.getByTestId('splash').waitFor();
    await waitForSplashGone(page);
    await waitForShopAddress(page, new RegExp(`${escape(startPath)}$`));
    // A new run: its first back press asks again.
    await pressBack(page);
    await notice(page, pressBackAgainText).waitFor();
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
