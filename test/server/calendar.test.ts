// Days of the deployment's calendar: the day kept from the last call must never answer for
// a moment of another day or another offset.
import { describe, expect, it } from 'vitest';
import { dayOf } from '../../server/time/calendar';

const plainDay = (now: number, offsetMinutes: number) => new Date(now + offsetMinutes * 60_000).toISOString().slice(0, 10);

describe('calendar day', () => {
  it('changes exactly at midnight of the offset, back and forth, and follows a change of offset', () => {
    const midnight = Date.UTC(2030, 0, 10) - 480 * 60_000; // 2030-01-10 00:00 at UTC+8
    const moments = [midnight - 1, midnight, midnight + 1, midnight - 1, midnight + 86_399_999, midnight + 86_400_000, midnight, -1, 0];
    for (const offset of [480, 0, -300, 480]) {
      for (const now of moments) expect(dayOf(now, offset), `${now} at ${offset}`).toBe(plainDay(now, offset));
    }
    expect(dayOf(midnight - 1, 480)).toBe('2030-01-09');
    expect(dayOf(midnight, 480)).toBe('2030-01-10');
  });
});
