// The slot request of the time screen, from a day and the current time; the shell builds the first
// one before the screen's code has arrived, so this module holds plain date arithmetic only.

/** The time moved forward by one calendar day (local time), time of day kept. */
export function tomorrowOf(now: number): Date {
  const d = new Date(now);
  d.setDate(d.getDate() + 1);
  return d;
}

/** Body of the slot request: the day, and the current time when the day is tomorrow. */
export function slotsRequest(registerDate: Date, now: number): { register_date: number; start_time: number | null } {
  const t = tomorrowOf(now);
  const tomorrow = registerDate.getDate() === t.getDate() && registerDate.getMonth() === t.getMonth() && registerDate.getFullYear() === t.getFullYear();
  return { register_date: registerDate.getTime(), start_time: tomorrow ? now : null };
}

/** The request the screen opens with: tomorrow's slots from the instant the page was opened. */
export function openingSlotsRequest(openedAt: number): { register_date: number; start_time: number | null } {
  return slotsRequest(tomorrowOf(openedAt), openedAt);
}
