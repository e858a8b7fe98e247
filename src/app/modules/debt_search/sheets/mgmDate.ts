const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date and time in ISO 8601 extended form without an offset: "2024-03-05T14:07:09.123". */
export function localIsoDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?/;

/** Reads a local date and time written as above (any number of fractional digits); nothing when it is not one. */
export function parseLocalIsoDateTime(text: string): Date | undefined {
  const m = LOCAL_ISO.exec(text);
  if (!m) return undefined;
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const d = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6] ?? 0),
    ms,
  );
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `from` to `to`, truncated (negative when `from` lies ahead). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}
