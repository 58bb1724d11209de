/*
 * Checks the chart kit on its demo page in Chromium: bar, time, lying, funnel and pie charts, and
 * when the chart library is loaded. ChartDemo finds the parts of a chart by its name, and the
 * tests read the drawn SVG itself: its texts through dayLabels, its bars by fill colour and its
 * dots by path data. Charts redraw after a touch, so most results are polled rather than read
 * once. Except for the loading test, which must come in through the gallery, the tests start from
 * openDemo.
 */
import { describe, expect, it } from 'vitest';
import { ChartDemo } from './screens/chart-screens';
import { ControlsGallery } from './screens/gallery-screens';
import { useE2E } from './support/harness';
import { touchDrag } from './support/touch';

const e2e = useE2E();

/** Category labels of the plot that read as a day ("08-01" …). */
async function dayLabels(demo: ChartDemo, chart: string): Promise<string[]> {
  const texts = await demo.svgTexts(chart).allTextContents();
  // The day is cut to its five characters, so a label that carries more text after "08-01" still
  // compares equal to the start of a bubble's title.
  return texts.filter((t) => /^\d\d-\d\d/.test(t)).map((t) => t.slice(0, 5));
}

async function openDemo(): Promise<ChartDemo> {
  const demo = new ChartDemo(e2e.page);
  await demo.open(e2e.baseUrl);
  return demo;
}

describe('chart kit in Chromium', () => {
  it('fetches ECharts only when the first chart shows', async () => {
    const fetched: string[] = [];
    // Listening starts before the gallery opens, so a chunk loaded with the first page would be
    // caught too.
    e2e.page.on('request', (request) => fetched.push(request.url()));
    const demo = new ChartDemo(e2e.page);
    const gallery = new ControlsGallery(e2e.page);
    await gallery.open(e2e.baseUrl);
    // The library's chunk; the chart kit's own views may share a chunk named after its plot box.
    expect(fetched.filter((url) => url.includes('echarts-setup'))).toEqual([]);
    await (await gallery.show('pages')).getByTestId('open-chart-demo').click();
    await demo.show('bar-demo');
    // Exactly one: a second request for the chunk would fail here as well as a missing one.
    expect(fetched.filter((url) => url.includes('echarts-setup'))).toHaveLength(1);
    // The one refused load is the gallery's missing picture.
    expect(e2e.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('bar demo: three legend entries, 7 of 31 days over the strip, the slider pages, the legend hides a series, a tap shows the bubble', async () => {
    const demo = await openDemo();
    await demo.show('bar-demo');
    expect(await demo.legend('bar-demo').allTextContents()).toEqual(['测试一', '测试二', '测试三']);
    await expect.poll(() => dayLabels(demo, 'bar-demo')).toHaveLength(7);
    // The window's first day and the marker's place are kept from before the drag, to show
    // afterwards that both moved.
    const first = await dayLabels(demo, 'bar-demo');
    await demo.overview('bar-demo').waitFor();
    const markerBefore = await demo.marker('bar-demo').boundingBox();

    // Drag the window along the strip with a finger.
    const strip = (await demo.overview('bar-demo').boundingBox())!;
    const thumb = (await demo.overview('bar-demo').locator('.adm-slider-thumb').boundingBox())!;
    // The finger starts in the middle of the thumb and ends at 60% of the strip's width; a start
    // beside the thumb would not test dragging it.
    await touchDrag(e2e.page, thumb.x + thumb.width / 2, thumb.y + thumb.height / 2, strip.x + strip.width * 0.6);
    await expect.poll(async () => (await dayLabels(demo, 'bar-demo'))[0]).not.toBe(first[0]);
    // The window moves without changing its width: still seven days after the drag.
    await expect.poll(() => dayLabels(demo, 'bar-demo')).toHaveLength(7);
    expect((await demo.marker('bar-demo').boundingBox())!.x).toBeGreaterThan(markerBefore!.x);

    // "测试一" off: dimmed, and its bars go.
    const barsOf = (color: string) =>
      demo.plot('bar-demo').locator('svg path').evaluateAll((paths, c) => paths.filter((p) => p.getAttribute('fill')?.toLowerCase() === c).length, color);
    // Bars must be seen before the series is switched off, or the later count of 0 would prove
    // nothing. The colour is given in lower case because barsOf lowers each fill before it
    // compares.
    await expect.poll(() => barsOf('#1569fe')).toBeGreaterThan(0);
    await demo.legendEntry('bar-demo', '测试一').click();
    await expect.poll(() => demo.legendEntry('bar-demo', '测试一').getAttribute('data-hidden')).toBe('true');
    await expect.poll(() => barsOf('#1569fe')).toBe(0);
    await demo.legendEntry('bar-demo', '测试一').click();
    await expect.poll(() => barsOf('#1569fe')).toBeGreaterThan(0);

    await demo.tapPlot('bar-demo', 0.3);
    const bubble = demo.bubble('bar-demo');
    await bubble.waitFor();
    // Titled with a day of the window (date and weekday on one line), one coloured row per series.
    const title = (await bubble.locator('[data-role="title"]').textContent())!.replace(/\u200B/g, '');
    // Zero-width spaces were taken out of the title above; one left inside would break this
    // pattern and the five-character cut below.
    expect(title).toMatch(/^08-\d\d 周.$/);
    expect(await dayLabels(demo, 'bar-demo')).toContain(title.slice(0, 5));
    const rows = await bubble.locator('[data-role="row"]').allTextContents();
    // Each row reads as a name, a full-width colon and a value; only the part before the colon is
    // compared.
    expect(rows.map((r) => r.split('：')[0])).toEqual(['测试一', '测试二', '测试三']);
    expect(await bubble.locator('[data-role="row"] span').count()).toBe(3);
  });

  it('time demo: opens by the month without a strip; by the week shows 7 days with one', async () => {
    const demo = await openDemo();
    await demo.show('time-demo');
    expect(await demo.dayMenu('time-demo').textContent()).toContain('按单月展示');
    expect(await demo.overview('time-demo').count()).toBe(0);
    await demo.dayMenu('time-demo').click();
    // The menu's current text and its entries can carry like words, so the entry is matched
    // exactly and the last match is taken.
    await e2e.page.getByText('按单周展示', { exact: true }).last().click();
    await demo.overview('time-demo').waitFor();
    await expect.poll(() => dayLabels(demo, 'time-demo')).toHaveLength(7);

    // A tap selects the nearest day: its bubble, and a dot of radius 4 on each of the three series.
    await demo.tapPlot('time-demo', 0.5);
    const bubble = demo.bubble('time-demo');
    await bubble.waitFor();
    const title = (await bubble.locator('[data-role="title"]').textContent())!.replace(/\u200B/g, '');
    const shown = await dayLabels(demo, 'time-demo');
    expect(shown).toContain(title.slice(0, 5));
    expect(await bubble.locator('[data-role="row"]').count()).toBe(3);
    // The SVG renderer writes a circle as a path of two arcs of its radius.
    const dots = () => demo.plot('time-demo').locator('svg path').evaluateAll((paths) => paths.filter((p) => /A4 4 0 1 1/.test(p.getAttribute('d') ?? '')).length);
    // A path counts once however many arcs it holds, so three dots give 3, not 6.
    await expect.poll(dots).toBe(3);
  });

  it('lying bars wrap long shop names', async () => {
    const demo = await openDemo();
    await demo.show('lying-demo');
    const texts = await demo.svgTexts('lying-demo').allTextContents();
    expect(texts.join('')).toContain('孕婴童生活馆');
    // A wrapped label is drawn as consecutive lines whose joined text is the name.
    const name = '孕婴童生活馆萧山区宝龙广场二期旗舰店';
    const start = texts.findIndex((t) => t.startsWith('孕婴童'));
    const lines: string[] = [];
    // Empty texts are skipped and the walk stops once the joined length reaches the name's 18
    // characters: three lines of six would end it after the third, before the next label is read.
    for (let i = start; i < texts.length && lines.join('').length < name.length; i++) if (texts[i]) lines.push(texts[i]);
    // Without this a label drawn whole on one line would pass the comparison below.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join('')).toBe(name);
  });

  it('an empty bar chart shows the empty view; the funnel shows its six stages', async () => {
    const demo = await openDemo();
    await demo.chart('empty-demo-empty').scrollIntoViewIfNeeded();
    expect(await demo.chart('empty-demo-empty').textContent()).toBe('暂无数据');
    const pyramid = demo.chart('pyramid-demo');
    await pyramid.scrollIntoViewIfNeeded();
    expect(await pyramid.getByTestId('pyramid-stage').count()).toBe(6);
    expect(await pyramid.getByTestId('pyramid-right').allTextContents()).toEqual(['测试1', '测试2', '测试3', '测试4', '测试5', '测试6']);
  });

  it('pie demo: the legend switches slices off, all off show the grey ring, a tapped slice its bubble', async () => {
    const demo = await openDemo();
    const pie = demo.chart('pie-demo');
    await pie.scrollIntoViewIfNeeded();
    // The pie is tapped by coordinates, so it must have finished drawing first.
    await pie.locator('[data-chart-ready="true"]').waitFor();
    const entries = pie.locator('[data-testid^="pie-legend-"]');
    expect(await entries.count()).toBe(10);

    const box = (await pie.getByTestId('pie-plot').boundingBox())!;
    // The ring's left side, at mid-height: always on a slice.
    await e2e.page.touchscreen.tap(box.x + box.width / 2 - 62, box.y + box.height / 2);
    await pie.getByTestId('pie-bubble').waitFor();
    // Matches a text such as "测试3：12人(10.00%)": a whole number of people and a share with two
    // decimals.
    expect(await pie.getByTestId('pie-bubble').textContent()).toMatch(/^测试\d+：\d+人\(\d+\.\d\d%\)$/);

    for (let i = 0; i < 10; i++) await entries.nth(i).click();
    await pie.getByTestId('pie-placeholder').waitFor();
    expect(await pie.getByTestId('pie-bubble').count()).toBe(0);
    // The ring is an element's border, not part of the plot, so its thickness is read from the
    // computed style.
    expect(await pie.getByTestId('pie-placeholder').evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('25px');
    expect(await entries.count()).toBe(10);
    // One slice switched on again is enough to bring the plot back.
    await entries.nth(3).click();
    await pie.getByTestId('pie-plot').waitFor();
  });
});
