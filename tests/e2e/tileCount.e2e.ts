import { expect, type Locator, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { tile } from './locators';

const luminance = (r: number, g: number, b: number): number => {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The contrast of a text's colour against what is drawn behind it, from a screenshot: the text is
 * made transparent for the shot, so every pixel of its box is backing. The lowest contrast over
 * those pixels (bar the lowest 1 %, a few stray pixels) is what a reader gets at worst.
 */
async function textContrast(page: Page, text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded();
  const measured = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    const color = getComputedStyle(element).color;
    (element as HTMLElement).style.color = 'transparent';
    return { box: { x: box.x, y: box.y, width: box.width, height: box.height }, color };
  });
  const shot = await page.screenshot({ clip: measured.box, animations: 'disabled' });
  await text.evaluate((element) => ((element as HTMLElement).style.color = ''));
  const [r, g, b] = measured.color.match(/[\d.]+/g)!.map(Number) as [number, number, number];
  const textLuminance = luminance(r, g, b);
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const ratios: number[] = [];
  for (let i = 0; i < data.length; i += info.channels)
    ratios.push(contrast(textLuminance, luminance(data[i]!, data[i + 1]!, data[i + 2]!)));
  ratios.sort((x, y) => x - y);
  return ratios[Math.floor(ratios.length * 0.01)]!;
}

test('the picture count on every tile reads at 4.5 : 1 or better, in its own colour', async ({ page }) => {
  // No native ad: the six tiles stand in three rows.
  await page.goto('/?ads=fail');
  for (const n of [1, 2, 3, 4, 5, 6]) {
    const gallery = tile(page, `Gallery ${n}`);
    const count = gallery.getByText('15', { exact: true });
    await expect(count).toBeVisible();
    // Measured on the cover as drawn.
    await expect
      .poll(() =>
        gallery.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeTruthy();
    // The configured colour: black.
    await expect(count).toHaveCSS('color', 'rgb(0, 0, 0)');
    expect(await textContrast(page, count), `Gallery ${n}`).toBeGreaterThanOrEqual(4.5);
  }
});
