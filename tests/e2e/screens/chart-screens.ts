import type { Locator, Page } from 'playwright-core';
import { ControlsGallery } from './gallery-screens';

/** The chart demo page ("图表演示") of the harness gallery. */
export class ChartDemo {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('chart-demo');
  readonly chart = (id: string) => this.page.getByTestId(id);
  readonly legend = (chart: string) => this.chart(chart).getByTestId('chart-legend').locator('[data-testid^="chart-legend-"]');
  readonly legendEntry = (chart: string, name: string) => this.chart(chart).getByTestId(`chart-legend-${name}`);
  readonly plot = (chart: string) => this.chart(chart).getByTestId('chart-plot');
  readonly overview = (chart: string) => this.chart(chart).getByTestId('chart-overview');
  readonly marker = (chart: string) => this.chart(chart).getByTestId('chart-window-marker');
  readonly dayMenu = (chart: string) => this.chart(chart).getByTestId('chart-day-menu');
  /** The category labels ECharts drew along the bottom (or the left of lying bars). */
  readonly svgTexts = (chart: string) => this.plot(chart).locator('svg text');
  readonly bubble = (chart: string) => this.plot(chart).locator('.chart-bubble [data-role="bubble"]');

  async open(baseUrl: string): Promise<void> {
    const gallery = new ControlsGallery(this.page);
    await gallery.open(baseUrl);
    await (await gallery.show('pages')).getByTestId('open-chart-demo').click();
    await this.root().waitFor();
  }

  /** Brings a chart into view and waits until ECharts drew it. */
  async show(id: string): Promise<Locator> {
    const chart = this.chart(id);
    await chart.scrollIntoViewIfNeeded();
    await chart.locator('[data-chart-ready="true"]').first().waitFor();
    return chart;
  }

  /** Taps the plot at a share of its width and height. */
  async tapPlot(chart: string, xShare: number, yShare = 0.5): Promise<void> {
    const box = await this.plot(chart).boundingBox();
    if (!box) throw new Error(`no plot in ${chart}`);
    await this.page.touchscreen.tap(box.x + box.width * xShare, box.y + box.height * yShare);
  }
}
