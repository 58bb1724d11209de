// The one door to ECharts: only the parts the kit draws with are registered,
// so that this chunk stays small, and it is imported only dynamically, so
// that no edition's first screen carries it.
import { BarChart, CustomChart, PieChart } from 'echarts/charts';
import { AxisPointerComponent, GridComponent, TooltipComponent } from 'echarts/components';
import { graphic, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { buildSmoothLinePath, SMOOTH_LINE_SHAPE, startingPoints, type SmoothLineShape } from './smooth-line-shape';

use([BarChart, PieChart, CustomChart, GridComponent, TooltipComponent, AxisPointerComponent, SVGRenderer]);

const SmoothLine = graphic.extendShape({
  type: SMOOTH_LINE_SHAPE,
  shape: { points: [], zero: 0, width: 1.5, area: false, lying: false } satisfies SmoothLineShape,
  buildPath: (ctx, shape) => buildSmoothLinePath(ctx, shape as SmoothLineShape),
});
interface LineElement {
  shape: SmoothLineShape;
  animateFrom(from: { shape?: Partial<SmoothLineShape> } | undefined, config: unknown, props?: unknown): void;
}
const line = SmoothLine.prototype as unknown as LineElement;
const animateFrom = line.animateFrom;
// ECharts moves a line to new points from the points it had, and the points a longer line gains from their final
// place: those start at the old line's end instead.
line.animateFrom = function (this: LineElement, from, config, props) {
  if (from?.shape?.points != null) from.shape.points = startingPoints(from.shape.points, this.shape.points, this.shape.lying);
  animateFrom.call(this, from, config, props);
};
graphic.registerShape(SMOOTH_LINE_SHAPE, SmoothLine);

export { init };
