/**
 * The request time appended to the gateway's log lines: empty without a
 * start time, " (响应时间850ms)" up to 1000 ms, " (响应时间1.5s)" above
 * (the seconds always with a fraction digit: 2000 ms is "2.0s").
 */
export function requestTimeText(startTimestamp: number | null | undefined, now: number = Date.now()): string {
  if (startTimestamp == null) return '';
  const n = now - startTimestamp;
  if (n <= 1000) return ` (响应时间${n}ms)`;
  const s = n / 1000;
  return ` (响应时间${Number.isInteger(s) ? s.toFixed(1) : String(s)}s)`;
}

/** A span of seconds written as hours:minutes:seconds.microseconds, as in "0:00:40.000000". */
export function durationText(seconds: number): string {
  const totalMicros = Math.round(seconds * 1_000_000);
  const sign = totalMicros < 0 ? '-' : '';
  let rest = Math.abs(totalMicros);
  const micros = rest % 1_000_000;
  rest = (rest - micros) / 1_000_000;
  const secs = rest % 60;
  rest = (rest - secs) / 60;
  const mins = rest % 60;
  const hours = (rest - mins) / 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(mins)}:${two(secs)}.${String(micros).padStart(6, '0')}`;
}
