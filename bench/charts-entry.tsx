// Loaded into Chromium by charts.bench.ts: the time chart drawn by ECharts
// in a real page, its chunk loaded beforehand.
import { addDays } from 'date-fns';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ChartItem, ChartPageCountType, ChartValueItem, TimeChartWidget } from '../src/charts';
import { seededRandom } from '../src/charts/chart-demos';
import { loadECharts } from '../src/charts/echarts-plot';

function series(days: number): ChartItem[] {
  const random = seededRandom(days);
  const start = new Date(2024, 0, 1);
  const points = (scale: number) =>
    Array.from({ length: days }, (_, i) => {
      const time = addDays(start, i);
      return new ChartValueItem({ id: String(i), name: String(i), time, value: Math.round(random() * scale) });
    });
  return [new ChartItem('销售额', points(10000), { moneyFormat: true }), new ChartItem('会员数', points(100), { enableSecondaryMeasureAxis: true })];
}

let root: Root | null = null;
let box: HTMLDivElement | null = null;

/** Resolves at the first change of the plot's drawing after `arm` (ECharts draws synchronously in setOption). */
function nextDrawing(container: HTMLElement): Promise<number> {
  return new Promise((done) => {
    const observer = new MutationObserver(() => {
      const plot = container.matches('[data-chart-ready="true"]') ? container.querySelector('svg') : container.querySelector('[data-chart-ready="true"] svg');
      if (plot && plot.querySelector('path')) {
        observer.disconnect();
        done(performance.now());
      }
    });
    observer.observe(container, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

async function mount(days: number, paged: boolean): Promise<number> {
  unmount();
  box = document.createElement('div');
  box.style.width = '390px';
  document.body.appendChild(box);
  const drawn = nextDrawing(box);
  const started = performance.now();
  root = createRoot(box);
  flushSync(() =>
    root!.render(
      <TimeChartWidget
        colorList={[0xff1569fe, 0xff00c200]}
        dataList={series(days)}
        unit="金额(元)"
        secondaryUnit="人数(人)"
        pageCountType={paged ? ChartPageCountType.oneMonth : ChartPageCountType.custom}
        animation={false}
      />,
    ),
  );
  return (await drawn) - started;
}

function unmount(): void {
  root?.unmount();
  box?.remove();
  root = null;
  box = null;
}

/** Milliseconds from the next pointer move to the redrawn plot. */
function timeNextStep(): Promise<number> {
  return new Promise((done) => {
    window.addEventListener(
      'pointermove',
      () => {
        const started = performance.now();
        // Only the plot's own drawing counts: the window marker moves in the same commit, before ECharts redraws.
        const plot = box!.querySelector<HTMLElement>('[data-chart-ready="true"]')!;
        void nextDrawing(plot).then((at) => done(at - started));
      },
      { capture: true, once: true },
    );
  });
}

Object.assign(window, { chartsBench: { ready: () => loadECharts().then(() => true), mount, unmount, timeNextStep } });
