/*
 * Checks how many withdrawals an option still allows, today and in total. Each query subtracts the
 * count found in its own map from the matching limit of the option. Both maps sit on
 * RedDataService, so every test sets the ones it needs and afterEach sets them back to null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RedDataService, type HttpTixianInfoBase, type TixianCounts } from '../../src/RedEnvelope/script/service/RedDataService';

const option = (id: number, dailyCount: number, allCount: number): HttpTixianInfoBase => ({
  id,
  needMoney: 3000,
  dailyCount,
  allCount,
  type: 1,
});

describe('account data limit queries', () => {
  afterEach(() => {
    RedDataService.receivemonetdaily = null;
    RedDataService.receivemoneyall = null;
  });

  // Keys are compared as numbers, so '07' and '7.0' both match id 7 and give 3 - 2 = 1 and 10 - 9
  // = 1. The result is not held at 0: 3 - 5 gives -2.
  it.each<{ name: string; daily: TixianCounts; all: TixianCounts; today: number; total: number }>([
    { name: 'null maps leave the limits', daily: null, all: null, today: 3, total: 10 },
    { name: 'no count for the option', daily: { '8': 2 }, all: { '9': 4 }, today: 3, total: 10 },
    { name: 'a text key 7 matches id 7', daily: { '7': 1 }, all: { '7': 4 }, today: 2, total: 6 },
    { name: 'a key with leading zero still matches', daily: { '07': 2 }, all: { '7.0': 9 }, today: 1, total: 1 },
    { name: 'counts above the limit go negative', daily: { '7': 5 }, all: { '7': 12 }, today: -2, total: -2 },
  ])('$name', ({ daily, all, today, total }) => {
    RedDataService.receivemonetdaily = daily;
    RedDataService.receivemoneyall = all;
    const o = option(7, 3, 10);
    expect(RedDataService.checkistodaycantixian(o)).toBe(today);
    expect(RedDataService.checkiscancreate(o)).toBe(total);
  });

  it('takes the first key whose number is the id', () => {
    // Both keys equal 7 as numbers. JavaScript lists the integer-like key '7' first in any case,
    // so the result is 3 - 1 = 2 and the counts are not added up.
    RedDataService.receivemonetdaily = { '7': 1, '7.0': 3 };
    expect(RedDataService.checkistodaycantixian(option(7, 3, 10))).toBe(2);
  });

  it('reads today and total counts from their own maps', () => {
    RedDataService.receivemonetdaily = { '7': 1 };
    RedDataService.receivemoneyall = { '7': 0 };
    // Swapped maps would give 1 and 4 here instead of 0 and 5.
    expect(RedDataService.checkistodaycantixian(option(7, 1, 5))).toBe(0);
    expect(RedDataService.checkiscancreate(option(7, 1, 5))).toBe(5);
  });
});
