import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { title } from './locators';

const heart = (page: Page) => page.getByRole('button', { name: 'Favourite', exact: true });

/** How many `ion-toast` elements are still alive after a full garbage collection, in or out of the page. */
async function liveToasts(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const objectGroup = 'toast-count';
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: "customElements.get('ion-toast').prototype",
    objectGroup,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId!,
    objectGroup,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  // The list itself would otherwise keep them alive for the next count.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return result.value as number;
}

test('snack bars that have gone are released, however many were shown', async ({ page, context }) => {
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page.getByRole('button', { name: /^Imagee \(86\),/ }).click();
  await expect(title(page)).toHaveText('Imagee (86)');
  const cdp = await context.newCDPSession(page);

  const taps = 12;
  for (let n = 0; n < taps; n++) {
    const message = n % 2 === 0 ? 'Added to favourites' : 'Removed from favourites';
    await heart(page).click();
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
  }
  // The last one goes by itself after its four seconds.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => liveToasts(cdp), { timeout: 10_000 }).toBe(0);
});
