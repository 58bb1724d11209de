import { describe, expect, it } from 'vitest';
import { CommonPagesHome, ProvinceMapScreen } from './screens/common-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

describe('province map in Chromium', () => {
  it('selects by a tap on a province and by its name, zooms to 2.5 and drags only to its edges', async () => {
    const home = new CommonPagesHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.tap('open-province-map');
    const map = new ProvinceMapScreen(e2e.page);
    await map.settled();

    // The canvas is painted at the device's pixel ratio (3 here).
    const canvas = await map.layer().locator('canvas').evaluate((c: HTMLCanvasElement) => ({ width: c.width, css: c.clientWidth, height: c.height }));
    expect(canvas.width).toBe(canvas.css * 3);
    expect(canvas.height).toBeGreaterThan(900);

    // A tap inside 四川, below its name.
    const areaBox = (await map.area().boundingBox())!;
    const sichuan = (await map.label('四川').boundingBox())!;
    await map.tapAt(sichuan.x - areaBox.x + sichuan.width / 2, sichuan.y - areaBox.y + sichuan.height + 14);
    await map.panel().filter({ hasText: '四川' }).waitFor();
    await map.panel().filter({ hasText: '¥176,300' }).waitFor();
    // The sea east of 台湾 clears it.
    await map.tapAt(areaBox.width - 8, areaBox.height - 30);
    await map.panel().waitFor({ state: 'detached' });

    // 香港 is too small to hit: its name selects it, and a second tap on the name clears it.
    await map.label('香港').click();
    await map.panel().filter({ hasText: '香港' }).waitFor();
    await map.panel().filter({ hasText: '销售额：--' }).waitFor();
    await map.label('香港').click();
    await map.panel().waitFor({ state: 'detached' });

    // At scale 1 the map does not move.
    await map.drag([200, 150], [-80, -60]);
    expect(await map.state()).toEqual({ scale: 1, x: 0, y: 0 });

    for (let i = 0; i < 8; i++) await map.zoomOut();
    const zoomed = await map.state();
    expect(zoomed.scale).toBe(2.5);

    const { mapWidth, mapHeight } = { mapWidth: 559.122 * 0.65, mapHeight: 468.718 * 0.65 };
    await map.drag([300, 250], [-2000, -2000]);
    const far = await map.state();
    expect(far.x).toBeCloseTo(-mapWidth * 1.5, 0);
    expect(far.y).toBeCloseTo(-mapHeight * 1.5, 0);
    await map.drag([50, 50], [2000, 2000]);
    expect(await map.state()).toMatchObject({ scale: 2.5, x: 0, y: 0 });

    // Labels move with the map but keep their size.
    const before = (await map.label('浙江').boundingBox())!;
    await map.drag([200, 200], [-60, 0]);
    const after = (await map.label('浙江').boundingBox())!;
    expect(after.x).toBeCloseTo(before.x - 60, 0);
    expect(after.height).toBeCloseTo(before.height, 0);

    for (let i = 0; i < 8; i++) await map.zoomIn();
    expect(await map.state()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(e2e.consoleErrors).toEqual([]);
  });
});
