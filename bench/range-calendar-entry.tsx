// Loaded into Chromium by range-calendar.bench.ts: the calendar range picker
// over 2010-01-01 to 2050-01-01, as the developer area's date page opens it,
// beside antd-mobile's calendar given the whole span (every month drawn).
import { CalendarPicker, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { RangeCalendarPicker } from '../src/controls/date/range-calendar-picker';

const MIN = new Date(2010, 0, 1);
const MAX = new Date(2050, 0, 1);

type Kind = 'window' | 'whole';

let root: Root | null = null;
let box: HTMLDivElement | null = null;

/** The time at the frame after `seen` first holds (watched from now on). */
function frameAfter(seen: () => boolean): Promise<number> {
  return new Promise((done) => {
    const finish = () => requestAnimationFrame(() => done(performance.now()));
    if (seen()) return finish();
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      finish();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

function close(): void {
  root?.unmount();
  box?.remove();
  root = null;
  box = null;
}

const enabledDays = () => [...document.querySelectorAll<HTMLElement>('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)')].filter((c) => c.textContent !== '');

/** From the picker asked for to the frame after its days show; the picker stays open. */
async function open(kind: Kind): Promise<number> {
  close();
  box = document.createElement('div');
  document.body.appendChild(box);
  const shown = frameAfter(() => enabledDays().length > 0);
  const started = performance.now();
  root = createRoot(box);
  const picker =
    kind === 'window' ? (
      <RangeCalendarPicker visible getContainer={null} min={MIN} max={MAX} title="选择日期范围" confirmText="确定" />
    ) : (
      <CalendarPicker visible getContainer={null} selectionMode="range" min={MIN} max={MAX} title="选择日期范围" confirmText="确定" />
    );
  flushSync(() => root!.render(<ConfigProvider locale={zhCN}>{picker}</ConfigProvider>));
  return (await shown) - started;
}

/** From a tap on the `n`-th day of this month (or the last month drawn, `last`) to the frame after it is marked. */
async function tap(n: number, last = false): Promise<number> {
  const month = last ? [...document.querySelectorAll<HTMLElement>('[data-year-month]')].at(-1) : document.querySelector<HTMLElement>(`[data-year-month="${new Date().getFullYear()}-${new Date().getMonth() + 1}"]`);
  const day = month?.querySelectorAll<HTMLElement>('.adm-calendar-picker-view-cell-date')[n]?.parentElement;
  if (!day) throw new Error(`no day ${n + 1} in this month`);
  const marked = frameAfter(() => day.classList.contains('adm-calendar-picker-view-cell-selected'));
  const started = performance.now();
  day.click();
  return (await marked) - started;
}

const drawnMonths = () => document.querySelectorAll('[data-year-month]').length;

/** Scrolls the list to its end `times` times, a frame apart (each nears the end, and the window grows); the months drawn then. */
async function scrollOn(times: number): Promise<number> {
  const body = document.querySelector<HTMLElement>('.adm-calendar-picker-view-body');
  for (let i = 0; i < times && body; i++) {
    body.scrollTop = body.scrollHeight;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }
  return drawnMonths();
}

(window as unknown as { calendarBench: unknown }).calendarBench = { open, tap, close, scrollOn, months: drawnMonths };
