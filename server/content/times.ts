// Server times as records carry them (ISO 8601 UTC with milliseconds, which also sort as text)
// and the "from" times of incremental answers.

/** The server's form of a time: 24 characters ending in "Z", for instance 2026-12-22T08:00:00.000Z. */
export function serverTime(date: Date): string {
  return date.toISOString();
}

const FROM_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?Z$/;

/**
 * A "from" time in the server's form, or undefined when the text is not a real UTC time. Fewer
 * than three decimals, or none, are accepted; a date that does not exist (2026-02-30) is not.
 */
export function parseFromTime(text: string): string | undefined {
  const match = FROM_TIME.exec(text);
  if (!match) return undefined;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return undefined;
  const [, year, month, day, hour, minute, second] = match;
  const same =
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() + 1 === Number(month) &&
    date.getUTCDate() === Number(day) &&
    date.getUTCHours() === Number(hour) &&
    date.getUTCMinutes() === Number(minute) &&
    date.getUTCSeconds() === Number(second);
  return same ? serverTime(date) : undefined;
}
