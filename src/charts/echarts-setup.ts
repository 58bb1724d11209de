// The one door to ECharts: only the parts the kit draws with are registered,
// so that this chunk stays small, and it is imported only dynamically, so
// that no edition's first screen carries it.
import { BarChart, CustomChart, PieChart } from 'echarts/charts';
import { AxisPointerComponent, GridComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([BarChart, PieChart, CustomChart, GridComponent, TooltipComponent, AxisPointerComponent, SVGRenderer]);

export { init };
