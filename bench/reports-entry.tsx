// Loaded into Chromium by reports.bench.ts: the goods-sales report's trend and
// the new-member trend, from the reply's text to the drawn chart, through the
// report pages' own code.
import { addDays } from 'date-fns';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { loadECharts } from '../src/charts/echarts-plot';
import { TopDateType } from '../src/controls/date/date-types';
import { getEntitiesFromMapList } from '../src/base/json/base-entity';
import { GoodsSalesTrendChart, trendChartOf } from '../src/erp/pages/data-report/goods-sales-trend';
import { DailySalesByMonthEntity } from '../src/erp/entity/daily-sales-by-month-entity';
import { NewMemberTrendChart } from '../src/erp/pages/new-member/new-member-development-page';
import { initNewMemberChart } from '../src/erp/pages/new-member/new-member-development-rules';

const pad = (n: number) => String(n).padStart(2, '0');

/** The trend reply of a range of `days` days from 2026-01-01: three series, a point every day. */
function reply(days: number): { text: string; start: string; end: string } {
  const start = new Date(2026, 0, 1);
  const key = (i: number) => {
    const d = addDays(start, i);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  const points = (scale: number) => Array.from({ length: days }, (_, i) => ({ dataKey: key(i), dataNumber: Math.round(((i * 7919) % 997) * scale) / 100 }));
  const map = { salesMoney: points(900), profit: points(280), memSalesActive: points(3) };
  return { text: JSON.stringify({ success: true, code: 200, info: '成功', data: { map } }), start: key(0), end: key(days - 1) };
}

let root: Root | null = null;
let box: HTMLDivElement | null = null;

/** Resolves at the first drawing of the plot's paths (ECharts draws in setOption). */
function nextDrawing(container: HTMLElement): Promise<number> {
  return new Promise((done) => {
    const observer = new MutationObserver(() => {
      const plot = container.querySelector('[data-chart-ready="true"] svg');
      if (plot && plot.querySelector('path')) {
        observer.disconnect();
        done(performance.now());
      }
    });
    observer.observe(container, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** Milliseconds from the reply's text to the drawn trend of a custom range of `days` days. */
async function draw(days: number): Promise<number> {
  unmount();
  const { text, start, end } = reply(days);
  box = document.createElement('div');
  box.style.width = '366px';
  document.body.appendChild(box);
  const drawn = nextDrawing(box);
  const started = performance.now();
  const data = (JSON.parse(text) as { data: { map: unknown } }).data.map;
  const chart = trendChartOf(data, start, end, TopDateType.custom, true);
  root = createRoot(box);
  flushSync(() => root!.render(<GoodsSalesTrendChart chart={chart} showProfit animation={false} />));
  return (await drawn) - started;
}

/** The daily new members of `days` days from 2026-01-01, in the ERP envelope: a row every day. */
function newMemberReply(days: number): { text: string; start: string; end: string } {
  const start = new Date(2026, 0, 1);
  const key = (i: number) => {
    const d = addDays(start, i);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  const rows = Array.from({ length: days }, (_, i) => ({ salesDate: key(i), curRegCount: (i * 7919) % 37, curValidCount: (i * 7919) % 23, curBuySuperCount: (i * 7919) % 5 }));
  return { text: JSON.stringify({ packageHead: { returnCode: '0000', returnMsg: '操作成功' }, packageBody: rows }), start: key(0), end: key(days - 1) };
}

/** Milliseconds from the reply's text to the drawn new-member trend (three series) of a custom range of `days` days. */
async function drawNewMembers(days: number): Promise<number> {
  unmount();
  const { text, start, end } = newMemberReply(days);
  box = document.createElement('div');
  box.style.width = '366px';
  document.body.appendChild(box);
  const drawn = nextDrawing(box);
  const started = performance.now();
  const rows = getEntitiesFromMapList((JSON.parse(text) as { packageBody: unknown }).packageBody, DailySalesByMonthEntity.getEntityFromMap);
  const chart = initNewMemberChart(rows, start, end);
  root = createRoot(box);
  flushSync(() => root!.render(<NewMemberTrendChart chart={chart} animation={false} />));
  return (await drawn) - started;
}

function unmount(): void {
  root?.unmount();
  box?.remove();
  root = null;
  box = null;
}

Object.assign(window, { reportsBench: { ready: () => loadECharts().then(() => true), draw, drawNewMembers, unmount } });
