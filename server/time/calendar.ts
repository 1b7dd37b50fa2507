// The deployment's calendar: days and clock texts at a fixed offset from UTC.

const MS_PER_MINUTE = 60_000;

/** The moment `now` (ms) seen at `offsetMinutes` east of UTC, as a UTC date. */
function shifted(now: number, offsetMinutes: number): Date {
  return new Date(now + offsetMinutes * MS_PER_MINUTE);
}

/** "YYYY-MM-DD" of `now` (ms) in the deployment's calendar. */
export function dayOf(now: number, offsetMinutes: number): string {
  return shifted(now, offsetMinutes).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:mm" of `now` (ms) in the deployment's calendar. */
export function timeText(now: number, offsetMinutes: number): string {
  const iso = shifted(now, offsetMinutes).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;
}
