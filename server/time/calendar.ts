// The deployment's calendar: days and clock texts at a fixed offset from UTC.

const MS_PER_MINUTE = 60_000;

/** The moment `now` (ms) seen at `offsetMinutes` east of UTC, as a UTC date. */
function shifted(now: number, offsetMinutes: number): Date {
  return new Date(now + offsetMinutes * MS_PER_MINUTE);
}

const MS_PER_DAY = 86_400_000;

/** The day last asked for: its text and the span of moments (ms, at its offset) it covers. */
let lastDay = { offsetMinutes: NaN, from: 0, to: 0, text: '' };

/** "YYYY-MM-DD" of `now` (ms) in the deployment's calendar. */
export function dayOf(now: number, offsetMinutes: number): string {
  const local = now + offsetMinutes * MS_PER_MINUTE;
  const last = lastDay;
  if (offsetMinutes === last.offsetMinutes && local >= last.from && local < last.to) return last.text;
  const from = Math.floor(local / MS_PER_DAY) * MS_PER_DAY;
  const text = shifted(now, offsetMinutes).toISOString().slice(0, 10);
  lastDay = { offsetMinutes, from, to: from + MS_PER_DAY, text };
  return text;
}

/** "YYYY-MM-DD HH:mm" of `now` (ms) in the deployment's calendar. */
export function timeText(now: number, offsetMinutes: number): string {
  const iso = shifted(now, offsetMinutes).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;
}
