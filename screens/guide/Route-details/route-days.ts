/** The "活动天数" value of a route: calendar days from start to end, both counted. */

/** The local calendar day of a "yyyy-MM-dd..." text as a day number, or undefined. */
function dayNumber(text: string | null | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const time = Date.UTC(y, m - 1, d);
  const date = new Date(time);
  // 2024-02-31 and the like are no days.
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return undefined;
  return time / 86_400_000;
}

/**
 * A trip from 08-02 07:00 to 08-04 19:00 lasts three days. Empty when either time is
 * missing or not a date, or when the end lies before the start.
 */
export function activityDays(start: string | null | undefined, end: string | null | undefined): string {
  const from = dayNumber(start);
  const to = dayNumber(end);
  if (from === undefined || to === undefined || to < from) return '';
  return `${to - from + 1}天`;
}
