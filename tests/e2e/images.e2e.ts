/*
 * Opens the picture list from the harness home and compares it with the image table, which is the
 * source of the expected count and paths. The checks run from cells present, to pictures settled,
 * to pixel sizes read from the browser. Sizes are read last because they mean nothing until
 * loading has ended.
 */
import { describe, expect, it } from 'vitest';
import { IMAGE_TABLE } from '../../scripts/images/image-table';
import { HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

describe('the bundled pictures in Chromium', () => {
  it('"图片一览" shows every picture of the table with its name, and each one loads', async () => {
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await e2e.page.getByTestId('open-images').click();
    const page = e2e.page.getByTestId('images-page');
    await page.waitFor();
    const cells = page.getByTestId('image-cell');
    await expect.poll(() => cells.count()).toBe(IMAGE_TABLE.size);
    // Extra cells would pass this check alone. Together with the equal count above, it means one
    // cell for each key.
    expect(await cells.evaluateAll((all) => all.map((c) => c.getAttribute('data-path')))).toEqual(expect.arrayContaining([...IMAGE_TABLE.keys()]));
    await expect.poll(() => page.getByText('icon_stock_query', { exact: true }).count()).toBe(1);
    // Wait for every picture to settle, loaded or failed, then read what each drew.
    const images = page.locator('[data-testid="image-cell"] img');
    // A failed picture is also complete, so this ends the wait but proves no success.
    await e2e.page.waitForFunction(() => [...document.querySelectorAll('[data-testid="image-cell"] img')].every((img) => (img as HTMLImageElement).complete));
    const results = await images.evaluateAll((all) =>
      all.map((img) => {
        const image = img as HTMLImageElement;
        return { path: image.closest('[data-testid="image-cell"]')?.getAttribute('data-path'), width: image.naturalWidth, height: image.naturalHeight };
      }),
    );
    // A picture that failed to load has a natural size of 0, and its path then appears in the
    // failure message.
    expect(results.filter((r) => r.width === 0 || r.height === 0)).toEqual([]);
    // The sizes are the table's: the function tiles at three pixels a point of their largest use.
    expect(results.find((r) => r.path === 'res/images/icon_allocate.png')).toMatchObject({ width: 108, height: 108 });
    expect(results.find((r) => r.path === 'packages/base_package/res/images/icon_back.png')).toMatchObject({ width: 30, height: 54 });
    expect(e2e.consoleErrors).toEqual([]);
  });

});
