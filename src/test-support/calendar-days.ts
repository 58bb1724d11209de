/**
 * The days from `first` to `last` ("yyyy-MM-dd"), both ends counted, worked
 * out in UTC, which has no summer time: what a daily series must show in
 * any zone.
 */
export function calendarDays(first: string, last: string): string[] {
  const utc = (text: string) => Date.UTC(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));
  const days: string[] = [];
  for (let t = utc(first); t <= utc(last); t += 86_400_000) days.push(new Date(t).toISOString().slice(0, 10));
  return days;
}

/** Periods across the changes of the clock of a zone with summer time (America/Los_Angeles, 2024). */
export const CLOCK_CHANGE_PERIODS: readonly (readonly [title: string, first: string, last: string])[] = [
  ['March, the clock put forward', '2024-03-01', '2024-03-31'],
  ['November, the clock put back', '2024-11-01', '2024-11-30'],
  ['March to November', '2024-03-01', '2024-11-30'],
  ['across a new year', '2024-10-20', '2025-03-20'],
];
