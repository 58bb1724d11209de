/**
 * The tenant's servers are a Chinese chain's and keep China time: the day's
 * records, "today" and every "yyyy-MM-dd HH:mm:ss" a service writes are
 * Asia/Shanghai wall-clock times, as the client reads them. The services
 * write them with Date's local getters, so the fake tenant's process keeps
 * that zone whatever the machine's is: `npm start` on a machine in UTC wrote
 * the day's write-offs eight hours early, of the day before until 08:00.
 * The tenant's app imports this first, before any service reads the clock;
 * a module that tells China's day or time without the app (the demo's
 * calendar, built by the scenarios) imports it as well.
 */
export const TENANT_TIME_ZONE = 'Asia/Shanghai';

// Node takes a zone set at run time for every Date read after it.
process.env.TZ = TENANT_TIME_ZONE;

const pad = (n: number) => String(n).padStart(2, '0');

/** The China-time date "yyyy-MM-dd" of an instant. */
export function chinaDay(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The China-time "yyyy-MM-dd HH:mm:ss" of an instant. */
export function chinaDateTime(at: Date = new Date()): string {
  return `${chinaDay(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}
