// Date helpers of the economy sample data: dates are laid out relative to the time the module loads,
// so memberships, time slots and income always look current.
export const DAY_MS = 86_400_000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local calendar day "YYYY-MM-DD" of a time in milliseconds. */
export function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Start of the local calendar day of a time, in milliseconds. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The start of the local day `offset` calendar days after the day of `ms`. */
export function dayAfter(ms: number, offset: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset).getTime();
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the server writes its dates. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${dayKey(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "DD/MM/YYYY" in local time. */
export function dmy(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}
